// The numeric and text settings the page reads at start and on each use:
// JSON values under "quirefold.<key>"; a missing or unreadable one, or one
// that is not a finite number (a text for the language), gives the default.
import { loadSetting } from '../store';

export function readNumberSetting(key: string, fallback: number): number {
  return loadSetting(key, fallback);
}

export { readSpellLanguage } from '../spelling';
