// The Home tab's Font and Paragraph groups in the real window, pressed with
// the mouse and typed into with the keyboard: on the text of an edited story
// and on selected boxes, each command undone in one step.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newParagraph } from '../../../../src/doc';
import type { Item, Paragraph, Run, TextBoxItem } from '../../../../src/doc';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';

type Hook = { getState(): any; setState(p: object): void };

let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

/** The fixture with a second text box of two paragraphs. */
function doc() {
  // Gives the tests known text to count on: t1 holds the single paragraph "Hello world" and t2 the
  // two paragraphs "One" and "Two", so selecting both boxes means three paragraphs. Each call
  // builds the document again, so a test can also use it as the untouched original to compare
  // with.
  const d = fixtureDoc();
  const second: Item = {
    id: 't2', kind: 'text', x: 250, y: 100, w: 200, h: 80, rotation: 0, fill: null, stroke: null,
    insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none', paras: [newParagraph('One'), newParagraph('Two')],
  } as Item;
  d.pages[0].items.push(second);
  d.pages[0].items = d.pages[0].items.map((i) => (i.id === 't1' ? { ...i, paras: [newParagraph('Hello world')] } : i)) as Item[];
  return d;
}

/**
 * Runs in two steps because only serialisable values cross into the page: fn travels as source
 * text, is rebuilt there with new Function and is applied to the store's current state. It must
 * therefore be self-contained and cannot close over a test's variables, which is why paras writes
 * the id into the text. What it returns has to be serialisable too.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
const paras = (id: string) => read<Paragraph[]>(`(s) => s.doc.pages[0].items.find((i) => i.id === '${id}').paras`);
const runs = async (id: string): Promise<Run[]> => (await paras(id)).flatMap((p) => p.runs);
/**
 * The number of undo steps recorded since the reset. Tests compare it with absolute numbers, which
 * works because each starts from a history of 0.
 */
const history = () => read<number>('(s) => s.past.length');
const button = (id: string) => page.locator(`.ribbon-body [data-cmd="${id}"]`);

/**
 * Unlike button, this is not confined to the ribbon body, so it also presses palette entries such
 * as color:#c00000 wherever they are drawn. Taking the first match keeps Playwright from refusing
 * the click when several elements carry the same id.
 */
async function press(id: string) {
  await page.locator(`[data-cmd="${id}"]`).first().click();
}

async function undo() {
  await page.keyboard.press('Control+z');
}

beforeEach(async () => {
  if (!pageBuilt) return;
  await resetEditor(page, { doc: doc() });
});

describe.skipIf(!pageBuilt)('Home tab', () => {
  it('shows its groups in order, the font box listing the system\'s fonts', async () => {
    expect(await page.locator('.ribbon-body .ribbon-group').evaluateAll((els) => els.map((e) => e.getAttribute('data-group')))).toEqual(
      ['Clipboard', 'Font', 'Paragraph', 'Styles', 'Objects', 'Arrange', 'Editing'],
    );
    // The system answers some time after start-up; the list follows when it does.
    const listed = async () => {
      // The first click opens the list and the second closes it again, so every polling round
      // starts from a closed list. slice(7) cuts the prefix "option:" from each command id.
      await page.locator('[aria-label="Font list"]').click();
      const options = await page.locator('.combo-list [data-cmd^="option:"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-cmd')!.slice(7)));
      await page.locator('[aria-label="Font list"]').click();
      return options;
    };
    // The names are joined with bars and searched for with a bar on both sides, so a longer name
    // such as "DejaVu Sans Mono" cannot pass for the family itself.
    await expect.poll(async () => (await listed()).join('|'), { timeout: 20_000, interval: 1000 }).toContain('|DejaVu Sans|');
    const options = await listed();
    expect(options.slice(0, 2)).toEqual(['Calibri Light (Headings)', 'Calibri (Body)']);
    expect(options).toContain('Liberation Serif');
    expect(options).not.toContain('Wingdings 3');
  });
});

describe.skipIf(!pageBuilt)('Font and Paragraph groups on selected boxes', () => {
  // Runs after the file's own reset and replaces it, passing the document again because the
  // selection has to go with it.
  beforeEach(async () => {
    await resetEditor(page, { doc: doc(), selection: ['t1', 't2'] });
  });

  // Each row holds the command, a check that every run has the new format, and a check that some
  // run already has it. The second must be false beforehand, or a command that does nothing could
  // pass. Grow Font takes the runs from 12 to 14.
  it.each([
    ['Bold', (r: Run[]) => r.every((x) => x.bold), (r: Run[]) => r.some((x) => x.bold)],
    ['Italic', (r: Run[]) => r.every((x) => x.italic), (r: Run[]) => r.some((x) => x.italic)],
    ['Grow Font', (r: Run[]) => r.every((x) => x.size === 14), (r: Run[]) => r.some((x) => x.size !== 12)],
  ] as const)('%s formats every run of both boxes, one undo step', async (id, done, touched) => {
    const before = [...(await runs('t1')), ...(await runs('t2'))];
    expect(touched(before)).toBe(false);
    await press(id);
    expect(done([...(await runs('t1')), ...(await runs('t2'))])).toBe(true);
    expect(await history()).toBe(1);
    await undo();
    // Compares whole runs, not just the one property, so undo must bring back everything the
    // command changed in both boxes.
    expect([...(await runs('t1')), ...(await runs('t2'))]).toEqual(before);
  });
  it('takes a size typed into the size box, and leaves a size out of bounds', async () => {
    const size = page.locator('[data-cmd="font-size"]');
    await size.click();
    await page.keyboard.press('Control+a');
    // 2000 is refused without leaving an undo step: the history is still 0 after Enter. The 24
    // typed next is therefore the only step, and one undo leads back to 12.
    await page.keyboard.type('2000');
    await page.keyboard.press('Enter');
    expect(await history()).toBe(0);
    await size.click();
    await page.keyboard.press('Control+a');
    await page.keyboard.type('24');
    await page.keyboard.press('Enter');
    // Two sizes, one for the single run in each of the second box's paragraphs.
    expect((await runs('t2')).map((r) => r.size)).toEqual([24, 24]);
    expect(await size.inputValue()).toBe('24');
    expect(await history()).toBe(1);
    await undo();
    expect((await runs('t2')).map((r) => r.size)).toEqual([12, 12]);
  });

  it('picks a font colour from the palette, and centres and bullets every paragraph, each undone in one step', async () => {
    await press('Font Color:menu');
    await press('color:#c00000');
    expect((await runs('t2')).map((r) => r.color)).toEqual(['#c00000', '#c00000']);
    await press('Center');
    await press('Bullets');
    const all = [...(await paras('t1')), ...(await paras('t2'))];
    // Three equal pairs: one paragraph from t1 and two from t2.
    expect(all.map((p) => [p.align, p.list?.kind])).toEqual(Array(3).fill(['center', 'bullet']));
    expect(await button('Center').getAttribute('aria-pressed')).toBe('true');
    // Colour, Center and Bullets make one step each, however many boxes and paragraphs they reach.
    // The undos below then peel them off from the last: first the list goes while the centring
    // stays, then the centring goes while the colour stays.
    expect(await history()).toBe(3);
    await undo();
    expect((await paras('t2')).map((p) => [p.align, p.list])).toEqual([['center', undefined], ['center', undefined]]);
    await undo();
    expect((await paras('t2')).map((p) => p.align)).toEqual(['left', 'left']);
    expect((await runs('t2')).map((r) => r.color)).toEqual(['#c00000', '#c00000']);
  });

  it('with only a shape without text selected, leaves the text controls off', async () => {
    await resetEditor(page, { doc: doc(), selection: ['s1'] });
    for (const id of ['Bold', 'Grow Font', 'Center', 'Bullets']) expect(await button(id).isDisabled()).toBe(true);
    // This switch changes the view and not any text, so it stays usable with nothing to format.
    expect(await button('Show Special Characters').isDisabled()).toBe(false);
  });
});

describe.skipIf(!pageBuilt)('Font and Paragraph groups in an edited story', () => {
  /** Clicks into the first box's text and selects its first word with the keyboard. */
  async function selectHello() {
    await page.locator('.page-area [data-id="t1"]').scrollIntoViewIfNeeded();
    const box = (await page.locator('.page-area [data-id="t1"]').boundingBox())!;
    // The click lands in the middle of the box, so where it puts the caret depends on the layout.
    // Once the editor is there, Control+Home moves the caret to the start, and five steps right
    // with Shift select exactly "Hello".
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('[data-editing="t1"]').waitFor();
    await page.keyboard.press('Control+Home');
    for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+ArrowRight');
  }

  /** Leaves the story with Escape, which writes it into the publication. */
  async function finish() {
    // Tests call this before they read runs, paras or history, since those come from the store's
    // document.
    await page.keyboard.press('Escape');
    expect(await read('(s) => s.editing')).toBeNull();
  }

  it('Bold and Italic format only the selected characters; Ctrl+Z takes back the last of them alone', async () => {
    await selectHello();
    await press('Bold');
    await press('Italic');
    expect(await button('Bold').getAttribute('aria-pressed')).toBe('true');
    expect(await button('Italic').getAttribute('aria-pressed')).toBe('true');
    // Pressed while the story is still open, so it takes back the Italic only and leaves the Bold
    // made just before it.
    await undo();
    // The ribbon follows the restored text on the next frame.
    await expect.poll(() => button('Italic').getAttribute('aria-pressed')).toBe('false');
    expect(await button('Bold').getAttribute('aria-pressed')).toBe('true');
    await finish();
    // The single run has been split at the edge of the selection. The double negation counts an
    // absent flag as false, so the check does not depend on how "not bold" is stored.
    expect((await runs('t1')).map((r) => [r.text, !!r.bold, !!r.italic])).toEqual([['Hello', true, false], [' world', false, false]]);
    // The other box is never touched.
    expect((await runs('t2')).some((r) => r.bold)).toBe(false);
  });
  it('a family typed into the font box reaches the selection, alignment its paragraph; the edit undoes in one step', async () => {
    await selectHello();
    const name = page.locator('[data-cmd="font-name"]');
    await name.click();
    await page.keyboard.press('Control+a');
    await page.keyboard.type('DejaVu Serif');
    await page.keyboard.press('Enter');
    expect(await name.inputValue()).toBe('DejaVu Serif');
    await press('Align Text Right');
    expect(await button('Align Text Right').getAttribute('aria-pressed')).toBe('true');
    await finish();
    // Only the selected word gets the typed family; the rest keeps its reference to the scheme's
    // font.
    expect((await runs('t1')).map((r) => [r.text, r.font])).toEqual([['Hello', 'DejaVu Serif'], [' world', 'scheme:minor']]);
    // Alignment belongs to the paragraph, so the whole of it turns right although only one word
    // was selected.
    expect((await paras('t1')).map((p) => p.align)).toEqual(['right']);
    // Two commands were given inside the story, yet leaving it records one step, so the single
    // undo below must restore both the font and the alignment.
    expect(await history()).toBe(1);
    await undo();
    expect(await paras('t1')).toEqual((doc().pages[0].items.find((i) => i.id === 't1') as TextBoxItem).paras);
  });
});
