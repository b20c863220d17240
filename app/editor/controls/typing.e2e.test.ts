// Values typed into the kit's typed boxes arrive whole while the machine is
// busy: every core is kept working while the keyboard types one value after
// another into the font box, the size box and Format Object's length box.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { Page } from 'playwright-core';
import { newParagraph } from '../../../src/doc';
import type { Item } from '../../../src/doc';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor } from '../frame/testing/editorHost';

type Hook = { getState(): any };

let page: Page;
editorForFile((started) => {
  page = started.page;
});

// Each worker spins until it is ended: the page, its renderer and the host
// all compete with them for every core.
let spinners: Worker[] = [];
beforeAll(() => {
  // One endless loop per available core. The string is the worker's whole source, which is what
  // eval: true allows.
  spinners = Array.from({ length: availableParallelism() }, () => new Worker('for (;;) {}', { eval: true }));
});
afterAll(async () => {
  // The loops never return by themselves, so each thread has to be terminated.
  await Promise.all(spinners.map((w) => w.terminate()));
});

/**
 * Runs a selector on the editor's state inside the page. The selector travels as source text and
 * is rebuilt there with new Function, so it cannot use variables of this file; values have to be
 * written into the string, as firstRun does with prop.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;

/**
 * Select-all makes the typed value replace the old one, and the last key leaves or confirms the
 * box so that the value is taken.
 */
async function typeInto(selector: string, value: string, leave: 'Enter' | 'Tab' = 'Enter') {
  await page.locator(selector).click();
  await page.keyboard.press('Control+a');
  await page.keyboard.type(value);
  await page.keyboard.press(leave);
}

function doc() {
  const d = fixtureDoc();
  // Gives t1 a single fresh paragraph, so firstRun reads the text the boxes change; the other
  // items stay as they are.
  d.pages[0].items = d.pages[0].items.map((i) => (i.id === 't1' ? { ...i, paras: [newParagraph('Hello world')] } : i)) as Item[];
  return d;
}

beforeEach(async () => {
  if (!pageBuilt) return;
  // Each test starts with t1 selected, which is what the ribbon boxes act on, and with inches,
  // which the width test converts by 72.
  await resetEditor(page, { doc: doc(), selection: ['t1'], units: 'in' });
});

const firstRun = (prop: 'size' | 'font') =>
  read<unknown>(`(s) => s.doc.pages[0].items.find((i) => i.id === 't1').paras[0].runs[0].${prop}`);

describe.skipIf(!pageBuilt)('typed values on a busy machine', () => {
  it('every size typed into the size box arrives whole', async () => {
    const sizes = ['10.5', '24', '7', '96', '13', '250', '8.5', '72', '11', '1638', '36', '9.5', '144', '20', '48', '12.5'];
    for (const size of sizes) {
      await typeInto('[data-cmd="font-size"]', size);
      // Read once straight after the Enter, without polling, so a value stored late or cut short
      // fails here.
      expect(await firstRun('size')).toBe(Number(size));
    }
  });

  it('every family typed into the font box arrives whole', async () => {
    const families = ['Liberation Serif', 'DejaVu Sans', 'Carlito', 'Liberation Mono', 'Caladea', 'Liberation Sans'];
    // Going round twice types each family again after a different one. "Liberation S" begins two
    // of them, so lost letters could end in the wrong family.
    for (const family of [...families, ...families]) {
      await typeInto('[data-cmd="font-name"]', family);
      expect(await firstRun('font')).toBe(family);
    }
  });

  it("every width typed into Format Object's length box arrives whole", async () => {
    for (let i = 0; i < 12; i += 1) {
      // Runs from 0.250 to 4.375 inches in steps of 0.375, with three decimals so that each value
      // has several keys to lose.
      const inches = (0.25 + i * 0.375).toFixed(3);
      await page.locator('.page-area [data-id="t1"]').click({ button: 'right' });
      await page.locator('[data-cmd^="ctx:Format Text Box"], [data-cmd^="ctx:Format Object"]').first().click();
      await page.locator('[data-dialog="formatObject"] [data-cmd="tab:Size"]').click();
      await typeInto('[data-dialog="formatObject"] [data-cmd="fo:w"]', inches, 'Tab');
      await page.locator('[data-dialog="formatObject"] [data-cmd="dialog:ok"]').click();
      const width = await read<number>(`(s) => s.doc.pages[0].items.find((i) => i.id === 't1').w`);
      // Both sides are rounded to a thousandth of a point to hide floating-point noise: 0.625 in
      // is 45 pt.
      expect(Math.round(width * 1000) / 1000).toBe(Math.round(Number(inches) * 72 * 1000) / 1000);
    }
  });
});
