// The Home tab's Objects and Arrange groups and the Size group in the real
// window, with the mouse and keyboard: sticky shape tools, align and
// distribute against the selection or the page.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Item } from '../../../../src/doc';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';

/**
 * The tests read and plant editor state through these two calls, which the page exposes on window.
 */
type Hook = { getState(): any; setState(p: object): void };

let t: EditorHost;
let page: Page;
// The host arrives through this callback, so the helpers below may use page only while a test or
// hook runs, not while the file loads.
editorForFile((started) => {
  t = started;
  page = t.page;
});

/**
 * The function travels as source text and is rebuilt inside the page, so it can't use variables of
 * this file, and its result must be plain data that can be sent back.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
/**
 * Each call fetches the first page's items afresh, so a list read before an action doesn't show
 * what the action did.
 */
const items = () => read<Item[]>('(s) => s.doc.pages[0].items');
const item = async (id: string) => (await items()).find((i) => i.id === id)!;
/**
 * An id can match more than one element; the first in document order is taken.
 */
const cmd = (id: string) => page.locator(`[data-cmd="${id}"]`).first();

/** Screen pixels of a point of the current page, in points. */
async function at(x: number, y: number) {
  // Measured on each call, so the page's current place and scale on screen are taken into account.
  const box = (await page.locator('.page.current').first().boundingBox())!;
  const doc = await read<{ width: number; height: number }>('(s) => ({ width: s.doc.width, height: s.doc.height })');
  // With a page 600 pt wide shown 900 px wide, x = 300 lands 450 px right of the page's left edge.
  return { x: box.x + (x / doc.width) * box.width, y: box.y + (y / doc.height) * box.height };
}

/**
 * Both ends are converted before the button goes down, so they come from the same layout. The move
 * is sent in five steps, so the editor sees pointer moves between press and release.
 */
async function drag(from: [number, number], to: [number, number]) {
  const a = await at(...from);
  const b = await at(...to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 5 });
  await page.mouse.up();
}

async function openMenu(id: string) {
  // A split button has a separate arrow whose id ends in ":menu"; a plain menu button opens its
  // menu itself. The count is taken at once without waiting, so the ribbon must already be drawn.
  const arrow = page.locator(`.ribbon-body [data-cmd="${id}:menu"]`);
  await ((await arrow.count()) > 0 ? arrow.first() : page.locator(`.ribbon-body [data-cmd="${id}"]`).first()).click();
}

/**
 * Reads the mark inside the menu row, so the menu has to be open first.
 */
const checked = async (row: string) => (await cmd(row).locator('.menu-check').textContent()) === '✓';

beforeEach(async () => {
  // skipIf guards the suites only; this hook stands outside them and needs its own check.
  if (!pageBuilt) return;
  await resetEditor(page);
});

describe.skipIf(!pageBuilt)('Shapes gallery', () => {
  it('a double-clicked tile keeps its tool after each shape drawn; a clicked one draws once', async () => {
    await openMenu('Shapes');
    await page.locator('[data-cmd="shape:ellipse"]').dblclick();
    expect(await read('(s) => [s.tool, s.toolSticky]')).toEqual(['shape:ellipse', true]);
    // Raw mouse moves don't wait for anything, so the gallery must be gone before drawing starts,
    // or the press could land on it.
    await expect.poll(() => page.locator('[data-cmd="shape:ellipse"]').count()).toBe(0);
    await drag([300, 300], [360, 340]);
    // The tool isn't chosen again before this second drag, so a second ellipse proves that it
    // stayed on.
    await drag([400, 300], [460, 340]);
    const drawn = (await items()).filter((i) => i.kind === 'shape' && (i as { geometry: string }).geometry === 'ellipse');
    expect(drawn).toHaveLength(2);
    expect(await read('(s) => s.tool')).toBe('shape:ellipse');

    // Drawing shows the shape's own tab; back to Home for the next tile.
    await resetEditor(page);
    await openMenu('Shapes');
    await page.locator('[data-cmd="shape:freeform"]').dblclick();
    // This tile's tool is plain 'freeform', without the "shape:" prefix that its command id has.
    expect(await read('(s) => [s.tool, s.toolSticky]')).toEqual(['freeform', true]);

    await resetEditor(page);
    await openMenu('Shapes');
    await page.locator('[data-cmd="shape:rect"]').click();
    expect(await read('(s) => [s.tool, s.toolSticky]')).toEqual(['shape:rect', false]);
    await drag([300, 300], [360, 340]);
    // Without the sticky flag, one finished drag hands the mouse back to the select tool.
    expect(await read('(s) => s.tool')).toBe('select');
    // The drag adds one rect to the two that the page starts with.
    expect((await items()).filter((i) => (i as { geometry?: string }).geometry === 'rect')).toHaveLength(3);
  });
});

describe.skipIf(!pageBuilt)('Align menu', () => {
  // Gives left edges only, in the order of the ids passed in, whatever the stacking order.
  const bounds = async (ids: string[]) => Promise.all(ids.map(async (id) => (await item(id)).x));

  it('aligns a single item to the page, several to their own bounds unless Relative to Page is on', async () => {
    await resetEditor(page, { selection: ['s2'] });
    await openMenu('Align');
    // The flag itself is still off; the row shows checked because fewer than two items are
    // selected.
    expect(await checked('Relative to Page')).toBe(true);
    expect(await cmd('Distribute Horizontally').isDisabled()).toBe(true);
    await cmd('Align Left').click();
    expect((await item('s2')).x).toBe(0);

    await resetEditor(page, { selection: ['s1', 's2', 't1'] });
    await openMenu('Align');
    // The same flag with three items selected: now the row shows the flag's real value.
    expect(await checked('Relative to Page')).toBe(false);
    await cmd('Align Right').click();
    // The text box is the widest, its right edge at 210.
    expect(await bounds(['s1', 's2', 't1'])).toEqual([160, 160, 10]);
    // Three items were aligned by one command, which leaves a single undo step.
    expect(await read('(s) => s.past.length')).toBe(1);

    await openMenu('Align');
    await cmd('Relative to Page').click();
    await openMenu('Align');
    expect(await checked('Relative to Page')).toBe(true);
    await cmd('Align Left').click();
    // Their own left edge was at 10 after the last step, so 0 can come only from the page.
    expect(await bounds(['s1', 's2', 't1'])).toEqual([0, 0, 0]);
    // The flag outlives the menu; put it back for the cases after this one.
    await openMenu('Align');
    await cmd('Relative to Page').click();
  });

  it('distributes three items evenly over their span, and enables distributing one item once the page is the reference', async () => {
    await resetEditor(page, { selection: ['s1', 's2', 't1'] });
    await page.evaluate(() => {
      const q = (window as unknown as { __quirefold: Hook }).__quirefold;
      const s = q.getState();
      // s1 stays at 10 with width 50, s2 goes to 70 and t1 to 400 with width 100. The outer edges
      // are then 10 and 500, and s2 sits off its even place, so the command has something to move.
      const moved = s.doc.pages[0].items.map((i: Item) => (i.id === 't1' ? { ...i, x: 400, y: 10, w: 100 } : i.id === 's2' ? { ...i, x: 70 } : i));
      q.setState({ doc: { ...s.doc, pages: [{ ...s.doc.pages[0], items: moved }, ...s.doc.pages.slice(1)] } });
    });
    await openMenu('Align');
    // The outer items stay put and s2 lands at 10 + 50 + 145 = 205; another 50 + 145 gives 400,
    // where t1 already is.
    await cmd('Distribute Horizontally').click();
    // Span 10..500 holds 200 pt of items: two gaps of 145.
    expect(await bounds(['s1', 's2', 't1'])).toEqual([10, 205, 400]);

    await resetEditor(page, { selection: ['s1'] });
    await openMenu('Align');
    expect(await cmd('Distribute Vertically').isDisabled()).toBe(true);
    await cmd('Relative to Page').click();
    await openMenu('Align');
    expect(await cmd('Distribute Vertically').isDisabled()).toBe(false);
    // The menu is still open from the check above, so one click turns the shared flag off again
    // for later tests.
    await cmd('Relative to Page').click();
  });
});

describe.skipIf(!pageBuilt)('Arrange group', () => {
  // The array order is the stacking order, with the topmost item last.
  const order = async () => (await items()).map((i) => i.id);

  it('is off with nothing selected; Group wants two items and Ungroup a group', async () => {
    const states = () => Promise.all(['Wrap Text', 'Bring Forward', 'Align', 'Group', 'Ungroup', 'Rotate'].map((id) => cmd(id).isEnabled()));
    expect(await states()).toEqual([false, false, false, false, false, false]);
    await resetEditor(page, { selection: ['s1'] });
    // One item can be arranged but not grouped, and it is no group itself, so both group commands
    // are off.
    expect(await states()).toEqual([true, true, true, false, false, true]);
    await resetEditor(page, { selection: ['s1', 's2'] });
    await cmd('Group').click();
    // The pair now counts as one group: Group goes off for want of a second item and Ungroup comes
    // on.
    expect(await states()).toEqual([true, true, true, false, true, true]);
    await cmd('Ungroup').click();
    // Ungrouping puts the members back in their old places in the stack, below t1.
    expect(await order()).toEqual(['s1', 's2', 't1']);
  });

  it('brings two adjacent selected items forward one step as a block, and leaves the topmost where it is', async () => {
    await resetEditor(page, { selection: ['s1', 's2'] });
    await cmd('Bring Forward').click();
    // Both pass t1 and keep their own order; moving them one by one could have swapped them with
    // each other.
    expect(await order()).toEqual(['t1', 's1', 's2']);
    await cmd('Bring Forward').click();
    expect(await order()).toEqual(['t1', 's1', 's2']);
    // Send to Back is a row in the Send Backward button's menu, not a button of its own.
    await openMenu('Send Backward');
    await cmd('Send to Back').click();
    expect(await order()).toEqual(['s1', 's2', 't1']);
  });

  it('checks the first item\'s wrap and sets the chosen one', async () => {
    await resetEditor(page, { selection: ['s1'] });
    await openMenu('Wrap Text');
    expect(await checked('None')).toBe(true);
    await cmd('Tight').click();
    expect((await item('s1')).wrap).toBe('tight');
    // The menu is opened again so that its marks are read from the changed item.
    await openMenu('Wrap Text');
    expect([await checked('None'), await checked('Tight')]).toEqual([false, true]);
  });
});
