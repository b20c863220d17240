// The one dialog host: a request of the shown type keeps the open dialog,
// another type replaces it, and types without a dialog show nothing.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { getState, resetStore, setState, type DialogType } from '../store';
import { DialogHost } from './DialogHost';
import { DIALOGS_TO_COME } from './registry';

// Tells React that updates here are wrapped in act, so that act flushes them without a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The store belongs to the module, so a request left in it would reach the next test.
afterEach(() => resetStore());

describe('the dialog host', () => {
  it('keeps, replaces and closes dialogs as the store names them', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(async () => root.render(<DialogHost />));
    expect(host.innerHTML).toBe('');

    await act(async () => setState({ dialog: { type: 'importNotes', name: 'Menu', warnings: ['One note.'] } }));
    const first = host.querySelector('[data-dialog="importNotes"]');
    expect(first?.querySelectorAll('li')).toHaveLength(1);

    await act(async () => setState({ dialog: { type: 'importNotes', name: 'Menu', warnings: ['One note.', 'Two notes.'] } }));
    // The same element must survive: the host keys the dialog by its type, so a second request of
    // that type only passes new props, and the list grows from one line to two.
    expect(host.querySelector('[data-dialog="importNotes"]')).toBe(first);
    expect(first?.querySelectorAll('li')).toHaveLength(2);

    // An unknown type can still arrive through the automation hook.
    for (const type of [...DIALOGS_TO_COME.slice(0, 1), 'pasteTextOnly', 'changePicture', 'nothingLikeThis'] as DialogType[]) {
      // Each type replaces the request before it, and the first one also has to take away the open
      // import notes. The slice takes at most one type and still works if the list is empty.
      await act(async () => setState({ dialog: { type } }));
      expect(host.innerHTML, type).toBe('');
    }

    await act(async () => setState({ dialog: { type: 'importNotes', file: 'Report.docx', warnings: [] } }));
    // Cancel has to empty the store's request as well as the screen, since the host draws from the
    // store.
    await act(async () => host.querySelector<HTMLElement>('[data-cmd="dialog:cancel"]')!.click());
    expect(getState().dialog).toBeNull();
    expect(host.innerHTML).toBe('');
    await act(async () => root.unmount());
    host.remove();
  });
});
