// The keys the browser under the window would act on by itself: reloading,
// printing, going back and forward, its own zoom, find bar, address bar,
// windows, downloads, history, bookmarks and page source. The editor's key
// handler cancels any of them it did not use, so the window never reloads,
// navigates or prints itself from a key. The keys of text editing
// (Ctrl+C, V, X, A, Z, Y and the caret keys) are not among them.

/** Function keys the browser uses: find again, reload, address bar, caret browsing, menu, developer tools. */
const FUNCTION_KEYS = new Set(['F1', 'F3', 'F5', 'F6', 'F7', 'F10', 'F12']);

/** Keys of a keyboard's browser row. */
const BROWSER_ROW = new Set(['BrowserBack', 'BrowserForward', 'BrowserRefresh', 'BrowserHome', 'BrowserSearch', 'BrowserFavorites', 'BrowserStop']);

/** Letters and signs that, with Ctrl, open or change something of the browser's. */
const CTRL_KEYS = new Set(['d', 'e', 'f', 'g', 'h', 'j', 'k', 'l', 'n', 'o', 'p', 'q', 'r', 's', 't', 'u', 'w', '=', '+', '-', '_', '0']);

/** With Ctrl and Shift: developer tools, bookmarks, new windows, clearing data, quitting. */
const CTRL_SHIFT_KEYS = new Set(['b', 'c', 'i', 'j', 'm', 'n', 'o', 'q', 't', 'w', 'delete']);

export function isBrowserKey(event: KeyboardEvent): boolean {
  const key = event.key.length === 1 ? event.key.toLowerCase() : event.key;
  if (FUNCTION_KEYS.has(key) || BROWSER_ROW.has(key)) return true;
  const ctrl = event.ctrlKey || event.metaKey;
  if (event.altKey && !ctrl && (key === 'ArrowLeft' || key === 'ArrowRight' || key === 'Home')) return true;
  if (!ctrl) return false;
  if (key === 'F5' || key === 'F4') return true;
  if (event.shiftKey && CTRL_SHIFT_KEYS.has(key.toLowerCase())) return true;
  return CTRL_KEYS.has(key);
}
