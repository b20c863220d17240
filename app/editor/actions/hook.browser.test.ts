// The page publishes the editing actions on its automation hook at start.
import { describe, expect, it } from 'vitest';
import { getState, resetStore } from '../store';
import { actions } from './index';

// The module under test is imported inside the test, because loading it is what publishes the
// hook.
describe('the automation hook', () => {
  it('carries the actions namespace, whose members change the store', async () => {
    resetStore();
    await import('../main');
    const hook = window.__quirefold as { actions: typeof actions };
    expect(hook.actions).toBe(actions);
    // The item lands on page index 1 below, so adding a page also makes it the current one.
    hook.actions.addPage();
    hook.actions.createItem('shape:rect', 10, 10, 50, 50);
    expect(getState().doc.pages).toHaveLength(2);
    expect(getState().doc.pages[1].items).toHaveLength(1);
    expect(Object.isFrozen(hook.actions)).toBe(true);
  });
});
