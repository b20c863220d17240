/*
 * Runs the settings readers against a storage backed by a map, and the typed-field parsers on
 * plain strings. The storing helper fills the map under the prefixed keys and installs it, so it
 * must run before a reader is called. The readers go through the same store functions as the
 * editor does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setSettingsStorage } from '../store';
import { minutesFromField, nudgeFromField, readAutosaveMinutes, readNudgeDistance, readSpellAsYouType, readStartScreen, readUnits } from './settings';

function storing(values: Record<string, string>): void {
  const map = new Map(Object.entries(values).map(([k, v]) => [`quirefold.${k}`, v]));
  setSettingsStorage({ getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) });
}

afterEach(() => setSettingsStorage());

describe('the settings readers take only what the Options screen stores', () => {
  // Each stored text is put under all five keys at once, so one row shows how every reader takes
  // it. '-5' is a valid number: the minutes clamp to 0, the nudge falls below 0.01 and reads as
  // 1.8, and the flags are off because only 1 means on.
  it.each([
    ['missing', undefined, 10, 1.8, 'in', true],
    ['empty', '', 10, 1.8, 'in', true],
    ['not JSON', 'abc', 10, 1.8, 'in', true],
    ['negative', '-5', 0, 1.8, 'in', false],
    ['not finite', '1e999', 10, 1.8, 'in', true],
    ['a unit name', '"mm"', 10, 1.8, 'in', true],
    ['a record', '{}', 10, 1.8, 'in', true],
    ['large', '500', 120, 500, 'in', false],
    ['tiny', '0.001', 0.001, 1.8, 'in', false],
  ])('%s', (_, stored, minutes, nudge, units, on) => {
    storing(stored === undefined ? {} : { autosaveMinutes: stored, nudge: stored, units: stored, startScreen: stored, spellAsYouType: stored });
    expect(readAutosaveMinutes()).toBe(minutes);
    expect(readNudgeDistance()).toBe(nudge);
    expect(readUnits()).toBe(units);
    expect(readStartScreen()).toBe(on);
    expect(readSpellAsYouType()).toBe(on);
  });

  it('reads the values the screen stores', () => {
    storing({ autosaveMinutes: '0', nudge: '7.2', units: '"cm"', startScreen: '0', spellAsYouType: '1' });
    expect([readAutosaveMinutes(), readNudgeDistance(), readUnits(), readStartScreen(), readSpellAsYouType()]).toEqual([0, 7.2, 'cm', false, true]);
  });
});

describe('typed fields', () => {
  // Unlike a missing stored value, which reads as 10, an empty or unreadable field means 0
  // minutes.
  it.each([
    ['500', 120], ['-5', 0], ['', 0], ['abc', 0], ['15', 15],
  ])('AutoRecover %j stores %i', (text, minutes) => expect(minutesFromField(text)).toBe(minutes));

  // Zero and empty give 0.1, but other values under 0.01, negative ones included, are raised to
  // 0.01.
  it.each([
    ['', 0.1], ['0', 0.1], ['0.001', 0.01], ['0.1', 0.1], ['-3', 0.01],
  ])('nudge %j reads %s', (text, value) => expect(nudgeFromField(text)).toBe(value));
});
