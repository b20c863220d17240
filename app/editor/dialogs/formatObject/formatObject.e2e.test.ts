// The Format Object dialog in the real window: opened from every place that
// offers it on its named tab, and one value changed on each tab over a mixed
// selection (a shape with text first, a locked text box, a cropped picture)
// changing only that value on each item, undone in one step.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newParagraph } from '../../../../src/doc';
import type { Item } from '../../../../src/doc';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';

/**
 * Only getState is declared, because the tests just read state through this hook; changes are made
 * with the mouse, the keyboard and resetEditor.
 */
type Hook = { getState(): any };

let t: EditorHost;
let page: Page;
// page has no value until this callback runs, so the helpers and the table of tabs below touch it
// only inside functions, never while the module loads.
editorForFile((started) => {
  t = started;
  page = t.page;
});

/**
 * Each item carries values that a careless write would spoil. sh comes first and its 50 by 50 size
 * and unequal insets are the starting values; tx is locked and has no line; pc already has a left
 * crop of 0.5 where the dialog starts from 0. ln is flat and stays out of the mixed selection,
 * serving only the double click test. Changing a size, inset or crop here changes the numbers
 * expected in TABS.
 */
const ITEMS: Item[] = [
  {
    id: 'sh', kind: 'shape', x: 10, y: 10, w: 50, h: 50, rotation: 0, geometry: 'rect', fill: '#ff0000', stroke: { color: '#111111', width: 3 },
    text: { paras: [newParagraph('Shape')], valign: 'top', insets: [1, 2, 3, 4], autofit: 'none' },
  },
  {
    id: 'tx', kind: 'text', x: 250, y: 100, w: 100, h: 40, rotation: 0, locked: true, fill: null, stroke: null,
    insets: [5, 5, 5, 5], valign: 'middle', autofit: 'shrink', columns: 2, paras: [newParagraph('Locked')],
  },
  { id: 'pc', kind: 'image', x: 300, y: 200, w: 80, h: 60, rotation: 0, imageId: 'img', crop: { l: 0.5, t: 0, r: 0, b: 0 }, stroke: null },
  { id: 'ln', kind: 'shape', x: 100, y: 300, w: 150, h: 0, rotation: 0, geometry: 'line', fill: null, stroke: { color: '#000000', width: 2 } },
] as Item[];

/**
 * The items are cloned on every call, so nothing the editor does to one test's document can reach
 * ITEMS or the next test. They are added after the fixture's own items, which is why the items
 * helper filters by id.
 */
function doc() {
  const d = fixtureDoc();
  d.pages[0].items = [...d.pages[0].items, ...structuredClone(ITEMS)] as Item[];
  return d;
}

/**
 * The selector travels as source text and is rebuilt inside the page, where the state lives. It
 * therefore can't use variables of this module, and whatever it returns must survive being
 * serialized back to the test.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
/**
 * The result is in layer order, sh, tx, pc, which the width and wrap gap lists further down rely
 * on.
 */
const items = () => read<Item[]>(`(s) => s.doc.pages[0].items.filter((i) => ['sh', 'tx', 'pc'].includes(i.id))`);
const shownTab = () => page.locator('[data-dialog="formatObject"] [role="tab"][aria-selected="true"]').innerText();
const field = (id: string) => page.locator(`[data-dialog="formatObject"] [data-cmd="${id}"]`);

/** Lengths compared to a millionth of a point. */
const rounded = (value: unknown): unknown =>
  typeof value === 'number' ? Math.round(value * 1e6) / 1e6
    : Array.isArray(value) ? value.map(rounded)
      : value && typeof value === 'object' ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rounded(v)])) : value;

async function rightClick(id: string) {
  const item = page.locator(`.page-area [data-id="${id}"]`);
  await item.scrollIntoViewIfNeeded();
  const box = (await item.boundingBox())!;
  // Aims at the centre of the box but at least 1 pixel below its top edge, so a nearly flat item
  // still gets a point with some depth. Scrolling has to come before measuring, since it moves the
  // box.
  await page.mouse.click(box.x + box.width / 2, box.y + Math.max(box.height / 2, 1), { button: 'right' });
}

async function openFromObjectMenu() {
  await rightClick('sh');
  await page.locator('[data-cmd="ctx:Format Object..."]').click();
  await page.locator('[data-dialog="formatObject"]').waitFor();
}

/** Types into a field of the dialog and leaves it with Tab. */
async function type(id: string, value: string) {
  await field(id).click();
  // Selecting the shown value first makes the typed text replace it instead of being added to it.
  await page.keyboard.press('Control+a');
  await page.keyboard.type(value);
  await page.keyboard.press('Tab');
}

beforeEach(async () => {
  if (!pageBuilt) return;
  // Units are inches here, so typed lengths are 72 times smaller than the stored points: 0.5
  // becomes 36, 0.125 becomes 9.
  await resetEditor(page, { doc: doc(), selection: ['sh', 'tx', 'pc'], units: 'in' });
});

describe.skipIf(!pageBuilt)('Format Object opens on its named tab', () => {
  it('from the object menu of a mixed selection, on the first tab, with the tabs the selection calls for', async () => {
    await openFromObjectMenu();
    expect(await page.locator('[data-dialog="formatObject"] .dialog-title span').innerText()).toBe('Format AutoShape');
    // The tabs answer for the whole selection, so Picture appears because of pc although the title
    // follows sh, the first item.
    expect(await page.locator('[data-dialog="formatObject"] [role="tab"]').allInnerTexts()).toEqual(
      ['Colors and Lines', 'Size', 'Layout', 'Picture', 'Text Box', 'Alt Text'],
    );
    expect(await shownTab()).toBe('Colors and Lines');
    await page.keyboard.press('Escape');
    expect(await page.locator('[data-dialog="formatObject"]').count()).toBe(0);
    // Checked besides the missing element, because a dialog value left in the state would not show
    // in the page.
    expect(await read('(s) => s.dialog')).toBeNull();
  });

  it('from the command search on Layout', async () => {
    await page.locator('[data-cmd="tellme"]').click();
    await page.keyboard.type('Wrap Text');
    await page.keyboard.press('Enter');
    await page.locator('[data-dialog="formatObject"]').waitFor();
    expect(await shownTab()).toBe('Layout');
  });

  it('from the menu of an edited story on Text Box', async () => {
    // Resets a second time, over the beforeEach, to start with the story of sh already being
    // edited.
    await resetEditor(page, { doc: doc(), selection: ['sh'], editing: { id: 'sh' } });
    const story = page.locator('[data-editing="sh"] .text-editor');
    await story.scrollIntoViewIfNeeded();
    await story.click({ button: 'right', position: { x: 5, y: 5 } });
    await page.locator('[data-cmd="ctx:Format Text Box..."]').click();
    await page.locator('[data-dialog="formatObject"]').waitFor();
    expect(await shownTab()).toBe('Text Box');
  });

  it('from a double click on a line, for that line alone', async () => {
    // Starts with nothing selected, so the selection of ln found below can only come from the
    // double click itself.
    await resetEditor(page, { doc: doc(), selection: [] });
    const line = page.locator('.page-area [data-id="ln"]');
    await line.scrollIntoViewIfNeeded();
    const box = (await line.boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('[data-dialog="formatObject"]').waitFor();
    expect(await read('(s) => s.selection')).toEqual(['ln']);
    expect(await shownTab()).toBe('Colors and Lines');
    // A line has no fill to set.
    expect(await field('fo:fill').count()).toBe(0);
  });
});

/**
 * Edits the expected copy of an item in place; its return value is ignored, so an assignment
 * expression will do.
 */
type Change = (item: any) => void;

// [tab, what the user does there, how each item must differ afterwards (nothing else may)]
const TABS: [string, () => Promise<void>, Record<string, Change>][] = [
  [
    'Colors and Lines',
    async () => void (await field('fo:weight').selectOption('6')),
    // Only the width: the box without a line and the picture keep none.
    { sh: (i) => (i.stroke.width = 6) },
  ],
  [
    'Size',
    () => type('fo:h', '0.5'),
    // 50 pt became 36 pt: each unlocked item's height by 36 / 50; the locked box keeps its size.
    { sh: (i) => (i.h = 36), pc: (i) => (i.h = 60 * (36 / 50)) },
  ],
  [
    'Layout',
    () => type('fo:x', '1'),
    // 10 pt became 72 pt: a move by 62 pt of every unlocked item.
    { sh: (i) => (i.x = 72), pc: (i) => (i.x = 362) },
  ],
  [
    'Picture',
    () => type('fo:cropR', '20'),
    { pc: (i) => (i.crop = { l: 0.5, t: 0, r: 0.2, b: 0 }) },
  ],
  [
    'Text Box',
    () => type('fo:insetL', '0.125'),
    // Only the left inset of each text holder, the locked one too.
    { sh: (i) => (i.text.insets = [9, 2, 3, 4]), tx: (i) => (i.insets = [9, 5, 5, 5]) },
  ],
  [
    'Alt Text',
    async () => {
      // No Tab follows the typing, unlike in type, so the click on OK has to pick up text from a
      // field that still had the focus. All three items get the text, since the lock holds back
      // only position, size and rotation.
      await field('fo:alt').click();
      await page.keyboard.type('Company logo');
    },
    { sh: (i) => (i.alt = 'Company logo'), tx: (i) => (i.alt = 'Company logo'), pc: (i) => (i.alt = 'Company logo') },
  ],
];

describe.skipIf(!pageBuilt)('Format Object on a mixed selection', () => {
  it.each(TABS)('%s: one value changed changes only that value on each item, undone in one step', async (tab, act, changes) => {
    const before = await items();
    await openFromObjectMenu();
    await page.locator(`[data-dialog="formatObject"] [data-cmd="tab:${tab}"]`).click();
    await act();
    await page.locator('[data-dialog="formatObject"] [data-cmd="dialog:ok"]').click();
    expect(await page.locator('[data-dialog="formatObject"]').count()).toBe(0);

    const expected = structuredClone(before);
    // An item without an entry is left as it was and so must come out unchanged, as tx must on the
    // Size tab.
    for (const item of expected) changes[item.id]?.(item);
    // Both sides are rounded because scaling works in floating point: the picture's height is 60 *
    // (36 / 50), and its last digits depend on the order of the operations.
    expect(rounded(await items())).toEqual(rounded(expected));
    // One entry in past, however many items changed, because all of them are written by a single
    // updatePage call.
    expect(await read('(s) => [s.past.length, s.dirty]')).toEqual([1, true]);
    await page.keyboard.press('Control+z');
    // Compared without rounding, since undo has to bring back the earlier values themselves and
    // not recompute them.
    expect(await items()).toEqual(before);
  });

  it('OK with nothing changed records nothing; Cancel drops a typed change', async () => {
    await openFromObjectMenu();
    await page.locator('[data-dialog="formatObject"] [data-cmd="dialog:ok"]').click();
    // applyFormatChanges answers false before it reaches updatePage, so an unchanged OK neither
    // adds an undo step nor marks the document as dirty.
    expect(await read('(s) => [s.past.length, s.dirty]')).toEqual([0, false]);
    await openFromObjectMenu();
    await page.locator('[data-dialog="formatObject"] [data-cmd="tab:Size"]').click();
    // 2 inches is 144 points. Had this been written, sh would be 144 wide and pc 80 * (144 / 50) =
    // 230.4, so the widths checked below would show it.
    await type('fo:w', '2');
    await page.locator('[data-dialog="formatObject"] [data-cmd="dialog:cancel"]').click();
    expect(await read('(s) => s.past.length')).toBe(0);
    expect((await items()).map((i) => i.w)).toEqual([50, 100, 80]);
  });

  it('Enter in a field presses OK with the value just typed', async () => {
    await openFromObjectMenu();
    await page.locator('[data-dialog="formatObject"] [data-cmd="tab:Layout"]').click();
    await field('fo:wrapGap').click();
    await page.keyboard.press('Control+a');
    await page.keyboard.type('0.25');
    await page.keyboard.press('Enter');
    // Polls until the dialog has gone, so that the items are read only after Enter has taken
    // effect.
    await expect.poll(() => page.locator('[data-dialog="formatObject"]').count()).toBe(0);
    // 0.25 inch is 18 points. The gap is set outright and not scaled or shifted per item, and the
    // locked box takes it too.
    expect((await items()).map((i) => i.wrapGap)).toEqual([18, 18, 18]);
    expect(await read('(s) => s.past.length')).toBe(1);
  });
});
