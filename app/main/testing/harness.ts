// Starts a real host with a real window for the end-to-end tests: scripted
// dialogs, a recording shell, a user-data folder of its own and a small
// page that does what the editor page does with the host's events.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { Host, instanceSocketPath } from '../host';
import { ChromiumWindowService } from '../platform/chromiumWindow';
import { SocketInstanceLock } from '../platform/instanceLock';
import { ScriptedDialogs } from '../platform/scriptedDialogs';
import { RecordingShell } from '../platform/testing/recordingShell';
import type { DialogService, NetService } from '../platform/types';
import type { HostOptions } from '../host';

/** The page's side of the host events, as the editor does it. */
const TEST_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Quirefold</title></head>
<body><textarea id="text">alpha beta</textarea>
<script>
  window.__events = [];
  window.__doc = { file: null, path: null, name: 'Publication1' };
  const q = window.quirefold;
  q.on('open-path', (p) => window.__events.push(['open-path', p]));
  q.on('menu-command', async (cmd) => {
    window.__events.push(['menu-command', cmd]);
    if (cmd !== 'saveAndClose') return;
    const d = window.__doc;
    const saved = await q.save(d.file, d.path, d.name).catch(() => null);
    if (saved) { q.setDirty(false, saved.name); q.closeNow(); }
  });
</script></body></html>`;

export interface TestHost {
  host: Host;
  page: Page;
  dialogs: ScriptedDialogs;
  shell: RecordingShell;
  userData: string;
  docs: string;
  pictures: string;
}

const offline: NetService = {
  get: () => Promise.reject(new Error('offline')),
};

// Every folder a test host makes lives under one root, removed when the test
// process is done with it.
let root: string | undefined;

/** A new empty folder for a test, removed by `removeTestFolders`. */
export async function testFolder(prefix: string): Promise<string> {
  root ??= await mkdtemp(join(tmpdir(), 'qf-test-'));
  return mkdtemp(join(root, prefix));
}

export async function removeTestFolders(): Promise<void> {
  // A browser that is still shutting down may write into its profile for a
  // moment: retry, and never fail a test run over a temporary folder.
  if (root) await rm(root, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 }).catch(() => undefined);
  root = undefined;
}

export async function makePageDir(html = TEST_PAGE): Promise<string> {
  const dir = await testFolder('page-');
  await writeFile(join(dir, 'index.html'), html);
  return dir;
}

export interface StartOptions {
  userData?: string;
  args?: string[];
  pageDir?: string;
  net?: NetService;
  now?: number;
  services?: HostOptions['services'];
  importPub?: HostOptions['importPub'];
  /** Real dialogs instead of the scripted ones, for the tests of the dialogs themselves. */
  dialogs?: DialogService;
}

export async function startTestHost(options: StartOptions = {}): Promise<TestHost> {
  const userData = options.userData ?? (await testFolder('user-'));
  const docs = join(userData, '..', `${userData.split('/').pop()}-docs`);
  const pictures = `${docs}-pictures`;
  await mkdir(docs, { recursive: true });
  await mkdir(pictures, { recursive: true });
  const dialogs = new ScriptedDialogs();
  const shell = new RecordingShell();
  const host = new Host({
    platform: {
      windows: new ChromiumWindowService(),
      dialogs: options.dialogs ?? dialogs,
      lock: new SocketInstanceLock(instanceSocketPath(userData)),
      net: options.net ?? offline,
      shell,
      documentsDir: () => docs,
    },
    product: 'Quirefold',
    version: '0.1.0',
    userData,
    args: options.args ?? [],
    pageDir: options.pageDir ?? (await makePageDir()),
    picturesDir: pictures,
    now: options.now,
    services: options.services,
    importPub: options.importPub,
  });
  const primary = await host.start();
  if (!primary) throw new Error('another instance holds the lock');
  const page = (host.window as unknown as { page: Page }).page;
  await page.waitForLoadState('load');
  return { host, page, dialogs, shell, userData, docs, pictures };
}

export async function stopTestHost(t: TestHost | undefined): Promise<void> {
  if (!t) return;
  t.host.forceClose = true;
  await t.host.shutdown();
}

/** Calls one bridge operation from inside the page. */
export function callBridge<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ([n, a]) => {
      const fn = (window as unknown as { quirefold: Record<string, (...x: unknown[]) => Promise<unknown>> }).quirefold[n as string];
      try {
        return { ok: true, value: await fn(...(a as unknown[])) };
      } catch (err) {
        return { ok: false, error: (err as Error).message };
      }
    },
    [name, args] as const,
  ).then((r) => {
    if (!r.ok) throw new Error(r.error as string);
    return r.value as T;
  });
}
