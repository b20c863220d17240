// The numeric and text settings the page reads at start and on each use:
// JSON values under "quirefold.<key>"; a missing or unreadable one gives the
// default.
import { loadSetting } from '../store';

export function readNumberSetting(key: string, fallback: number): number {
  const value = loadSetting<unknown>(key, fallback);
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function readSpellLanguage(): string {
  const value = loadSetting<unknown>('spellLang', 'en-US');
  return typeof value === 'string' && value !== '' ? value : 'en-US';
}
