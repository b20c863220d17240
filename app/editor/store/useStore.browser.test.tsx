// The React binding: a view re-renders when, and only when, its slice of
// the store changes by identity.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { getState, resetStore, setState } from './store';
import { useStore } from './useStore';

// React's act warns when this flag is not set, so it is raised before the first act call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The store lives at module level, so a zoom of 2 would otherwise carry over into the next test.
afterEach(() => resetStore());

describe('useStore', () => {
  it('re-renders on identity changes of the selected slice only', async () => {
    let renders = 0;
    function ZoomLabel() {
      const zoom = useStore((s) => s.zoom);
      renders++;
      return <span data-testid="zoom">{zoom}</span>;
    }
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(async () => root.render(<ZoomLabel />));
    expect(host.textContent).toBe('1');
    const first = renders;

    await act(async () => setState({ zoom: 2 }));
    expect(host.textContent).toBe('2');
    expect(renders).toBe(first + 1);

    // Neither write changes the slice: the selector does not read message, and zoom is set to the
    // number it already holds. The count therefore stays at first + 1.
    await act(async () => setState({ message: 'unrelated' }));
    await act(async () => setState({ zoom: getState().zoom }));
    expect(renders).toBe(first + 1);

    await act(async () => root.unmount());
    host.remove();
  });
});
