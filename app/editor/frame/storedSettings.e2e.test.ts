// Settings left in the window's storage by another version or edited by
// hand: the window starts whatever they hold, each setting in the shape of
// its default, what is sound in a record kept and the rest defaulted.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { removeTestFolders } from '../../main/testing/harness';
import { pageBuilt, startEditor, stopEditor, type EditorHost } from './testing/editorHost';

type Hook = { getState(): any };

const DEFAULT_SHOW = { rulers: true, guides: true, boundaries: false, nav: true, scratch: true, fields: false, baselines: false, specialChars: false };
/**
 * Names without their prefix: startEditor adds it and stores each value as JSON, so null arrives
 * as the text "null", not as a missing key.
 */
const SETTINGS = ['show', 'snap', 'biz', 'units', 'qat', 'ribbonCollapsed', 'blocks', 'autosaveMinutes', 'startScreen', 'spellAsYouType', 'spellLang', 'nudge'];

let t: EditorHost | undefined;
afterEach(async () => {
  await stopEditor(t);
  t = undefined;
});
afterAll(() => removeTestFolders());

/**
 * Reads four settings from the store, but the toolbar and spelling from the document, so those two
 * are checked as applied. The wait for the ribbon comes first because evaluateAll does not wait
 * for elements to appear.
 */
async function started(storage: Record<string, unknown>) {
  t = await startEditor({ storage });
  const page = t.page;
  await page.locator('.ribbon-tab-body').waitFor();
  const s = await page.evaluate(() => {
    const { show, snap, biz, units } = (window as unknown as { __quirefold: Hook }).__quirefold.getState();
    return { show, snap, biz, units };
  });
  const qat = await page.locator('.qat [data-cmd^="qat:"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-cmd')));
  return { ...s, qat, spell: await page.evaluate(() => document.documentElement.dataset.spell) };
}

describe.skipIf(!pageBuilt)('stored settings', () => {
  // The null for startScreen also replaces the 0 that startEditor would otherwise store.
  it('of null each give their default, and the window starts', async () => {
    const s = await started(Object.fromEntries(SETTINGS.map((key) => [key, null])));
    expect(s).toEqual({
      show: DEFAULT_SHOW, snap: { guides: true, objects: true }, biz: {}, units: 'in',
      qat: ['qat:save', 'qat:undo', 'qat:redo', 'qat:customize'], spell: 'on',
    });
  });

  // Records are judged field by field: rulers keeps false while 'yes' and null fall back, and the
  // phone number 5 is dropped beside a kept name. An array for snap gives the whole default. Of
  // the toolbar list only 'print' survives, with customize after it.
  it('of other shapes keep their sound parts only', async () => {
    const s = await started({
      show: { rulers: false, specialChars: 'yes', guides: null },
      snap: [false],
      biz: { name: 'Ada', phone: 5 },
      units: 'furlong',
      qat: ['print', 7, { id: 'save' }],
      ribbonCollapsed: 'yes',
      blocks: { id: 'b' },
      startScreen: '0',
      spellAsYouType: true,
      spellLang: { code: 'de' },
    });
    // The collapsed ribbon, blocks, start screen and spelling language are not compared; they only
    // must not stop the window from starting.
    expect(s).toEqual({
      show: { ...DEFAULT_SHOW, rulers: false }, snap: { guides: true, objects: true }, biz: { name: 'Ada' }, units: 'in',
      qat: ['qat:print', 'qat:customize'], spell: 'on',
    });
  });
});
