// Starts the real host with the built editor page for the frame's end-to-end
// tests, and records the bridge calls the page makes from its start.
import { afterAll, beforeAll } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { newDocument, newParagraph } from '../../../../src/doc';
import type { Document } from '../../../../src/doc';
import { removeTestFolders, startTestHost, stopTestHost, type StartOptions, type TestHost } from '../../../main/testing/harness';

export const BUILT_PAGE = join(process.cwd(), 'dist/renderer');
export const pageBuilt = existsSync(join(BUILT_PAGE, 'index.html'));

export interface EditorHost extends TestHost {
  /** Every bridge request and message name, in the order the page made them since its (re)load. */
  calls: string[];
}

export interface EditorStartOptions extends StartOptions {
  /** Page storage to hold before the page's script runs. */
  storage?: Record<string, unknown>;
  /** Installs the page's fake clock at this time before the page loads again. */
  clockAt?: number;
}

/**
 * Starts the host, then loads the page again with the call recorder in place
 * (and the storage and clock asked for), so the start-up is seen whole.
 */
export async function startEditor(options: EditorStartOptions = {}): Promise<EditorHost> {
  const t = await startTestHost({ pageDir: BUILT_PAGE, ...options });
  const calls: string[] = [];
  const original = t.host.onCall.bind(t.host);
  t.host.onCall = (call: unknown, origin: string) => {
    const c = call as { request?: string; message?: string };
    if (typeof c.message === 'string') calls.push(c.message);
    else if (typeof c.request === 'string') calls.push(c.request);
    return original(call, origin);
  };
  // The first load's own start-up calls must be over before the recorded one begins.
  await t.page.locator('.app').waitFor({ timeout: 15_000 });
  await new Promise((resolve) => setTimeout(resolve, 500));
  // The window opens on the editor, not on File > New, unless a test asks
  // for the start screen by storing the setting itself.
  const storage = { startScreen: 0, ...options.storage };
  {
    const entries = Object.entries(storage).map(([k, v]) => [`quirefold.${k}`, JSON.stringify(v)]);
    await t.page.evaluate((pairs) => {
      for (const [k, v] of pairs) localStorage.setItem(k, v);
    }, entries);
  }
  if (options.clockAt !== undefined) await t.page.clock.install({ time: options.clockAt });
  calls.length = 0;
  await t.page.reload();
  await t.page.locator('.app').waitFor({ timeout: 15_000 });
  // The start is over once it asks for the recovery copies: by then it has
  // asked for its fit of the page in the next frame, which a test's own zoom
  // must come after. On a busy machine that frame can come late.
  for (const until = Date.now() + 15_000; !calls.includes('listRecovery'); ) {
    if (Date.now() > until) throw new Error('The editor page did not finish its start.');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  if (options.clockAt === undefined) await t.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return Object.assign(t, { calls });
}

export async function stopEditor(t: EditorHost | undefined): Promise<void> {
  await stopTestHost(t);
}

/** A two-page publication: two shapes and a text box on the first page. */
export function fixtureDoc(): Document {
  const doc = newDocument();
  const second = { ...doc.pages[0], id: 'p2', items: [] };
  doc.pages[0].items = [
    { id: 's1', kind: 'shape', x: 10, y: 10, w: 50, h: 50, rotation: 0, geometry: 'rect', fill: '#ff0000', stroke: null },
    { id: 's2', kind: 'shape', x: 100, y: 10, w: 50, h: 50, rotation: 0, geometry: 'rect', fill: '#0000ff', stroke: null },
    {
      id: 't1', kind: 'text', x: 10, y: 100, w: 200, h: 50, rotation: 0, fill: null, stroke: null,
      insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none', paras: [newParagraph('Hello')],
    },
  ] as Document['pages'][number]['items'];
  doc.pages.push(second);
  return doc;
}

type Hook = { getState(): Record<string, unknown>; setState(patch: Record<string, unknown>): void };

/** Puts the page's store into a known state: the fixture, nothing selected, nothing open. */
export async function resetEditor(page: Page, patch: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([doc, extra]) => {
      const q = (window as unknown as { __quirefold: Hook }).__quirefold;
      document.querySelectorAll<HTMLElement>('.test-canvas-scroll').forEach((el) => {
        el.classList.remove('test-canvas-scroll');
        el.style.removeProperty('position');
        el.style.removeProperty('left');
        el.style.removeProperty('top');
        el.style.removeProperty('width');
        el.style.removeProperty('height');
        el.style.removeProperty('flex');
      });
      (document.activeElement as HTMLElement | null)?.blur?.();
      q.setState({
        doc, images: {}, pageIndex: 0, selection: [], editing: null, tool: 'select', zoom: 1, view: 'normal', masterIndex: 0,
        dialog: null, fileView: null, pane: null, findMode: 'find', cropId: null, painter: null, past: [], future: [],
        message: null, ribbonTab: 'home', spread: false, dirty: false,
        ...extra,
      });
    },
    [fixtureDoc(), patch] as const,
  );
}

/**
 * One editor window for a test file: started before its tests (when the
 * page is built) and handed to `take`, stopped after them.
 */
export function editorForFile(take: (t: EditorHost) => void): void {
  let started: EditorHost | undefined;
  beforeAll(async () => {
    if (!pageBuilt) return;
    started = await startEditor();
    take(started);
  });
  afterAll(async () => {
    await stopEditor(started);
    await removeTestFolders();
  });
}
