// The page publishes the text namespace, the commands object and the store on its automation hook.
import { describe, expect, it } from 'vitest';
import { getState, resetStore, setState } from '../store';
import { commands } from './commands';
import { text } from './text';

describe('the automation hook', () => {
  it('carries text, commands, getState and setState beside the actions', async () => {
    resetStore();
    await import('../main');
    const hook = window.__quirefold as unknown as Record<string, unknown>;
    expect(hook.text).toBe(text);
    expect(hook.commands).toBe(commands);
    expect(hook.getState).toBe(getState);
    expect(hook.setState).toBe(setState);
    expect(Object.keys(text)).toHaveLength(44);
    expect(Object.keys(commands)).toHaveLength(27);
    (hook.commands as typeof commands).zoom(2);
    expect(getState().zoom).toBe(2);
  });
});
