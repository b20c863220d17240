// The real program for the benchmarks that measure what a user does: the host
// with its window and the built editor page, under a virtual display when the
// machine has none; and the figures a benchmark prints from its samples.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { leaveStartScreen } from '../../app/editor/frame/testing/startScreen';
export { leaveStartScreen };

/** Without a display, runs the benchmark file again under xvfb-run and ends with its status. */
export function needDisplay(benchFile: string): void {
  if (process.env.DISPLAY) return;
  const run = spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1600x1000x24', 'npx', 'tsx', fileURLToPath(benchFile)], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

export interface EditorWindow {
  page: Page;
  close(): Promise<void>;
}

/** The host and its window with the built editor page, once the page has drawn its first page. */
export async function openEditorWindow(): Promise<EditorWindow> {
  const pageDir = join(process.cwd(), 'dist/renderer');
  if (!existsSync(join(pageDir, 'index.html'))) throw new Error('build the page first: npm run build');
  const { startTestHost, stopTestHost, removeTestFolders } = await import('../../app/main/testing/harness');
  const t = await startTestHost({ pageDir });
  await leaveStartScreen(t.page);
  await t.page.locator('.page-area .page').first().waitFor({ timeout: 30_000 });
  return {
    page: t.page,
    close: async () => {
      t.host.forceClose = true;
      await stopTestHost(t);
      await removeTestFolders();
    },
  };
}

export interface Figures {
  median: number;
  p95: number;
  max: number;
}

export function figures(samples: readonly number[]): Figures {
  const s = [...samples].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)] ?? 0, p95: s[Math.floor(s.length * 0.95)] ?? 0, max: s[s.length - 1] ?? 0 };
}

export const median = (values: readonly number[]): number => figures(values).median;

/**
 * Installs in the page the meter of one kind of input event: the time from
 * the event's first listener to the end of its task (the store update and the
 * redraw that follows it, React's flush included) and the style and layout
 * the browser then has to do, plus the intervals between animation frames.
 * A string, so that the bundler's helpers do not reach the page.
 */
export function installMeter(page: Page, eventName: string): Promise<void> {
  return page.evaluate(`(() => {
    const w = window;
    w.__bench = { work: [], frames: [], recording: false };
    if (w.__benchInstalled) return;
    w.__benchInstalled = true;
    const channel = new MessageChannel();
    let start = -1;
    channel.port1.onmessage = () => {
      if (start < 0) return;
      document.body.getBoundingClientRect();
      void document.body.offsetHeight;
      w.__bench.work.push(performance.now() - start);
      start = -1;
    };
    document.addEventListener('${eventName}', () => {
      if (!w.__bench.recording || start >= 0) return;
      start = performance.now();
      channel.port2.postMessage(0);
    }, true);
    const loop = (t) => {
      if (w.__bench.recording) w.__bench.frames.push(t);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  })()`);
}

export function startRecording(page: Page): Promise<void> {
  return page.evaluate('(() => { const b = window.__bench; b.work = []; b.frames = []; b.recording = true; })()');
}

/** The work per event and the frame intervals recorded since `startRecording`. */
export async function stopRecording(page: Page): Promise<{ work: number[]; gaps: number[] }> {
  const r = (await page.evaluate('(() => { const b = window.__bench; b.recording = false; return { work: b.work, frames: b.frames }; })()')) as {
    work: number[];
    frames: number[];
  };
  return { work: r.work, gaps: r.frames.slice(1).map((t, i) => t - r.frames[i]) };
}

/** Frames whose interval passes one vsync (16.7 ms) by more than timer jitter. */
export const missedFrames = (gaps: readonly number[]): number => gaps.filter((g) => g > 17.5).length;

export const nextFrame = (page: Page): Promise<unknown> => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
