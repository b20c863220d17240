/*
 * Checks that a group of settings is stored whole or not at all, using an in-memory storage with a
 * limit on value length. Each test installs its own storage before saving, because the settings
 * module holds one shared storage; the hook after each test goes back to the page's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { saveSettingsTogether, setSettingsStorage, type KeyValueStorage } from './settings';

/** A storage that refuses any value longer than `room` characters, as a full one does. */
function smallStorage(room: number, held: Record<string, string> = {}): KeyValueStorage & { held: Record<string, string> } {
  return {
    held,
    getItem: (key) => held[key] ?? null,
    setItem(key, value) {
      // The limit applies to the JSON text: 200 letters plus two quotes make 202, over the 100
      // allowed, while the old text "1" fits when written back.
      if (value.length > room) throw new Error('QuotaExceededError');
      held[key] = value;
    },
    // `other` had no text before the refused save, so only a removal can undo it.
    removeItem(key) {
      delete held[key];
    },
  };
}

afterEach(() => setSettingsStorage());

describe('settings written together', () => {
  it('are all written when they fit', () => {
    const storage = smallStorage(100);
    setSettingsStorage(storage);
    expect(saveSettingsTogether({ a: 1, b: 'two' })).toBe(true);
    expect(storage.held).toEqual({ 'quirefold.a': '1', 'quirefold.b': '"two"' });
  });

  it.each([
    ['the first is refused', { big: 'x'.repeat(200), small: 2 }],
    ['a later one is refused after others were written', { small: 2, other: 3, big: 'x'.repeat(200) }],
  ])('leave every setting as it was when %s', (_, values) => {
    const storage = smallStorage(100, { 'quirefold.small': '1' });
    setSettingsStorage(storage);
    expect(saveSettingsTogether(values)).toBe(false);
    expect(storage.held).toEqual({ 'quirefold.small': '1' });
  });

  it('report a refusal without any storage', () => {
    setSettingsStorage(null);
    expect(saveSettingsTogether({ a: 1 })).toBe(false);
  });
});
