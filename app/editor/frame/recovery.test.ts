/*
 * Drives the recovery tick with hand-made times and a mock host, so no timer runs and no file is
 * written. Settings come from a map standing in for storage, while the publication lives in the
 * shared store; both are reset before each test, and the real storage is put back at the end. The
 * clock object carries the last time and document from one tick to the next, so the order of calls
 * within a test matters.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDocument } from '../../../src/doc';
import { getState, resetStore, setSettingsStorage, setState } from '../store';
import { recoveryNotice, recoveryTick, type RecoveryClock } from './recovery';

const MINUTE = 60_000;

describe('the recovery tick', () => {
  const stored = new Map<string, string>();
  const host = { writeRecovery: vi.fn(() => Promise.resolve()) };
  let clock: RecoveryClock;
  beforeEach(() => {
    stored.clear();
    setSettingsStorage({ getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) });
    resetStore();
    host.writeRecovery.mockReset().mockImplementation(() => Promise.resolve());
    clock = { lastDoc: null, lastTime: 0 };
  });
  afterAll(() => setSettingsStorage());

  it('waits for the period, writes once per document, and again after a change and a full period', () => {
    stored.set('quirefold.autosaveMinutes', '1');
    setState({ doc: newDocument(), dirty: true });
    expect(recoveryTick(clock, 59_999, host)).toBe(false);
    expect(recoveryTick(clock, MINUTE, host)).toBe(true);
    expect(host.writeRecovery).toHaveBeenCalledWith(expect.objectContaining({ format: 'quirefold', doc: getState().doc }), 'Publication1');
    // Nine minutes after the copy the period is long over, so only the unchanged document stops
    // this tick.
    expect(recoveryTick(clock, 10 * MINUTE, host)).toBe(false);
    setState({ doc: newDocument() });
    // The copy at 60,000 set the clock and the refused tick did not move it. At 90,000 only 30,000
    // ms have passed; at 120,000 the full minute has.
    expect(recoveryTick(clock, MINUTE + 30_000, host)).toBe(false);
    expect(recoveryTick(clock, 2 * MINUTE, host)).toBe(true);
  });

  it.each([
    ['a clean publication', '1', false],
    ['autosave off', '0', true],
  ])('writes nothing for %s', (_what, minutes, dirty) => {
    stored.set('quirefold.autosaveMinutes', minutes);
    setState({ doc: newDocument(), dirty });
    expect(recoveryTick(clock, 60 * MINUTE, host)).toBe(false);
    expect(host.writeRecovery).not.toHaveBeenCalled();
  });

  it('uses ten minutes when nothing is set, and a failed write waits for the next change', async () => {
    host.writeRecovery.mockImplementation(() => Promise.reject(new Error('disk full')));
    setState({ doc: newDocument(), dirty: true });
    expect(recoveryTick(clock, 9 * MINUTE, host)).toBe(false);
    expect(recoveryTick(clock, 10 * MINUTE, host)).toBe(true);
    // Lets the rejected write settle before the next tick.
    await Promise.resolve();
    expect(recoveryTick(clock, 30 * MINUTE, host)).toBe(false);
  });
});

describe('the recovery notice', () => {
  it.each([
    [0, null],
    [1, 'Quirefold saved 1 unsaved publication before it last closed. Find it in File > Open.'],
    [2, 'Quirefold saved 2 unsaved publications before it last closed. Find them in File > Open.'],
  ])('for %i', (count, notice) => {
    expect(recoveryNotice(count)).toBe(notice);
  });
});
