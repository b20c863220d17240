// The persistent settings the Options screen edits, and their readers: each
// takes only the values the screen stores, anything else reads as the default.
import { loadSetting, saveSetting, type Units } from '../store';

export const DEFAULT_AUTOSAVE_MINUTES = 10;
export const DEFAULT_NUDGE = 1.8;
export const MAX_AUTOSAVE_MINUTES = 120;

/** The number stored under the key; the default when missing, empty, unreadable or not a number. */
export function readNumberSetting(key: string, fallback: number): number {
  const value = loadSetting<unknown>(key, null);
  if (value === null || value === undefined || value === '') return fallback;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

export function readUnits(): Units {
  const value = loadSetting<unknown>('units', 'in');
  return value === 'cm' || value === 'pt' ? value : 'in';
}

export const readStartScreen = (): boolean => readNumberSetting('startScreen', 1) === 1;
export const readSpellAsYouType = (): boolean => readNumberSetting('spellAsYouType', 1) === 1;

export function readAutosaveMinutes(): number {
  return clampMinutes(readNumberSetting('autosaveMinutes', DEFAULT_AUTOSAVE_MINUTES));
}

export function readNudgeDistance(): number {
  const value = readNumberSetting('nudge', DEFAULT_NUDGE);
  return value < 0.01 ? DEFAULT_NUDGE : value;
}

export const clampMinutes = (n: number): number => Math.min(MAX_AUTOSAVE_MINUTES, Math.max(0, n));

/** The minutes a typed AutoRecover field stands for: 0 when empty or not a number. */
export function minutesFromField(text: string): number {
  const n = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? clampMinutes(n) : 0;
}

/** The nudge a typed field stands for, in display units: 0.1 when empty or 0, at least 0.01. */
export function nudgeFromField(text: string): number {
  const n = text.trim() === '' ? 0 : Number(text);
  if (!Number.isFinite(n) || n === 0) return 0.1;
  return Math.max(0.01, n);
}

export function storeFlag(key: 'startScreen' | 'spellAsYouType', on: boolean): void {
  saveSetting(key, on ? 1 : 0);
}
