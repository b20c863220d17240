// The Mailings tab in the real window, driven with the real pointer and
// keyboard: what a recipient list enables, the record controls and the
// note, and the merge steps still to come saying so.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RecipientList } from '../../../../src/doc';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor } from '../../frame/testing/editorHost';

type Hook = { getState(): any; setState(p: object): void };

/**
 * One page serves every test in the file, so state left by one test reaches the next unless it is
 * reset.
 */
let page: Page;
editorForFile((started) => {
  page = started.page;
});

/**
 * The function travels as source text and is rebuilt inside the page, so it can't use variables of
 * the test. What it returns has to survive the trip back, which is why the callers ask for ids,
 * flags and plain values.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
/**
 * A command name may come from a label, a title or a test id. Ribbon and popup are searched
 * separately so that a menu row is not mistaken for a control.
 */
const control = (cmd: string) => page.locator(`.ribbon-body [data-cmd="${cmd}"]`);
const row = (cmd: string) => page.locator(`.popup [data-cmd="${cmd}"]`);

/**
 * Two of the five rows are excluded, leaving three recipients, so a count or last index taken from
 * all the rows would show up as wrong.
 */
const LIST: RecipientList = {
  source: 'people.csv',
  columns: ['First Name', 'Last Name', 'Photo'],
  rows: [['Ada', 'L', 'a.png'], ['Bo', 'M', 'b.png'], ['Cy', 'N', 'c.png'], ['Di', 'O', 'd.png'], ['Ed', 'P', 'e.png']],
  excluded: [1, 3],
};

/**
 * The patch is spread last, so a test can override the starting index or preview flag.
 */
async function mailings(patch: Record<string, unknown> = {}, list?: RecipientList): Promise<void> {
  const doc = fixtureDoc();
  if (list) doc.merge = list;
  await resetEditor(page, { doc, mergeIndex: 0, mergePreview: false, ...patch });
  await page.locator('[data-tab="mailings"]').click();
  // The click returns before the ribbon has necessarily changed, so the tab's name is polled;
  // reading controls earlier could find those of the former tab.
  await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe('mailings');
}

/**
 * The selector keeps to buttons and inputs, which leaves out the recipients note, a span that also
 * carries a data-cmd. Names come back in document order.
 */
const enabledControls = () =>
  page.locator('.ribbon-body [data-cmd]:is(button, input)').evaluateAll((els) =>
    els.filter((el) => !(el as HTMLButtonElement).disabled).map((el) => el.getAttribute('data-cmd')),
  );

describe.skipIf(!pageBuilt)('the Mailings tab', () => {
  // Closes a menu that an earlier test may have left open on the shared page.
  beforeEach(() => page.keyboard.press('Escape'));

  it('without a recipient list enables only Select Recipients, whose menu cannot remove a list', async () => {
    await mailings();
    // The collapse button sits in the ribbon body but is not rendered by MailingsTab, so it is
    // enabled with or without a list.
    expect(await enabledControls()).toEqual(['Select Recipients', 'ribbon:collapse']);
    expect(await control('recipients:note').innerText()).toBe('No recipient list');
    expect(await control('record').inputValue()).toBe('');
    await control('Select Recipients').click();
    expect(await page.locator('.popup .menu-item').allInnerTexts()).toEqual(['Type a New List...', 'Use an Existing List...']);
    // The Open dialog of the tests answers nothing: no list is taken.
    await row('Use an Existing List...').click();
    // The missing list is turned into null inside the page, so that it compares plainly with the
    // expected value.
    expect(await read('(s) => [s.doc.merge ?? null, s.message]')).toEqual([null, null]);
  });

  it('counts the included recipients and steps through the records with their buttons enabled at the ends', async () => {
    await mailings({}, LIST);
    expect(await control('recipients:note').innerText()).toBe('3 recipients');
    expect(await control('record').inputValue()).toBe('1');
    expect(await control('Previous Record').isDisabled()).toBe(true);
    expect(await control('Next Record').isDisabled()).toBe(false);
    // Index 2 is the last of three included recipients, so the box reads 3 and Next Record has
    // nowhere to go.
    await mailings({ mergeIndex: 2 }, LIST);
    expect(await control('record').inputValue()).toBe('3');
    expect(await control('Next Record').isDisabled()).toBe(true);
    expect(await control('Previous Record').isDisabled()).toBe(false);
    await mailings({ mergeIndex: 0 }, LIST);
    await control('Last Record').click();
    expect(await read('(s) => s.mergeIndex')).toBe(2);
    expect(await control('record').inputValue()).toBe('3');
    // Four of five rows excluded leave one, which checks the singular wording.
    await mailings({}, { ...LIST, excluded: [1, 2, 3, 4] });
    expect(await control('recipients:note').innerText()).toBe('1 recipient');
  });

  it('lists the columns for merge and picture fields, and ignores a record box entry that is not a record', async () => {
    await mailings({}, LIST);
    await control('Insert Merge Field').click();
    expect(await page.locator('.popup [data-cmd^="field:"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-cmd')))).toEqual([
      'field:First Name', 'field:Last Name', 'field:Photo',
    ]);
    await row('field:Last Name').click();
    // The message may be null here; String turns it into text so the pattern can be tried on it.
    // The check is just that the command is not reported as unavailable.
    expect(String(await read('(s) => s.message'))).not.toMatch(/not available/);
    await control('Picture Field').click();
    expect(await page.locator('.popup .menu-heading').innerText()).toBe('Picture paths come from the column');
    await page.keyboard.press('Escape');

    // The message is cleared because the loop below expects null, and the insertion above may have
    // left one.
    await resetEditor(page, { doc: { ...fixtureDoc(), merge: LIST }, mergeIndex: 0, message: null, ribbonTab: 'mailings' });
    const box = control('record');
    for (const typed of ['abc', '0']) {
      await box.fill(typed);
      await box.press('Enter');
      // After a refused entry the box goes back to the current record's number. The second
      // argument names the entry in a failure.
      expect(await box.inputValue(), typed).toBe('1');
      expect(await read('(s) => s.message'), typed).toBeNull();
    }
    await box.fill('2');
    await box.press('Enter');
    expect(await read('(s) => s.mergeIndex')).toBe(1);
  });

  it('opens the Print screen with merge printing on, and the window goes on working', async () => {
    // The selected item gives the Delete key below something to act on.
    await mailings({ selection: ['t1'] }, LIST);
    await control('Finish & Merge').click();
    expect(await page.locator('.popup .menu-item').allInnerTexts()).toEqual([
      'Merge to Printer...', 'Merge to New Publication', 'Merge to PDF...', 'Save Recipient List as CSV...',
    ]);
    // The Save dialog of the tests answers nothing: nothing is written or said.
    await row('Merge to PDF...').click();
    expect(String(await read('(s) => s.message'))).not.toMatch(/not available/);
    // The key goes to the window once the PDF command has ended: the item vanishing and then
    // returning on undo shows that keyboard and history still respond.
    await page.keyboard.press('Delete');
    expect(await read('(s) => s.doc.pages[0].items.some((i) => i.id === "t1")')).toBe(false);
    await page.keyboard.press('Control+z');
    expect(await read('(s) => s.doc.pages[0].items.some((i) => i.id === "t1")')).toBe(true);
    await control('Finish & Merge').click();
    await row('Merge to Printer...').click();
    // The print view and the merge flag are checked together, since opening the view alone would
    // not show that merge printing is on.
    expect(await read('(s) => [s.fileView, s.printMerge]')).toEqual(['print', true]);
  });
});
