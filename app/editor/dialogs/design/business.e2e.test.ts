// The Business Information dialog in the real window with the scripted
// dialog service: Delete changes the dialog's list only, Save writes the
// list and the active set together, Cancel writes nothing, and a logo too
// large for the settings is refused with a sentence, nothing written.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';

type Hook = { getState(): any; setState(p: object): void };

/**
 * Both are filled in when the host has started, so they can be used inside tests and helpers but
 * not while the file is being loaded.
 */
let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

/**
 * Runs a function given as text against the editor's state inside the page. The text is compiled
 * there, so it cannot use variables of this file, and its result must survive the trip back as
 * plain data.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
/**
 * Looks inside the dialog, so a control elsewhere in the editor with the same data-cmd is not
 * matched.
 */
const inDialog = (cmd: string) => page.locator(`.dialog [data-cmd="${cmd}"]`);
/**
 * Reads localStorage directly, not the editor's state, so a test can tell what was written from
 * what is merely shown. A missing setting reads as null.
 */
const stored = () =>
  page.evaluate(() => ({ biz: JSON.parse(localStorage.getItem('quirefold.biz') ?? 'null'), bizSets: JSON.parse(localStorage.getItem('quirefold.bizSets') ?? 'null') }));

/**
 * `set` repeats the name of the entry that holds the values. Storing A as the active details
 * therefore makes Work the active set in SETS.
 */
const A = { name: 'Ada', org: 'Engines Ltd', set: 'Work' };
const B = { name: 'Ada L', org: 'Home', set: 'Home' };
const SETS = [{ name: 'Work', values: A }, { name: 'Home', values: B }];

/** Stores the sets and the active one, starts the editor page again, and opens the dialog. */
async function openWith(biz: object | null, sets: object[] | null): Promise<void> {
  // Both settings are removed first, so null means a missing setting and nothing is left over from
  // the test before.
  await page.evaluate(([b, s]) => {
    localStorage.removeItem('quirefold.biz');
    localStorage.removeItem('quirefold.bizSets');
    if (b) localStorage.setItem('quirefold.biz', JSON.stringify(b));
    if (s) localStorage.setItem('quirefold.bizSets', JSON.stringify(s));
  }, [biz, sets] as const);
  // The reload makes the editor start from what was just stored. The details are then also put
  // into the state with the dialog, because the form is filled from the state and the list from
  // the settings.
  await page.reload();
  await page.locator('.app').waitFor();
  await resetEditor(page, { biz: biz ?? {}, dialog: { type: 'business' } });
  await page.locator('.dialog[data-dialog="business"]').waitFor();
}

const setNames = () => inDialog('biz:sets').locator('option').allTextContents();

// Without a built page there is nothing to open, so the whole group is skipped.
describe.skipIf(!pageBuilt)('the Business Information dialog', () => {
  // Closes a dialog the test before may have left open.
  beforeEach(() => page.keyboard.press('Escape'));

  it('on a fresh installation shows one set, Primary Business, and Delete is off', async () => {
    await openWith(null, null);
    expect(await setNames()).toEqual(['Primary Business']);
    expect(await inDialog('biz:delete').isDisabled()).toBe(true);
    await inDialog('biz:name').fill('Grace');
    // Spaces alone count as no name, so the set is saved under the primary name, as the stored
    // list below shows.
    await inDialog('biz:setName').fill('   ');
    await inDialog('dialog:ok').click();
    const saved = { name: 'Grace', set: 'Primary Business' };
    expect(await stored()).toEqual({ biz: saved, bizSets: [{ name: 'Primary Business', values: saved }] });
    // The state has the saved details too, and a null dialog shows that Save closed it.
    expect(await read('(s) => [s.biz, s.dialog]')).toEqual([saved, null]);
  });

  it('deletes a set within the dialog only: Cancel and a restart find both sets and the active one as they were', async () => {
    await openWith(A, SETS);
    expect(await setNames()).toEqual(['Work', 'Home']);
    // Work is the chosen set, so it is the one that goes. Home, the first one left, becomes the
    // chosen set and its values fill the form, hence "Ada L" below.
    await inDialog('biz:delete').click();
    expect(await setNames()).toEqual(['Home']);
    expect(await inDialog('biz:name').inputValue()).toBe('Ada L');
    expect(await stored()).toEqual({ biz: A, bizSets: SETS });
    await inDialog('dialog:cancel').click();
    await page.reload();
    await page.locator('.app').waitFor();
    // Checked again after the restart, so a write made while the editor closed or started would be
    // noticed too.
    expect(await stored()).toEqual({ biz: A, bizSets: SETS });
    expect(await read('(s) => s.biz')).toEqual(A);
  });

  it('writes the deletion and the new active set on Save, keeping edits made before switching sets', async () => {
    await openWith(A, SETS);
    await inDialog('biz:org').fill('Engines plc');
    // Going to Home and back shows that the edit was copied into the dialog's list on leaving
    // Work; the form alone would have lost it.
    await inDialog('biz:sets').selectOption('Home');
    await inDialog('biz:sets').selectOption('Work');
    expect(await inDialog('biz:org').inputValue()).toBe('Engines plc');
    await inDialog('biz:sets').selectOption('Home');
    // Nothing is written before Save.
    expect(await stored()).toEqual({ biz: A, bizSets: SETS });
    await inDialog('biz:sets').selectOption('Work');
    // The edited Work is deleted together with its edit, and Save then stores Home, the set chosen
    // in its place, as the active one.
    await inDialog('biz:delete').click();
    await inDialog('dialog:ok').click();
    expect(await stored()).toEqual({ biz: B, bizSets: [{ name: 'Home', values: B }] });
    expect(await read('(s) => s.biz')).toEqual(B);
  });

  it('refuses a logo too large for the settings with a sentence, both settings as before', async () => {
    await openWith(A, SETS);
    const logo = join(t.pictures, 'huge-logo.png');
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    // The 8 MiB of padding after the picture's own bytes make the file too large for the settings
    // while it still begins as a picture.
    await writeFile(logo, Buffer.concat([png, Buffer.alloc(8 * 1024 * 1024)]));
    t.dialogs.answerOpen(logo);
    await inDialog('biz:logo').click();
    // The picture is read asynchronously, so the test waits for the button to say that there is a
    // logo. Saving sooner could go through without it.
    await expect.poll(() => inDialog('biz:logo').innerText()).toBe('Change...');
    await inDialog('dialog:ok').click();
    // The dialog is still open behind the message, so the user's edits are not lost.
    expect(await read('(s) => [s.message, s.dialog?.type]')).toEqual(['The business information is too large to save. Use a smaller logo.', 'business']);
    expect(await stored()).toEqual({ biz: A, bizSets: SETS });
    expect(await read('(s) => s.biz')).toEqual(A);
    // Without the logo the same set saves.
    await inDialog('biz:removeLogo').click();
    await inDialog('dialog:ok').click();
    // Work was saved last and so moves behind Home. The removed logo stays as empty text in the
    // active details and in the list alike.
    expect(await stored()).toEqual({ biz: { ...A, logo: '' }, bizSets: [{ name: 'Home', values: B }, { name: 'Work', values: { ...A, logo: '' } }] });
  });

  it('makes a new set, and a new set under an existing name replaces that one', async () => {
    await openWith(A, SETS);
    await inDialog('biz:new').click();
    // Two sets are listed, so the suggested name has the number 3. The new set is not in the list
    // yet and shows as the extra option in front.
    expect(await inDialog('biz:setName').inputValue()).toBe('Custom 3');
    expect(await setNames()).toEqual(['(new set)', 'Work', 'Home']);
    expect(await inDialog('biz:name').inputValue()).toBe('');
    await inDialog('biz:setName').fill('Home');
    await inDialog('biz:name').fill('Someone');
    await inDialog('dialog:ok').click();
    const saved = { name: 'Someone', set: 'Home' };
    // Home gets the new values whole, with nothing of the old ones mixed in. Work stays, because a
    // new set replaces no set but the one with its name.
    expect(await stored()).toEqual({ biz: saved, bizSets: [{ name: 'Work', values: A }, { name: 'Home', values: saved }] });
  });
});
