// The page's copy, cut and paste events: what goes on the system clipboard,
// when the listeners stand aside, and the order of paste sources.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Item, PictureItem, TextBoxItem } from '../../../src/doc';
import { getState, setState } from '../store';
import { installClipboardHandlers, resetClipboard } from './clipboard';
import { TOO_MANY_OBJECTS } from './payload';
import { CLIPBOARD_TYPE } from './support';
import { grid, para, storeWith } from './testing/fixtures';

/**
 * The box stands at 100, 100, so a paste one step of 12 away is easy to read off as 112, 112.
 * `extra` is spread last and so can override any default, such as adding `locked`.
 */
const box = (id: string, text: string, extra: Partial<TextBoxItem> = {}): TextBoxItem => ({
  id, kind: 'text', x: 100, y: 100, w: 100, h: 50, rotation: 0, fill: null, stroke: null,
  insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', paras: [para(text)], ...extra,
});
const pic: PictureItem = { id: 'pic', kind: 'image', x: 0, y: 0, w: 30, h: 30, rotation: 0, imageId: 'img1', stroke: null };
const items = (): Item[] => getState().doc.pages[0].items;

/**
 * Sends a made-up clipboard event through the installed listeners. `fill` has to run before the
 * dispatch because the paste handler reads the data during it. Dispatch is synchronous, so on
 * return a copy or cut has already written into `data`. Without `cancelable`, `defaultPrevented`
 * would stay false whatever the handler did.
 */
function fire(type: 'copy' | 'cut' | 'paste', fill?: (data: DataTransfer) => void): { event: ClipboardEvent; data: DataTransfer } {
  const data = new DataTransfer();
  fill?.(data);
  const event = new ClipboardEvent(type, { clipboardData: data, bubbles: true, cancelable: true });
  document.dispatchEvent(event);
  return { event, data };
}

/**
 * The canvas is left blank: the tests look at its size in pixels, not at what it shows. `toBlob`
 * answers through a callback, hence the promise.
 */
function pngFile(w: number, h: number): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(new File([blob!], 'shot.png', { type: 'image/png' })), 'image/png'));
}

/**
 * Polls up to 100 times, 10 ms apart, so for about a second. It gives up without throwing, which
 * leaves the failure to the expectation that follows.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

beforeAll(() => installClipboardHandlers());
// The internal clipboard and its paste count belong to the module and outlive a test; left over,
// they would shift the offsets of the next one.
beforeEach(() => resetClipboard());
// An input that kept the focus would make the handlers stand aside in the tests after it.
afterEach(() => document.querySelectorAll('input').forEach((el) => el.remove()));

describe('copy and cut', () => {
  it('put the items as JSON under the editor\'s type and their text as plain text', () => {
    storeWith([grid('t', 2, 2)], ['t']);
    const { event, data } = fire('copy');
    expect(event.defaultPrevented).toBe(true);
    expect(JSON.parse(data.getData(CLIPBOARD_TYPE)).items[0].id).toBe('t');
    expect(data.getData('text/plain')).toBe('a\tb\nc\td');
  });

  it('put a single space for items without text, with the pictures they use', () => {
    storeWith([pic], ['pic']);
    setState({ images: { img1: 'data:image/png;base64,AAAA' } });
    const { data } = fire('copy');
    // A picture has no text, so `itemsPlainText` gives an empty string and the handler writes one
    // space in its place.
    expect(data.getData('text/plain')).toBe(' ');
    expect(JSON.parse(data.getData(CLIPBOARD_TYPE)).images).toEqual({ img1: 'data:image/png;base64,AAAA' });
  });

  it('cut leaves a locked item on the page but puts it on the clipboard', () => {
    storeWith([box('a', 'free'), box('l', 'locked', { locked: true })], ['a', 'l']);
    const { data } = fire('cut');
    // Both items are here because the cut copies the whole selection before it deletes anything.
    expect(JSON.parse(data.getData(CLIPBOARD_TYPE)).items.map((i: Item) => i.id)).toEqual(['a', 'l']);
    expect(items().map((i) => i.id)).toEqual(['l']);
  });

  it('stand aside for a focused text field and with nothing selected', () => {
    storeWith([box('a', 'x')], ['a']);
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(fire('copy').event.defaultPrevented).toBe(false);
    input.blur();
    // With the field blurred the handler goes on this time, but `copySelection` returns null, so
    // the event is left uncancelled.
    setState({ selection: [] });
    expect(fire('copy').event.defaultPrevented).toBe(false);
  });
});

describe('paste', () => {
  it('takes the editor\'s own JSON first, 12 pt from where it was', () => {
    storeWith([box('a', 'x')], ['a']);
    const json = fire('copy').data.getData(CLIPBOARD_TYPE);
    const { event } = fire('paste', (d) => {
      d.setData(CLIPBOARD_TYPE, json);
      d.setData('text/plain', 'x');
    });
    expect(event.defaultPrevented).toBe(true);
    expect(items()).toHaveLength(2);
    // The copy set the paste count to 0 and remembered the items' JSON. The same items come back,
    // the count becomes 1, and 100 + 1 × 12 gives 112.
    expect(items()[1]).toMatchObject({ kind: 'text', x: 112, y: 112 });
  });

  it('passes over unreadable JSON to the plain text, as a centred box', () => {
    storeWith([]);
    fire('paste', (d) => {
      d.setData(CLIPBOARD_TYPE, '{"items":[{"kind":"video"}]}');
      d.setData('text/plain', 'one\r\ntwo\r\nthree\r\nfour\r\nfive');
    });
    // Five lines give 5 × 16 + 8 = 88 pt of height. On the page of 612 x 792 pt, x is (612 - 360)
    // / 2 = 126 and y is (792 - 88) / 2 = 352.
    expect(items()[0]).toMatchObject({ kind: 'text', w: 360, h: 88, x: 126, y: 352, autofit: 'grow' });
  });

  it('refuses JSON past the bounds with a sentence, trying neither its plain text nor the internal clipboard', () => {
    storeWith([box('a', 'x')], ['a']);
    fire('copy');
    // One shape more than the 10,000 items a payload may hold.
    const shapes = Array.from({ length: 10_001 }, (_, i) => ({ id: `s${i}`, kind: 'shape', x: 0, y: 0, w: 1, h: 1, rotation: 0, geometry: 'rect', fill: null, stroke: null }));
    const { event } = fire('paste', (d) => {
      d.setData(CLIPBOARD_TYPE, JSON.stringify({ items: shapes, images: {} }));
      d.setData('text/plain', 'x');
    });
    expect(event.defaultPrevented).toBe(true);
    expect(getState().message).toBe(TOO_MANY_OBJECTS);
    // Both fallbacks had something to give, the text `x` and the copied box, so an unchanged page
    // shows that the handler stopped at the refusal.
    expect(items().map((i) => i.id)).toEqual(['a']);
  });

  it('inserts a picture file when there is no JSON', async () => {
    storeWith([]);
    const file = await pngFile(80, 40);
    fire('paste', (d) => d.items.add(file));
    // The paste handler starts the picture's insertion without waiting for it, so the item turns
    // up some time after `fire` returns.
    await until(() => items().length > 0);
    // 80 x 40 pixels become 60 x 30 pt, 0.75 pt to the pixel.
    expect(items()[0]).toMatchObject({ kind: 'image', natural: { w: 60, h: 30 } });
  });

  it('with Keep Text Only, ignores the JSON and picture files and clears the flag', async () => {
    storeWith([box('a', 'x')], ['a']);
    const json = fire('copy').data.getData(CLIPBOARD_TYPE);
    const file = await pngFile(10, 10);
    // The mode is held in the store's `dialog`; the paste handler reads it and sets it back to
    // null before it looks at the contents.
    setState({ dialog: { type: 'pasteTextOnly' } });
    fire('paste', (d) => {
      d.setData(CLIPBOARD_TYPE, json);
      d.items.add(file);
      d.setData('text/plain', 'words');
    });
    expect(getState().dialog).toBeNull();
    const made = items()[1] as TextBoxItem;
    expect(made.paras[0].runs[0].text).toBe('words');
    // One line would need 1 × 16 + 8 = 24 pt, which is raised to the least height of 36.
    expect(made.h).toBe(36);
  });

  it('falls back to the internal clipboard, also in text-only mode', () => {
    storeWith([box('a', 'x')], ['a']);
    fire('copy');
    setState({ dialog: { type: 'pasteTextOnly' } });
    // Nothing is filled in, so the event offers no plain text and the handler reaches its last
    // source, the box copied above.
    fire('paste');
    expect(items()).toHaveLength(2);
    expect(items()[1].x).toBe(112);
  });
});
