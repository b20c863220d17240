// Move drags on the canvas in the real engine: per pointer move only the
// moved items' views draw again, and the page after a drag is the page a
// fresh drawing of the same publication gives, wrapped text and linked
// stories included. A thumbnail of the page that follows the drag redraws
// the moved items alone too.
import '../render/testing/redraws';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { newDocument, newParagraph, type Document, type Item, type ShapeItem, type TextBoxItem } from '../../../src/doc';
import { installDocCss } from '../render/testing/fixtures';
import { takeBoundaryRedraws, takeRedraws } from '../render/testing/redraws';
import { PageThumbnail } from '../controls/PageThumbnail';
import { PagesPane } from '../panes';
import { edit, getState, resetStore, setState, useStore } from '../store';
import { PageCanvas } from './PageCanvas';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const shape = (id: string, x: number, y: number, fields: Partial<ShapeItem> = {}): ShapeItem => ({
  id, kind: 'shape', x, y, w: 40, h: 30, rotation: 0, geometry: 'rect', fill: '#6fa0e0', stroke: { color: '#203060', width: 1 }, ...fields,
});

const box = (id: string, x: number, y: number, text: string, fields: Partial<TextBoxItem> = {}): TextBoxItem => ({
  id, kind: 'text', x, y, w: 120, h: 60, rotation: 0, fill: null, stroke: null, insets: [2, 2, 2, 2], valign: 'top', autofit: 'none',
  paras: [{ ...newParagraph(text), runs: [{ text, font: 'Liberation Sans', size: 10, color: '#000000' }] }], ...fields,
});

const LONG = 'words that wrap round the shape above them and flow on through the linked box after this one '.repeat(6);

/** A page of plain items of every kind: shapes, text boxes, a group, a table, a picture frame. */
function plainPage(): Document {
  const doc = newDocument(612, 792);
  const items: Item[] = [];
  for (let i = 0; i < 40; i++) {
    const x = 20 + (i % 8) * 70;
    const y = 20 + Math.floor(i / 8) * 60;
    items.push(i % 4 === 0 ? box(`t${i}`, x, y, `Text ${i}`, { w: 60, h: 40 }) : shape(`s${i}`, x, y, { geometry: ['rect', 'ellipse', 'star'][i % 3], rotation: i % 5 === 0 ? 20 : 0 }));
  }
  items.push({ id: 'g', kind: 'group', x: 20, y: 400, w: 150, h: 50, rotation: 0, children: [shape('g1', 20, 400), box('g2', 70, 400, 'In a group', { w: 100, h: 50 })] } as Item);
  items.push({ id: 'pic', kind: 'image', x: 200, y: 400, w: 80, h: 60, rotation: 0, imageId: '', stroke: null } as Item);
  doc.pages[0].items = items;
  return doc;
}

/** A story through two boxes with a wrapping shape over the first, and a box of its own below. */
function wrappedPage(): Document {
  const doc = newDocument(612, 792);
  doc.pages[0].items = [
    box('head', 40, 40, LONG, { w: 240, h: 120, next: 'tail' }),
    box('tail', 320, 40, '', { w: 200, h: 200, paras: [] }),
    box('alone', 40, 300, LONG, { w: 240, h: 140 }),
    shape('over', 300, 500, { w: 80, h: 60, wrap: 'square' }),
    shape('free', 420, 600),
  ];
  return doc;
}

let host: HTMLDivElement | undefined;
let root: Root | undefined;

beforeAll(async () => {
  await page.viewport(1200, 1000);
  await installDocCss('Liberation Sans');
});

afterEach(async () => {
  await act(async () => root?.unmount());
  root = undefined;
  host?.remove();
  host = undefined;
  resetStore();
});

/** The current page as the page pane draws it, following every change of the store. */
function FollowingThumbnail() {
  const doc = useStore((s) => s.doc);
  return <PageThumbnail doc={doc} layer={doc.pages[0]} index={0} maxW={96} />;
}

/** Beside the canvas: nothing, a thumbnail following every change, or the Pages pane. */
type Beside = 'none' | 'thumbnail' | 'pane';

async function mount(doc: Document, selection: string[], beside: Beside = 'none'): Promise<void> {
  await act(async () => setState({ doc, selection, zoom: 1, tool: 'select', pageIndex: 0, view: 'normal' }));
  host = document.createElement('div');
  host.style.cssText = 'position: fixed; left: 0; top: 0; width: 1200px; height: 1000px;';
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root!.render(<><PageCanvas />{beside === 'thumbnail' && <FollowingThumbnail />}{beside === 'pane' && <PagesPane />}</>));
  const scroll = host.querySelector<HTMLElement>('.canvas-scroll')!;
  const sheet = host.querySelector('.page.current')!.getBoundingClientRect();
  scroll.scrollLeft += sheet.left - 10;
  scroll.scrollTop += sheet.top - 10;
}

const desk = () => host!.querySelector<HTMLElement>('.desk')!;

function pointer(type: string, x: number, y: number, target: Element): void {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, buttons: type === 'pointerup' ? 0 : 1 }),
  );
}

/** Presses on the item, moves the pointer in steps of (dx, dy), and answers the item views (or what take counts) drawn per move. */
async function drag(id: string, steps: number, dx: number, dy: number, take = takeRedraws): Promise<string[][]> {
  const el = host!.querySelector(`.page.current [data-id="${id}"]`)!;
  const r = el.getBoundingClientRect();
  const x = r.left + Math.min(8, r.width / 2);
  const y = r.top + Math.min(8, r.height / 2);
  const at = document.elementFromPoint(x, y)!;
  await act(async () => pointer('pointerdown', x, y, at));
  takeRedraws();
  takeBoundaryRedraws();
  const perMove: string[][] = [];
  for (let i = 1; i <= steps; i++) {
    await act(async () => pointer('pointermove', x + i * dx, y + i * dy, desk()));
    perMove.push(take().sort());
  }
  await act(async () => pointer('pointerup', x + steps * dx, y + steps * dy, desk()));
  return perMove;
}

/** The markup of the current page's drawn items, without the editing overlays. */
function pageMarkup(): string {
  const page = host!.querySelector('.page.current')!.cloneNode(true) as HTMLElement;
  page.querySelectorAll('.overlays').forEach((el) => el.remove());
  return page.innerHTML;
}

/** What markup reads of the same state drawn by a canvas mounted afresh. */
async function freshMarkupOf(markup: () => string): Promise<string> {
  const s = getState();
  await act(async () => root!.unmount());
  host!.remove();
  await mount(s.doc, s.selection);
  await act(async () => setState({ zoom: s.zoom }));
  return markup();
}

const freshMarkup = () => freshMarkupOf(pageMarkup);

describe('move drags redraw only what moved', () => {
  it.each([
    { name: 'one shape', selection: ['s9'], pressed: 's9' },
    { name: 'a text box', selection: ['t8'], pressed: 't8' },
    { name: 'a group', selection: ['g'], pressed: 'g' },
    { name: 'three items of a selection', selection: ['s1', 't4', 's22'], pressed: 's1' },
  ])('$name over a page of 42 items', async ({ selection, pressed }) => {
    await mount(plainPage(), selection);
    const perMove = await drag(pressed, 6, 5, 3);
    const moved = getState().doc.pages[0].items.filter((i) => selection.includes(i.id));
    const before = plainPage().pages[0].items.filter((i) => selection.includes(i.id));
    const dx = moved[0].x - before[0].x;
    expect(dx).toBeGreaterThan(10);
    moved.forEach((item, i) => expect(item.x - before[i].x).toBeCloseTo(dx, 5));
    const ownViews = selection.flatMap((id) => (id === 'g' ? ['g', 'g1', 'g2'] : [id])).sort();
    for (const drawn of perMove) expect(drawn).toEqual(ownViews);
  });

  it('leaves the rulers\' ticks as they are while their highlight follows the moved item', async () => {
    await mount(plainPage(), ['s9']);
    // The scroll that brought the page into view has its rulers follow it a frame later.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    const rulers = [...host!.querySelectorAll('.ruler svg')];
    expect(rulers).toHaveLength(2);
    const changed: string[] = [];
    const watch = new MutationObserver((records) => {
      for (const r of records) {
        const el = (r.target.nodeType === Node.ELEMENT_NODE ? r.target : r.target.parentElement) as Element;
        if (!el.closest('.ruler-highlight, .ruler-pointer') && ![...r.addedNodes, ...r.removedNodes].every((n) => (n as Element).matches?.('.ruler-highlight, .ruler-pointer'))) changed.push(`${r.type} ${r.attributeName ?? ""} +${[...r.addedNodes].map((n) => n.nodeName).join(",")} -${[...r.removedNodes].map((n) => n.nodeName).join(",")}`);
      }
    });
    for (const svg of rulers) watch.observe(svg, { subtree: true, childList: true, attributes: true, characterData: true });
    const highlight = () => host!.querySelector('.ruler-x .ruler-highlight')!.getAttribute('x');
    const before = highlight();
    await drag('s9', 6, 5, 3);
    watch.disconnect();
    expect(changed).toEqual([]);
    expect(Number(highlight())).toBeGreaterThan(Number(before) + 20);
  });

  it('items drawn in runs stack as the list orders them and take the presses over an empty page', async () => {
    // 30 shapes on one spot span two runs; every fifth one is turned, which makes it stack by itself.
    const doc = newDocument(612, 792);
    doc.pages[0].items = Array.from({ length: 30 }, (_, i) => shape(`o${i}`, 100 + i / 2, 100 + i / 2, { rotation: i % 5 === 0 ? 10 : 0 }));
    await mount(doc, []);
    const hitAt = (id: string) => {
      const r = host!.querySelector(`.page.current [data-id="${id}"]`)!.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('[data-id]')?.getAttribute('data-id');
    };
    expect(hitAt('o29')).toBe('o29');
    expect(hitAt('o24')).toBe('o29');
    expect(hitAt('o0')).toBe('o29');
    // Away from the items a press reaches the page itself, not the element of a run.
    const sheet = host!.querySelector('.page.current')!.getBoundingClientRect();
    expect(document.elementFromPoint(sheet.left + 500, sheet.top + 700)).toBe(host!.querySelector('.page.current'));
    const perMove = await drag('o29', 4, 6, 0);
    expect(getState().selection).toEqual(['o29']);
    for (const drawn of perMove) expect(drawn).toEqual(['o29']);
  });

  it('a thumbnail of the page drawn beside the canvas redraws the moved items alone as well', async () => {
    await mount(plainPage(), ['s9', 't4'], 'thumbnail');
    const perMove = await drag('s9', 6, 5, 3);
    expect(getState().doc.pages[0].items.find((i) => i.id === 's9')!.x).toBeGreaterThan(plainPage().pages[0].items.find((i) => i.id === 's9')!.x + 10);
    // Once on the canvas and once in the thumbnail.
    for (const drawn of perMove) expect(drawn).toEqual(['s9', 's9', 't4', 't4']);
  });

  it('with boundaries shown, only the moved items redraw their boxes, and the boxes follow the zoom', async () => {
    await act(async () => setState({ show: { ...getState().show, boundaries: true } }));
    const doc = plainPage();
    doc.pages[0].items[2].hidden = true;
    await mount(doc, ['s9', 't4']);
    const boxes = () => [...host!.querySelectorAll('.page.current .overlays .boundary')].map((b) => b.outerHTML).join('');
    const perMove = await drag('s9', 6, 5, 3, takeBoundaryRedraws);
    for (const drawn of perMove) expect(drawn).toEqual(['s9', 't4']);
    const after = boxes();
    // One box for each of the 42 items on the page but the hidden one.
    expect(host!.querySelectorAll('.page.current .overlays .boundary')).toHaveLength(41);
    expect(after).toBe(await freshMarkupOf(boxes));
    await act(async () => setState({ zoom: 2 }));
    expect(new Set(takeBoundaryRedraws()).size).toBe(41);
    expect(boxes()).not.toBe(after);
    expect(boxes()).toBe(await freshMarkupOf(boxes));
  });

  it('a page drawn after a drag equals a fresh drawing of it, text wrapping round the moved shape and a linked story', async () => {
    await mount(wrappedPage(), ['over']);
    const beforeMarkup = pageMarkup();
    // The wrapping shape goes over the lone box and the head of the story; the story's text moves on into its second box.
    const perMove = await drag('over', 10, -26, -35);
    const s = getState().doc.pages[0].items.find((i) => i.id === 'over')!;
    expect(s.x).toBeLessThan(200);
    expect(s.y).toBeLessThan(330);
    // The free shape is never drawn again; the boxes the shape passes over and the story's boxes are.
    for (const drawn of perMove) expect(drawn).not.toContain('free');
    expect(perMove.flat()).toContain('alone');
    const after = pageMarkup();
    expect(after).not.toBe(beforeMarkup);
    expect(after).toBe(await freshMarkup());
  });

  it('the second box of a story follows its first box when a shape moved over the first pushes text on', async () => {
    // The shape lies above the story's first box and below its second, so the second box's own props never change.
    const doc = newDocument(612, 792);
    doc.pages[0].items = [
      box('head', 40, 40, LONG, { w: 240, h: 120, next: 'tail' }),
      shape('over', 300, 500, { w: 80, h: 60, wrap: 'square' }),
      box('tail', 320, 40, '', { w: 200, h: 200, paras: [] }),
    ];
    await mount(doc, ['over']);
    const tailText = () => host!.querySelector('.page.current [data-id="tail"]')!.textContent;
    const before = tailText();
    await drag('over', 10, -32, -58);
    const over = getState().doc.pages[0].items.find((i) => i.id === 'over')!;
    expect(over.y).toBeLessThan(120);
    expect(tailText()).not.toBe(before);
    expect(pageMarkup()).toBe(await freshMarkup());
  });
});

describe('the Pages pane during a drag', () => {
  const thumbnail = () => host!.querySelector('.pages-pane .page-thumbnail')!.innerHTML;
  const longer = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

  /** The Pages pane drawn afresh for the publication as it stands. */
  async function freshThumbnail(): Promise<string> {
    const doc = getState().doc;
    await act(async () => root!.unmount());
    host!.remove();
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    await act(async () => root!.render(<PagesPane />));
    expect(getState().doc).toBe(doc);
    return thumbnail();
  }

  it.each([
    { end: 'pointerup', moved: true, master: false },
    { end: 'pointercancel', moved: false, master: false },
    { end: 'pointerup', moved: true, master: true },
  ])('keeps its drawing while the pointer moves and draws the page once after $end (master page: $master)', async ({ end, moved, master }) => {
    const doc = plainPage();
    if (master) [doc.masters[0].items, doc.pages[0].items] = [doc.pages[0].items, []];
    await mount(doc, ['s9'], 'pane');
    if (master) await act(async () => setState({ view: 'master', masterIndex: 0 }));
    const items = () => (master ? getState().doc.masters[0].items : getState().doc.pages[0].items);
    const el = host!.querySelector('.page.current [data-id="s9"]')!.getBoundingClientRect();
    const [x, y] = [el.left + 8, el.top + 8];
    const atStart = thumbnail();
    await act(async () => pointer('pointerdown', x, y, document.elementFromPoint(x, y)!));
    for (let i = 1; i <= 8; i++) {
      await act(async () => pointer('pointermove', x + i * 6, y + i * 4, desk()));
      // Past the pane's lag, where a thumbnail following the store would have caught up.
      if (i % 4 === 0) await longer(180);
      expect(thumbnail()).toBe(atStart);
    }
    expect(items().find((i) => i.id === 's9')!.x).toBeGreaterThan(plainPage().pages[0].items[9].x + 20);
    await act(async () => pointer(end, x + 48, y + 32, desk()));
    const after = thumbnail();
    expect(after === atStart).toBe(!moved);
    expect(after).toBe(await freshThumbnail());
  });

  it('follows a change made with no drag open', async () => {
    await mount(plainPage(), [], 'pane');
    const atStart = thumbnail();
    await act(async () => edit((doc) => ({ ...doc, pages: [{ ...doc.pages[0], items: doc.pages[0].items.slice(1) }] })));
    await longer(180);
    const after = thumbnail();
    expect(after).not.toBe(atStart);
    expect(after).toBe(await freshThumbnail());
  });
});
