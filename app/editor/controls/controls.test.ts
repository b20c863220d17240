// The shared pieces: one popup slot, the copy message, and which links are followed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newDocument } from '../../../src/doc';
import { getState, resetStore, setState } from '../store';
import * as controls from './index';

// The page's bridge is taken once when its module loads: it must stand before the imports.
const opened = vi.hoisted(() => {
  // The bridge's function and the tests share this one array, so it has to be emptied in place and
  // never replaced.
  const list: string[] = [];
  (globalThis as { quirefold?: unknown }).quirefold = { openExternal: (address: string) => list.push(address) };
  return list;
});

// Setting the length to zero keeps the array that the bridge still pushes to.
afterEach(() => {
  opened.length = 0;
  resetStore();
  vi.unstubAllGlobals();
});

describe('one popup at a time', () => {
  // Opening the second popup calls the first one's closer. That closer then gives up the slot
  // late, as an effect cleanup may, and must not free what the second now holds.
  it('closes the open popup when another opens, and frees the slot only for its own closer', () => {
    const { popupOpened, popupClosed, closeOpenPopup, currentPopupCloser } = controls;
    const first = vi.fn();
    const second = vi.fn();
    popupOpened(first);
    popupOpened(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    popupClosed(first);
    expect(currentPopupCloser()).toBe(second);
    // The closer is a mock that never reports back, so the slot has to be freed by
    // `closeOpenPopup` itself; the repeated call then finds nothing to close.
    closeOpenPopup();
    expect(second).toHaveBeenCalledTimes(1);
    expect(currentPopupCloser()).toBeNull();
    closeOpenPopup();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('copyToClipboard', () => {
  // Forty characters are shown whole; the forty-first brings the cut and the ellipsis.
  it.each([
    ['short', 'Copied "short".'],
    ['x'.repeat(40), `Copied "${'x'.repeat(40)}".`],
    ['y'.repeat(41), `Copied "${'y'.repeat(40)}…".`],
  ])('reports %s', async (text, message) => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await controls.copyToClipboard(text);
    expect(writeText).toHaveBeenCalledWith(text);
    expect(getState().message).toBe(message);
  });

  // The rejection must end as a message, so awaiting the call does not throw.
  it('says so when the clipboard refuses', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    await controls.copyToClipboard('text');
    expect(getState().message).toBe('Couldn’t copy to the clipboard.');
  });
});

describe('followHyperlink', () => {
  // The bookmark's name and id differ, so each way of finding it is tested apart, and it sits on
  // the middle page, index 1.
  function threePages() {
    const doc = newDocument();
    doc.pages = [0, 1, 2].map((i) => ({ ...doc.pages[0], id: `p${i}`, items: [] }));
    doc.bookmarks = [{ id: 'b1', name: 'Prices', pageId: 'p1', x: 0, y: 0 }];
    setState({ doc });
  }

  it('goes to a page by number and to a bookmark by name or id', () => {
    threePages();
    controls.followHyperlink('#page-3');
    expect(getState().pageIndex).toBe(2);
    controls.followHyperlink('#bookmark-Prices');
    expect(getState().pageIndex).toBe(1);
    // Moves away from the bookmark's page first; otherwise the lookup by id could do nothing and
    // still pass.
    setState({ pageIndex: 0 });
    controls.followHyperlink('#bookmark-b1');
    expect(getState().pageIndex).toBe(1);
    // There is no ninth page, so the page shown stays where it was.
    controls.followHyperlink('#page-9');
    expect(getState().pageIndex).toBe(1);
  });

  // The scheme is matched in either letter case and the address is handed on unchanged. An address
  // without a scheme is not completed, so `example.com` opens nothing.
  it.each([
    ['http://example.com', true],
    ['HTTPS://example.com/a', true],
    ['mailto:someone@example.com', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['ftp://example.com', false],
    ['example.com', false],
  ])('opens %s outside: %s', (address, outside) => {
    threePages();
    controls.followHyperlink(address);
    expect(opened).toEqual(outside ? [address] : []);
  });
});
