// The user's own colour and font schemes, kept in the settings.
import type { ColorScheme, FontScheme } from '../../../../src/doc';
import { loadSetting } from '../../store';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * Entries are judged one at a time, so a damaged one drops out while its neighbours stay. Only
 * name and main are checked; a listed scheme may still lack its accents.
 */
export function loadCustomColorSchemes(): ColorScheme[] {
  const list = loadSetting<unknown>('colorSchemes', []);
  if (!Array.isArray(list)) return [];
  return list.filter((s): s is ColorScheme => isRecord(s) && typeof s.name === 'string' && typeof s.main === 'string');
}

export function loadCustomFontSchemes(): FontScheme[] {
  const list = loadSetting<unknown>('fontSchemes', []);
  // A setting holding anything but an array, such as an object, counts as no schemes.
  if (!Array.isArray(list)) return [];
  return list.filter(
    (s): s is FontScheme => isRecord(s) && typeof s.name === 'string' && typeof s.major === 'string' && typeof s.minor === 'string',
  );
}
