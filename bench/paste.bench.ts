// Paste in the real window through the real system clipboard: lines of plain
// text as a new box and in the story editor, our own story markup in the
// story editor, each at 1,000, 2,000 and 4,000 lines (time per line should
// stay the same as the text grows), and how long the window takes to refuse
// clipboards past the bounds of one paste.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { leaveStartScreen } from './testing/editorWindow';

if (!process.env.DISPLAY) {
  const self = fileURLToPath(import.meta.url);
  const run = spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1600x1000x24', 'npx', 'tsx', self], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

const { startTestHost, stopTestHost, removeTestFolders } = await import('../app/main/testing/harness');
const { pasteAndSettle, putOnClipboard } = await import('../app/editor/commands/testing/bigClipboard');
const { newDocument, newParagraph } = await import('../src/doc');
type Recipe = Parameters<typeof putOnClipboard>[1];

/** A page with one text box "Hello", nothing selected; with `edit`, the box's text edited after its last letter. */
async function fresh(page: Page, edit: boolean): Promise<void> {
  const doc = newDocument();
  doc.pages[0].items = [
    { id: 't1', kind: 'text', x: 36, y: 36, w: 300, h: 200, rotation: 0, fill: null, stroke: null, insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none', paras: [newParagraph('Hello')] },
  ];
  await page.evaluate(
    ([d, e]) => {
      const q = (window as unknown as { __quirefold: { setState(p: object): void } }).__quirefold;
      q.setState({ doc: d, images: {}, selection: e ? ['t1'] : [], editing: null, past: [], future: [], message: null, dirty: false });
      if (e) q.setState({ editing: { id: 't1', range: { para: 0, start: 5, end: 5 } } });
    },
    [doc, edit] as const,
  );
  if (edit) await page.locator('.text-editor').waitFor();
}

async function timed(page: Page, recipe: Recipe, edit: boolean): Promise<number> {
  await fresh(page, edit);
  await putOnClipboard(page, recipe);
  return pasteAndSettle(page);
}

const t = await startTestHost({ pageDir: join(process.cwd(), 'dist/renderer') });
try {
  await t.page.locator('.app').waitFor({ timeout: 15_000 });
  await leaveStartScreen(t.page);
  const rows: [string, (n: number) => Recipe, boolean][] = [
    ['plain text as a new box', (n) => ({ kind: 'lines', count: n }), false],
    ['plain text in the story editor', (n) => ({ kind: 'lines', count: n }), true],
    ['own story markup in the story editor', (n) => ({ kind: 'storyMarkup', count: n }), true],
  ];
  for (const [name, recipe, edit] of rows) {
    const figures: string[] = [];
    for (const n of [1_000, 2_000, 4_000]) {
      const ms = await timed(t.page, recipe(n), edit);
      figures.push(`${n} lines ${ms} ms (${(ms / n).toFixed(2)} ms a line)`);
    }
    console.log(`${name}: ${figures.join(', ')}`);
  }
  const refusals: [string, Recipe, boolean][] = [
    ['330 MB of our JSON (10 million picture entries)', { kind: 'pictureEntries', count: 10_000_000 }, false],
    ['50 MB of plain text as a new box', { kind: 'lines', count: 1_520_000 }, false],
    ['50 MB of plain text in the story editor', { kind: 'lines', count: 1_520_000 }, true],
    ['20 MB of own story markup in the story editor', { kind: 'storyMarkup', count: 100_000 }, true],
  ];
  for (const [name, recipe, edit] of refusals) {
    const ms = await timed(t.page, recipe, edit);
    const message = await t.page.evaluate(() => (window as unknown as { __quirefold: { getState(): { message: string | null } } }).__quirefold.getState().message);
    console.log(`refusing ${name}: ${ms} ms, ${message ? 'with the sentence' : 'WITHOUT A SENTENCE'}`);
  }
} finally {
  t.host.forceClose = true;
  await stopTestHost(t);
  await removeTestFolders();
}
