/*
 * Checks the command registry through its public functions and reads the outcome from the store:
 * the message, the document or the zoom. Joined handlers and store state live in their modules and
 * outlast a test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newDocument } from '../../../src/doc';
import { getState, resetStore, setState } from '../store';
import { commandEnabled, joinCommands, notAvailableSentence, resetCommands, runCommand } from './commands';

afterEach(() => {
  resetCommands();
  resetStore();
});

describe('the command registry', () => {
  it('answers the not-available sentence for a command whose part has not joined, and runs it once joined', () => {
    runCommand('duplicateSelection');
    expect(getState().message).toBe('Duplicate is not available in this version yet.');
    const duplicateSelection = vi.fn(() => true);
    // The value 3 is not a function, so joining skips it and the id still answers the
    // not-available sentence below.
    joinCommands({ duplicateSelection, notAFunction: 3 });
    expect(runCommand('duplicateSelection', 'x')).toBe(true);
    expect(duplicateSelection).toHaveBeenCalledWith('x');
    runCommand('notAFunction');
    expect(getState().message).toBe(notAvailableSentence('notAFunction'));
  });

  it('keeps the enabled tests of joined commands unless new ones come', () => {
    expect(commandEnabled('undo')).toBe(false);
    joinCommands({ undo: () => undefined });
    setState({ past: [newDocument()] });
    expect(commandEnabled('undo')).toBe(true);
    // Only a test passed along with the handlers replaces the old one; the join above passed none
    // and kept it.
    joinCommands({ undo: () => undefined }, { undo: () => false });
    expect(commandEnabled('undo')).toBe(false);
    expect(commandEnabled('noSuchCommand')).toBe(false);
  });

  it('undoes and redoes through the store history', () => {
    const before = getState().doc;
    const after = newDocument(300, 300);
    setState({ doc: after, past: [before] });
    runCommand('undo');
    expect(getState().doc).toBe(before);
    runCommand('redo');
    expect(getState().doc).toBe(after);
  });

  // The factor only picks the command. The rows cover rounding and both limits: 0.55 × 1.25 =
  // 0.6875 gives 0.69, 7.44 × 1.25 = 9.3 stops at 8, and 0.11 × 0.8 = 0.088 stops at 0.1.
  it.each([
    [1, 1.25, 1.25],
    [7.44, 1.25, 8],
    [0.11, 0.8, 0.1],
    [0.55, 1.25, 0.69],
  ])('zooms %f by %f to %f', (zoom, factor, expected) => {
    setState({ zoom });
    runCommand(factor > 1 ? 'zoomIn' : 'zoomOut');
    expect(getState().zoom).toBe(expected);
  });
});
