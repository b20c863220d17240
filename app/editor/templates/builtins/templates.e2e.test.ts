// The built-in layouts saved as template files and opened in the real window
// through the Open dialog: each becomes a new untitled publication with its
// pages, names, masters and linked stories as built.
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COLOR_SCHEMES, FONT_SCHEMES } from '../../../../src/doc';
import type { Document } from '../../../../src/doc';
import { removeTestFolders, startTestHost, stopTestHost, testFolder, type TestHost } from '../../../main/testing/harness';
import { TEMPLATES } from '../registry';
import '../builtins';
import { leaveStartScreen } from '../../frame/testing/startScreen';

/**
 * Resolved against the working directory, so the run has to start at the project root for the
 * built page to be found.
 */
const PAGE_DIR = join(process.cwd(), 'dist/renderer');
/**
 * Without a built index.html the suite is skipped and the setup below returns early, so no folder
 * is made and no template is written.
 */
const built = existsSync(join(PAGE_DIR, 'index.html'));

interface Shown {
  template: string | undefined;
  options: Record<string, string> | undefined;
  filePath: string | null;
  pages: { name?: string; noMaster: boolean; items: number; links: number }[];
  canvasPages: number;
}

/**
 * Runs inside the window through page.evaluate, so it can reach only the page's own globals and
 * nothing from this module. It returns plain data, with each page reduced to its name, master and
 * counts, because the result has to travel back to the test.
 */
function shown(): Shown {
  const s = (window as unknown as { __quirefold: { getState(): Record<string, any> } }).__quirefold.getState();
  const doc = s.doc as Document;
  return {
    template: doc.template?.id,
    options: doc.template?.options as Record<string, string> | undefined,
    filePath: s.filePath,
    pages: doc.pages.map((p) => ({
      name: p.name,
      noMaster: p.masterId === null,
      items: p.items.length,
      links: p.items.filter((i) => i.kind === 'text' && i.next).length,
    })),
    canvasPages: document.querySelectorAll('.page').length,
  };
}

// Every template of these families with each of its option values.
const FAMILIES = /^(flyer|brochure|newsletter|bizcard|letterhead|envelope|postcard|greeting)-/;
/**
 * Only a template's first option is varied: one case for each of its choices, with any further
 * option left to the build. A template without options gives a single case with an empty record.
 */
const cases = TEMPLATES.filter((t) => FAMILIES.test(t.id)).flatMap((t) => {
  const option = t.options?.[0];
  return option ? option.choices.map((c) => ({ id: t.id, options: { [option.id]: c.value } })) : [{ id: t.id, options: {} }];
});
/**
 * Serves as file name, test title and key into expectedDocs, so it must differ for each case. The
 * id brochure-modern with { form: 'registration' } gives "brochure-modern-registration".
 */
const fileName = (c: (typeof cases)[number]) => [c.id, ...Object.values(c.options)].join('-');
const expectedDocs = new Map<string, Document>();

let folder: string;

beforeAll(async () => {
  if (!built) return;
  folder = await testFolder('templates-');
  for (const c of cases) {
    // One build supplies both the file on disk and the document expected from it, so the
    // comparison needs no second build.
    const file = TEMPLATES.find((t) => t.id === c.id)!.build({ scheme: COLOR_SCHEMES[0], fontScheme: FONT_SCHEMES[0], options: c.options });
    expectedDocs.set(fileName(c), file.doc);
    await writeFile(join(folder, `${fileName(c)}.qfdt`), gzipSync(Buffer.from(JSON.stringify(file))));
  }
});

afterAll(() => removeTestFolders());

describe.skipIf(!built)('built-in templates opened from File > Open', () => {
  let t: TestHost;
  beforeAll(async () => {
    t = await startTestHost({ pageDir: PAGE_DIR });
    await leaveStartScreen(t.page);
  });
  afterAll(() => stopTestHost(t));

  it('finds all twenty of these families registered', () => {
    // Guards the pattern and the registration import: if either missed a template, its cases would
    // vanish without a failure. The 24 cases are the 20 ids plus four further option choices.
    expect(new Set(cases.map((c) => c.id)).size).toBe(20);
    expect(cases).toHaveLength(24);
  });

  it.each(cases.map((c) => [fileName(c), c] as const))('%s opens as a new untitled publication laid out as built', async (name, c) => {
    // All cases share one window, so whatever the previous one left in the store is cleared before
    // the next Open.
    await t.page.evaluate(() =>
      (window as unknown as { __quirefold: { setState(p: object): void } }).__quirefold.setState({ dirty: false, message: null, dialog: null }),
    );
    // The answer must be in place before the shortcut opens the dialog.
    t.dialogs.answerOpen(join(folder, `${name}.qfdt`));
    await t.page.keyboard.press('Control+o');
    // Waits for the id and the options together. Neighbouring cases can share an id, and the id
    // alone would then match the publication still open from the case before.
    await expect
      .poll(() => t.page.evaluate(shown).then((s) => `${s.template} ${JSON.stringify(s.options ?? {})}`), { timeout: 30_000, interval: 100 })
      .toBe(`${c.id} ${JSON.stringify(c.options)}`);
    const got = await t.page.evaluate(shown);
    const doc = expectedDocs.get(name)!;
    expect(got.filePath).toBeNull();
    // toEqual treats an undefined name as equal to a missing one, so unnamed pages still match
    // after the trip through JSON.
    expect(got.pages).toEqual(
      doc.pages.map((p) => ({
        name: p.name,
        noMaster: p.masterId === null,
        items: p.items.length,
        links: p.items.filter((i) => i.kind === 'text' && i.next).length,
      })),
    );
    expect(got.canvasPages).toBeGreaterThan(0);
  });
});
