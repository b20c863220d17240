// The stored proofing language at start, through the real host and window:
// the page tells the host one of the offered languages, so that a stored
// value outside them never leaves spelling without a dictionary.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Bridge } from '../../bridge/contract';
import { removeTestFolders } from '../../main/testing/harness';
import { pageBuilt, startEditor, stopEditor, type EditorHost } from '../frame/testing/editorHost';

let t: EditorHost | undefined;
afterEach(async () => {
  await stopEditor(t);
  t = undefined;
});
afterAll(() => removeTestFolders());

describe.skipIf(!pageBuilt)('the stored spelling language at start', () => {
  it.each<[string, unknown, string]>([
    ['an offered language with a dictionary here', 'en-GB', 'en-GB'],
    ['a tag not offered', 'xx', 'en-US'],
    ['an empty text', '', 'en-US'],
    ['a number', 5, 'en-US'],
  ])('%s', async (_, stored, language) => {
    t = await startEditor({ storage: { spellLang: stored } });
    await t.page.locator('.ribbon-tab-body').waitFor();
    const state = await t.page.evaluate(() => (window as unknown as { quirefold: Bridge }).quirefold.spellState());
    expect(state.languages).toEqual([language]);
    // The page's checker answers for that language through the bridge's spell.
    if (language === 'en-US') {
      await expect.poll(() => t!.page.evaluate(() => (window as unknown as { quirefold: Bridge }).quirefold.spell.misspelled('recieve')), { timeout: 10_000 }).toBe(true);
    }
  });
});
