// The occasion, menu, program and resume templates saved as template files
// and opened through the Open dialog of the real window, as a user opens a
// template: each becomes a new untitled publication with its pages, and the
// window draws every item of its first page.
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COLOR_SCHEMES, FONT_SCHEMES } from '../../../../src/doc';
import type { PublicationFile } from '../../../../src/doc';
import { removeTestFolders, startTestHost, stopTestHost, testFolder, type TestHost } from '../../../main/testing/harness';
import { makeTemplate } from '../registry';
import { MENU_PROGRAM_RESUME_TEMPLATES } from './menusProgramsResumes';
import { OCCASION_TEMPLATES } from './occasions';
import { leaveStartScreen } from '../../frame/testing/startScreen';

const PAGE_DIR = join(process.cwd(), 'dist/renderer');
const built = existsSync(join(PAGE_DIR, 'index.html'));
const TEMPLATES = [...OCCASION_TEMPLATES, ...MENU_PROGRAM_RESUME_TEMPLATES];

interface Shown {
  templateId: string | undefined;
  filePath: string | null;
  fileName: string;
  dirty: boolean;
  pageNames: (string | null)[];
  itemIds: string[];
  drawnIds: string[];
  drawnText: string;
}

function shown(): Shown {
  const s = (window as unknown as { __quirefold: { getState(): Record<string, any> } }).__quirefold.getState();
  const page = document.querySelector('[data-page="0"]');
  return {
    templateId: s.doc.template?.id,
    filePath: s.filePath,
    fileName: s.fileName,
    dirty: s.dirty,
    pageNames: s.doc.pages.map((p: { name?: string }) => p.name ?? null),
    itemIds: s.doc.pages[0].items.map((i: { id: string }) => i.id),
    drawnIds: [...(page?.querySelectorAll('[data-id]') ?? [])].map((el) => el.getAttribute('data-id')!),
    drawnText: page?.textContent ?? '',
  };
}

let folder: string;
const saved = new Map<string, PublicationFile>();

beforeAll(async () => {
  if (!built) return;
  folder = await testFolder('templates-');
  for (const entry of TEMPLATES) {
    const template = makeTemplate(entry.id, entry.name, entry.category, entry.width, entry.height, entry.layout, entry.options);
    const file = template.build({ scheme: COLOR_SCHEMES[1], fontScheme: FONT_SCHEMES[0] });
    saved.set(entry.id, file);
    await writeFile(join(folder, `${entry.name}.qfdt`), gzipSync(Buffer.from(JSON.stringify(file))));
  }
});

afterAll(() => removeTestFolders());

describe.skipIf(!built)('opening a saved template through the Open dialog', () => {
  let t: TestHost;
  beforeAll(async () => {
    t = await startTestHost({ pageDir: PAGE_DIR });
    await leaveStartScreen(t.page);
  });
  afterAll(() => stopTestHost(t));

  it.each(TEMPLATES.map((entry) => [entry.id, entry] as const))('%s opens as a new publication laid out as built', async (id, entry) => {
    await t.page.evaluate(() => (window as unknown as { __quirefold: { setState(p: object): void } }).__quirefold.setState({ dirty: false, message: null }));
    t.dialogs.answerOpen(join(folder, `${entry.name}.qfdt`));
    await t.page.keyboard.press('Control+o');
    await expect.poll(() => t.page.evaluate(shown).then((s) => s.templateId), { timeout: 30_000, interval: 100 }).toBe(id);
    // Drawing follows the store by a frame or two.
    await expect.poll(() => t.page.evaluate(shown).then((s) => s.drawnIds.length), { timeout: 10_000, interval: 100 }).toBeGreaterThan(0);
    const got = await t.page.evaluate(shown);
    const file = saved.get(id)!;
    // A template opens untitled: saving it asks for a new name and never writes over the template.
    expect([got.filePath, got.fileName, got.dirty]).toEqual([null, entry.name, false]);
    expect(got.pageNames).toEqual(file.doc.pages.map((p) => p.name ?? null));
    expect(got.itemIds).toEqual(file.doc.pages[0].items.map((i) => i.id));
    expect(new Set(got.drawnIds)).toEqual(new Set(got.itemIds));
    // The first quoted text of the page stands in the window.
    const first = file.doc.pages[0].items.flatMap((i) => (i.kind === 'text' ? i.paras : i.kind === 'shape' ? (i.text?.paras ?? []) : []))[0];
    expect(got.drawnText).toContain(first.runs[0].text.split('\n')[0]);
  });
});
