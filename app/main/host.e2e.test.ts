// The window and the host around it: the bridge object, the title, the
// close question, a second start, and what the window refuses.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, symlink, writeFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { newDocument } from '../../src/doc';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { MESSAGE_NAMES, REQUEST_NAMES } from '../bridge/contract';
import { CLOSE_QUESTION, Host, instanceSocketPath, PAGE_GAVE_UP } from './host';
import { callBridge, removeTestFolders, startTestHost, stopTestHost, testFolder, type TestHost } from './testing/harness';
import { browserOn, renderersOf } from './testing/processes';
import { SocketInstanceLock } from './platform/instanceLock';
import { ScriptedDialogs } from './platform/scriptedDialogs';
import { RecordingShell } from './platform/testing/recordingShell';
import type { WindowService } from './platform/types';

/**
 * Every host a test starts through start() is kept here, so afterEach stops it even when the test
 * fails halfway.
 */
const hosts: TestHost[] = [];
async function start(options?: Parameters<typeof startTestHost>[0]): Promise<TestHost> {
  const t = await startTestHost(options);
  hosts.push(t);
  return t;
}
// The folders go last: the hosts stopped after each test keep their user data and browser profile
// in them.
afterAll(() => removeTestFolders());

afterEach(async () => {
  while (hosts.length) await stopTestHost(hosts.pop());
});

/**
 * Polls every 50 ms. The deadline is looked at only after a failed check, so the check runs at
 * least once, and a slow one can overrun the limit. A check that throws ends the wait at once.
 */
const until = async (check: () => boolean | Promise<boolean>, ms = 5000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
};

/**
 * The events the test page has received so far, oldest first, each as a pair such as ["open-path",
 * path].
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as { __events: unknown[] }).__events);

/** What the user does to close the window: the page has been used, then the window is shut. */
async function userCloses(page: Page): Promise<void> {
  // Chromium lets a page hold up its closing only after the user has interacted with it; without
  // this click the window could go with no question asked.
  await page.click('#text');
  // With runBeforeUnload the call doesn't wait for the page to be gone, so tests wait for
  // host.quitted or look at the window afterwards.
  await page.close({ runBeforeUnload: true });
}

describe('the bridge object', () => {
  it('is frozen, complete, and ignores unknown events', async () => {
    const { page } = await start();
    const shape = await page.evaluate(() => {
      const q = (window as unknown as { quirefold: Record<string, unknown> }).quirefold;
      // Must pass quietly: an exception here would reject the whole evaluate and fail the test.
      (q.on as (e: string, h: () => void) => void)('no-such-event', () => undefined);
      return {
        frozen: Object.isFrozen(q),
        keys: Object.keys(q),
        spell: Object.keys(q.spell as object),
        binding: '__quirefoldHost' in window,
        replaced: (() => {
          // Writing to a read-only property throws in strict code and does nothing elsewhere. The
          // comparison after it gives the right answer in both cases.
          try {
            (window as unknown as { quirefold: unknown }).quirefold = {};
          } catch {
            /* strict */
          }
          return (window as unknown as { quirefold: unknown }).quirefold === q;
        })(),
      };
    });
    expect(shape.frozen).toBe(true);
    expect(shape.replaced).toBe(true);
    expect(shape.binding).toBe(false);
    // toContain allows further keys on the bridge, while the spell object below must match
    // exactly, order included.
    for (const name of [...REQUEST_NAMES, 'nativeEdit', 'setDirty', 'closeNow', 'openExternal', 'pathForFile', 'on', 'spell']) {
      expect(shape.keys).toContain(name);
    }
    expect(shape.spell).toEqual(['misspelled', 'suggest', 'add', 'ignore', 'setLanguages']);
    // Pins the number of messages, so adding one to the contract fails here until the test is
    // brought up to date.
    expect(MESSAGE_NAMES.length).toBe(7);
    expect(await page.evaluate(() => (window as unknown as { quirefold: { version(): Promise<string> } }).quirefold.version())).toBe('0.1.0');
  });

  it('delivers the host\'s sentence of a failed request', async () => {
    const { page } = await start();
    const error = await page.evaluate(() =>
      (window as unknown as { quirefold: { fetchJson(u: string): Promise<unknown> } }).quirefold.fetchJson('http://example.com/').then(() => '', (e: Error) => e.message),
    );
    // Only the end is matched, so the error may carry a prefix before the host's sentence.
    expect(error).toMatch(/The request failed\.$/);
    // A picture that can't be fetched is answered with null, where fetchJson rejects.
    expect(await page.evaluate(() => (window as unknown as { quirefold: { fetchImage(u: string): Promise<unknown> } }).quirefold.fetchImage('http://example.com/a.png'))).toBeNull();
  });

  it('opens only web and mail addresses outside, and runs editing commands in the page', async () => {
    const { page, shell } = await start();
    await page.evaluate(() => {
      const q = (window as unknown as { quirefold: { openExternal(a: string): void } }).quirefold;
      // The capital scheme shows that the check ignores case and that the address reaches the
      // shell unchanged.
      for (const a of ['HTTPS://example.com', 'mailto:a@b.c', 'file:///etc/passwd', 'javascript:alert(1)']) q.openExternal(a);
    });
    await until(() => shell.opened.length >= 2);
    // The refused addresses come last in the loop, so one wrongly let through could arrive after
    // the first two. The pause gives it time to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(shell.opened).toEqual(['HTTPS://example.com', 'mailto:a@b.c']);
    await page.focus('#text');
    await page.evaluate(() => (window as unknown as { quirefold: { nativeEdit(c: string): void } }).quirefold.nativeEdit('selectAll'));
    // The command runs without a reply to wait for, so the selection itself is polled until it
    // spans the whole text.
    await until(() => page.evaluate(() => {
      const el = document.getElementById('text') as HTMLTextAreaElement;
      return el.selectionStart === 0 && el.selectionEnd === el.value.length;
    }));
  });
});

describe('the window', () => {
  it('is one application window named by the page\'s own title', async () => {
    const { page } = await start();
    await page.evaluate(() => (window as unknown as { quirefold: { setDirty(d: boolean, n: string): void } }).quirefold.setDirty(false, 'Publication1'));
    await until(async () => (await page.title()) === 'Publication1 - Quirefold');
    // Without a window manager an application window has no browser frame
    // around the page; a tabbed window has its tab strip and address bar.
    expect(await page.evaluate(() => window.outerHeight - window.innerHeight)).toBe(0);
    expect(page.context().pages().length).toBe(1);
    // Reads the window tree of the X server, so this test needs an X display and the xwininfo
    // tool. It sees the name the window really has, which the page's title alone would not prove.
    const names = () => execFileSync('xwininfo', ['-root', '-tree'], { encoding: 'utf8' });
    await until(() => names().includes('"Publication1 - Quirefold"'));
    expect(names()).not.toContain(' - Chromium');
  });

  it('follows the page\'s dirty reports in its title', async () => {
    const { page } = await start();
    // Before the first setDirty the title is the bare product name; afterwards it is the
    // publication's name, with a star in front while there are unsaved changes.
    expect(await page.title()).toBe('Quirefold');
    await page.evaluate(() => (window as unknown as { quirefold: { setDirty(d: boolean, n: string): void } }).quirefold.setDirty(true, 'Publication1'));
    await until(async () => (await page.title()) === '*Publication1 - Quirefold');
    await page.evaluate(() => (window as unknown as { quirefold: { setDirty(d: boolean, n: string): void } }).quirefold.setDirty(false, 'Flyer'));
    await until(async () => (await page.title()) === 'Flyer - Quirefold');
  });

  it('refuses other origins, navigation away and new windows, and grants only two permissions', async () => {
    const { page, host } = await start();
    const context = page.context();
    const outcome = await page.evaluate(async () => {
      const foreign = await fetch('https://example.com/').then(() => 'fetched', () => 'refused');
      const perms: Record<string, string> = {};
      for (const name of ['local-fonts', 'clipboard-write', 'clipboard-read', 'geolocation', 'notifications', 'camera']) {
        perms[name] = (await navigator.permissions.query({ name } as unknown as PermissionDescriptor)).state;
      }
      // Opens the window's own address, so a refusal can only be about the new window and not
      // about a foreign origin.
      window.open('https://app.quirefold.invalid/index.html', '_blank');
      return { foreign, perms };
    });
    expect(outcome.foreign).toBe('refused');
    expect(outcome.perms).toEqual({
      'local-fonts': 'granted', 'clipboard-write': 'granted', 'clipboard-read': 'denied',
      geolocation: 'denied', notifications: 'denied', camera: 'denied',
    });
    // Two attempts to leave: first to another origin, then to another path of the page's own
    // origin. Neither may move the window off index.html.
    await page.evaluate(() => {
      location.href = 'https://example.com/';
    });
    await page.evaluate(() => {
      // The navigation can tear down the script context while evaluate still waits for its answer;
      // that rejection says nothing about the outcome and is dropped.
      location.href = '/elsewhere.html';
    }).catch(() => undefined);
    // That nothing happens can't be polled for, so the navigations get a fixed time to take effect
    // before the address is compared.
    await new Promise((r) => setTimeout(r, 800));
    expect(page.url()).toBe('https://app.quirefold.invalid/index.html');
    // Polled, because a refused window may exist for a moment before it is closed.
    await until(() => context.pages().length === 1);
    expect(host.window).not.toBeNull();
  });

  it('shows the page\'s own confirm and alert boxes as the host\'s message box', async () => {
    const { page, dialogs } = await start();
    // The host's message box is the only box: the browser shows none of its own beside it.
    const browserBoxes: string[] = [];
    // Once a dialog listener is set, Playwright no longer dismisses browser boxes by itself. A
    // stray box would therefore be recorded here and also hold up the evaluate below.
    page.on('dialog', (dialog) => browserBoxes.push(dialog.message()));
    // Answers are queued in the order the boxes come: three for the confirms, one for the alert.
    // The null answer counts as a "no", just like Cancel.
    dialogs.answerMessage('OK').answerMessage('Cancel').answerMessage(null).answerMessage('OK');
    const answers = await page.evaluate(() => {
      const q = 'You have unsaved changes. Discard them?';
      const out = [window.confirm(q), window.confirm(q), window.confirm(q)];
      window.alert('Done.');
      return out;
    });
    expect(answers).toEqual([true, false, false]);
    const asked = dialogs.calls.filter((c) => c.kind === 'message').map((c) => c.options);
    expect(asked[0]).toMatchObject({ title: 'Quirefold', message: 'You have unsaved changes. Discard them?', buttons: ['OK', 'Cancel'], defaultId: 0, cancelId: 1 });
    expect(asked[3]).toMatchObject({ message: 'Done.', buttons: ['OK'] });
    expect(browserBoxes).toEqual([]);
  });

  it('asks no question the window\'s own page did not ask in the form the bridge gives', async () => {
    const { page, dialogs } = await start();
    const statuses = await page.evaluate(async () => {
      // Calls fetch on the window passed in, so the same request can be sent from the page itself
      // or from inside a frame.
      const post = (body: string, from: Window = window) => from.fetch('/__question', { method: 'POST', body }).then((r) => r.status);
      const frame = document.createElement('iframe');
      frame.srcdoc = '<p>inner</p>';
      document.body.append(frame);
      await new Promise((r) => frame.addEventListener('load', r, { once: true }));
      // This question is well formed, so the 400 can come only from its being asked by a frame and
      // not by the window's page.
      const fromFrame = await post(JSON.stringify({ kind: 'confirm', message: 'From a frame?' }), frame.contentWindow!);
      frame.remove();
      // The other four each break one rule from the page itself: a body that isn't JSON, a kind
      // other than confirm, a message that isn't a string, and a GET that carries no question.
      return [
        fromFrame,
        await post('not json'),
        await post(JSON.stringify({ kind: 'prompt', message: 'Name?' })),
        await post(JSON.stringify({ kind: 'confirm', message: 42 })),
        await fetch('/__question').then((r) => r.status),
      ];
    });
    expect(statuses).toEqual([400, 400, 400, 400, 400]);
    // The status alone isn't enough: no box may have been shown to the user before the refusal
    // either.
    expect(dialogs.calls.filter((c) => c.kind === 'message')).toEqual([]);
  });

  it('keeps handing paths to the page after a same-document navigation', async () => {
    const { page, host } = await start();
    // Both steps change the address without loading a new document, so the page's listeners live
    // on. A host that took them for a fresh load would hold paths back for an initialPath call
    // that never comes.
    await page.evaluate(() => {
      location.hash = 'pages';
      history.pushState(null, '', '/index.html#again');
    });
    await new Promise((r) => setTimeout(r, 300));
    host.openInWindow('/tmp/Letter.docx');
    await until(async () => (await events(page)).length === 1);
    expect(await events(page)).toEqual([['open-path', '/tmp/Letter.docx']]);
    // Proves the path was delivered as an event and isn't also waiting, which would open it a
    // second time.
    expect(host.pendingPath).toBeNull();
  });

  it('lets the editor\'s own keys reach the page', async () => {
    const { page } = await start();
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __keys: string[] }).__keys = seen;
      window.addEventListener('keydown', (e) => {
        // Presses of the modifiers alone are left out, so each shortcut gives one entry. The name
        // is built from the key's value, which is why "Control+Equal" is expected as "Ctrl+=".
        if (e.key !== 'Control' && e.key !== 'Shift') seen.push(`${e.ctrlKey ? 'Ctrl+' : ''}${e.shiftKey ? 'Shift+' : ''}${e.key}`);
        // Keeps the browser from acting on keys that do reach the page; a reload on F5, for one,
        // would wipe the list collected so far.
        e.preventDefault();
      });
    });
    const keys = ['Control+s', 'Control+o', 'Control+p', 'Control+n', 'Control+w', 'Control+f', 'Control+h', 'Control+z', 'Control+y', 'Control+r', 'F5', 'F7', 'Control+Equal'];
    for (const k of keys) await page.keyboard.press(k);
    const seen = await page.evaluate(() => (window as unknown as { __keys: string[] }).__keys);
    expect(seen).toEqual(['Ctrl+s', 'Ctrl+o', 'Ctrl+p', 'Ctrl+n', 'Ctrl+w', 'Ctrl+f', 'Ctrl+h', 'Ctrl+z', 'Ctrl+y', 'Ctrl+r', 'F5', 'F7', 'Ctrl+=']);
    expect(page.context().pages().length).toBe(1);
  });
});

describe('closing the window', () => {
  it('closes a clean publication without asking, and the quit removes the recovery copy and work folder', async () => {
    const t = await start();
    // Writes a recovery copy first, so that its absence after the quit means it was removed and
    // not that it never existed.
    await t.page.evaluate(() =>
      (window as unknown as { quirefold: { writeRecovery(f: unknown, n: string): Promise<void> } }).quirefold.writeRecovery(
        { format: 'quirefold', version: 2, doc: { pages: [] }, images: {} }, 'Clean'),
    );
    await userCloses(t.page);
    await t.host.quitted;
    expect(t.dialogs.calls.filter((c) => c.kind === 'message')).toEqual([]);
    expect(existsSync(t.host.recoveryPath)).toBe(false);
    expect(existsSync(t.host.workDir)).toBe(false);
  });

  // Each row is an answer and whether the window closes on it. The null row, a box dismissed
  // without a button, must act as Cancel so that no work is lost.
  it.each([
    ['Cancel', false],
    [null, false],
    ["Don't Save", true],
  ])('asks about unsaved changes; answered %s the window closes: %s', async (answer, closes) => {
    const t = await start();
    await t.page.evaluate(() => (window as unknown as { quirefold: { setDirty(d: boolean, n: string): void } }).quirefold.setDirty(true, 'Pub'));
    // The star shows that the host has handled the dirty report. Closing earlier could overtake it
    // and skip the question.
    await until(async () => (await t.page.title()).startsWith('*'));
    t.dialogs.answerMessage(answer);
    await userCloses(t.page);
    await until(() => t.dialogs.calls.some((c) => c.kind === 'message'));
    const asked = t.dialogs.calls.find((c) => c.kind === 'message')!;
    expect(asked.options).toMatchObject({ title: 'Quirefold', message: CLOSE_QUESTION, buttons: ['Save', "Don't Save", 'Cancel'], defaultId: 0, cancelId: 2 });
    if (closes) {
      await t.host.quitted;
      expect(t.host.window).toBeNull();
    } else {
      // A window that closes wrongly may take a moment to do so; the pause keeps the two checks
      // below from passing too early.
      await new Promise((r) => setTimeout(r, 500));
      expect(t.host.window).not.toBeNull();
      expect(t.page.isClosed()).toBe(false);
    }
  });

  it('on "Save" sends the page "saveAndClose"; a cancelled save leaves the window open, a finished one closes it', async () => {
    const t = await start();
    // Gives the test page a publication to hand over when it is told to save.
    await t.page.evaluate(() => {
      const w = window as unknown as { __doc: { file: unknown }; quirefold: { setDirty(d: boolean, n: string): void } };
      w.__doc.file = { format: 'quirefold', version: 2, doc: { pages: [{ id: 'p1', items: [] }] }, images: {} };
      w.quirefold.setDirty(true, 'Publication1');
    });
    await until(async () => (await t.page.title()).startsWith('*'));
    // The first round answers "Save" and then cancels the Save dialog, so the window must stay
    // open with its changes.
    t.dialogs.answerMessage('Save').answerSave(null);
    await userCloses(t.page);
    await until(async () => t.dialogs.calls.some((c) => c.kind === 'save'));
    await new Promise((r) => setTimeout(r, 300));
    // Exactly one command: a cancelled save must not be started again by the host.
    expect(await events(t.page)).toEqual([['menu-command', 'saveAndClose']]);
    expect(t.page.isClosed()).toBe(false);

    const target = join(t.docs, 'Publication1.qfdx');
    t.dialogs.answerMessage('Save').answerSave(target);
    // No click is needed this time: the same document has been used already, and Chromium
    // remembers that until another one is loaded.
    await t.page.close({ runBeforeUnload: true });
    await t.host.quitted;
    expect(existsSync(target)).toBe(true);
  });

  // Leaving a page also runs its closing check. These cases make sure that a leave with nothing
  // unsaved doesn't use up the question a later close depends on.
  it.each([
    ['a reload', (page: Page) => page.reload()],
    ['a refused navigation away', (page: Page) => page.evaluate(() => {
      location.href = 'https://example.com/';
    }).then(() => new Promise((r) => setTimeout(r, 500)))],
  ])('still asks about unsaved changes after %s of a clean page', async (_l, leave) => {
    const t = await start();
    // Makes the page count as used before it leaves, so its closing check really takes part in the
    // leave.
    await t.page.click('#text');
    await leave(t.page);
    // After the reload a new document and its bridge must be in place before setDirty is called on
    // it.
    await t.page.waitForLoadState('load');
    await t.page.evaluate(() => (window as unknown as { quirefold: { setDirty(d: boolean, n: string): void } }).quirefold.setDirty(true, 'Pub'));
    // setDirty gives the page no answer, so the host's own flag is polled.
    await until(() => t.host.dirty);
    t.dialogs.answerMessage('Cancel');
    await userCloses(t.page);
    await until(() => t.dialogs.calls.some((c) => c.kind === 'message'));
    // find takes the first box shown, so a box that came up earlier with another text would fail
    // here.
    expect(t.dialogs.calls.find((c) => c.kind === 'message')!.options.message).toBe(CLOSE_QUESTION);
    await new Promise((r) => setTimeout(r, 300));
    expect(t.page.isClosed()).toBe(false);
  });

  it('keeps the recovery copy when the window went without the question while changes were unsaved', async () => {
    const t = await start();
    await t.page.evaluate(async () => {
      const q = (window as unknown as { quirefold: { setDirty(d: boolean, n: string): void; writeRecovery(f: unknown, n: string): Promise<void> } }).quirefold;
      // Awaited before the dirty report, so the copy is on disk by the time the host goes down.
      await q.writeRecovery({ format: 'quirefold', version: 2, doc: { pages: [] }, images: {} }, 'Unsaved');
      q.setDirty(true, 'Unsaved');
    });
    await until(() => t.host.dirty);
    // As on a signal to the host: the window goes without the question.
    await t.host.shutdown();
    // The counterpart of the clean close above: the copy is removed only when nothing is unsaved,
    // and here it is the one trace of the work.
    expect(existsSync(t.host.recoveryPath)).toBe(true);
  });
});

describe('a second start', () => {
  // Builds a second host in the same process on the first one's user-data folder. The lock's
  // socket path comes from that folder, and through it the second host finds the running one.
  // Answers what start() says: false when another instance took over.
  async function secondStart(userData: string, args: string[]): Promise<boolean> {
    // A second start that went on to open a window would reject here and fail the test.
    const windows: WindowService = { open: () => Promise.reject(new Error('a second start opens no window')) };
    const second = new Host({
      platform: {
        windows, dialogs: new ScriptedDialogs(), lock: new SocketInstanceLock(instanceSocketPath(userData)),
        net: { get: () => Promise.reject(new Error('offline')) }, shell: new RecordingShell(), documentsDir: () => tmpdir(),
      },
      product: 'Quirefold', version: '0.1.0', userData, args, pageDir: tmpdir(), picturesDir: tmpdir(), tempDir: userData,
    });
    return second.start();
  }

  it('hands its document to the running window and quits; without a document it only focuses', async () => {
    const t = await start();
    const doc = join(t.docs, 'Letter.docx');
    // The flag in front must be skipped and the document found behind it.
    expect(await secondStart(t.userData, ['--verbose', doc])).toBe(false);
    await until(async () => (await events(t.page)).length === 1);
    expect(await events(t.page)).toEqual([['open-path', doc]]);
    // Neither "." nor a flag names a document, so the running window gets no new event and the
    // count below stays at 1.
    expect(await secondStart(t.userData, ['.', '--flag'])).toBe(false);
    await new Promise((r) => setTimeout(r, 300));
    expect((await events(t.page)).length).toBe(1);
    // The second host's temp folder is the user-data folder, so a work folder it had left behind
    // would show up in this listing.
    expect((await readdir(t.userData)).filter((n) => n.startsWith('quirefold-'))).toEqual([]);
  });

  it('a document named before the page has loaded waits for initialPath, which answers it once', async () => {
    const userData = await testFolder('user-');
    const t = await start({ userData, args: ['Start.PUB'] });
    const initial = () => t.page.evaluate(() => (window as unknown as { quirefold: { initialPath(): Promise<string | null> } }).quirefold.initialPath());
    // A relative name is resolved against the working directory, and the capital extension is
    // accepted. The test makes no such file, so the path is answered without one having to be
    // there.
    expect(await initial()).toBe(join(process.cwd(), 'Start.PUB'));
    // Puts the window back into its state before loading, so openInWindow keeps the path waiting
    // and sends no event.
    (t.host.window as unknown as { loaded: boolean }).loaded = false;
    t.host.openInWindow('/tmp/Waiting.qfdx');
    // The waiting path comes first and is used up by this call; the next one falls back to the
    // document from the command line.
    expect(await initial()).toBe('/tmp/Waiting.qfdx');
    expect(await initial()).toBe(join(process.cwd(), 'Start.PUB'));
  });

  it('a lock left by a crashed run is taken over', async () => {
    const userData = await testFolder('user-');
    // A plain file in place of the socket: something is at the lock's path but nobody listens
    // there, as after a crash.
    await writeFile(join(userData, 'instance.sock'), '');
    const t = await start({ userData });
    expect(t.host.window).not.toBeNull();
  });
});

describe('the built editor page', () => {
  // Runs only where the renderer has been built into dist/renderer; otherwise the test is skipped
  // and doesn't fail.
  it.skipIf(!existsSync(join(process.cwd(), 'dist/renderer/index.html')))('loads in the window with the bridge', async () => {
    const t = await start({ pageDir: join(process.cwd(), 'dist/renderer') });
    expect(await t.page.evaluate(() => typeof (window as unknown as { quirefold?: unknown }).quirefold)).toBe('object');
    expect(await t.page.title()).toMatch(/Quirefold/);
    // The new publication's first page, Letter size, drawn by the renderer.
    const size = await t.page.locator('.page.current').evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
    // Letter is 8.5 by 11 inches, and at 96 CSS pixels to the inch that makes 816 by 1056.
    expect(size.map(Math.round)).toEqual([816, 1056]);
  });

  it.skipIf(!existsSync(join(process.cwd(), 'dist/renderer/index.html')))('opens the publication named on the command line and draws it', async () => {
    const folder = await testFolder('docs-');
    const doc = newDocument(300, 200);
    doc.pages[0].items = [
      { id: 'startSquare', kind: 'shape', x: 10, y: 10, w: 50, h: 50, rotation: 0, geometry: 'rect', fill: '#ff0000', stroke: null },
    ];
    const path = join(folder, 'Start.qfdx');
    // A publication on disk is gzipped JSON; this one is written by hand, without the host's own
    // encoder.
    await writeFile(path, gzipSync(JSON.stringify({ format: 'quirefold', version: 2, doc, images: {} })));
    const t = await start({ pageDir: join(process.cwd(), 'dist/renderer'), args: [path] });
    // The renderer puts the item's id on its element, so waiting for it proves that the item was
    // drawn and not just that the file was read.
    await t.page.locator('.page-area [data-id="startSquare"]').waitFor({ timeout: 10_000 });
    const size = await t.page.locator('.page.current').evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
    // Page sizes are in points and drawn at 96/72: 300 becomes 400, and 200 becomes 266.67,
    // rounded to 267.
    expect(size.map(Math.round)).toEqual([400, 267]);
    expect(await t.page.title()).toContain('Start');
  });

  it.skipIf(!existsSync(join(process.cwd(), 'dist/renderer/index.html')))('refuses a damaged publication and keeps showing the new one', async () => {
    const folder = await testFolder('docs-');
    const path = join(folder, 'Damaged.qfdx');
    // The wrapper with format and version is valid; the damage lies deeper, in a null page and an
    // item whose x is a string. Only a check of the document itself can catch it.
    const doc = { ...newDocument(), pages: [null, { id: 'p2', items: [{ id: 'i', kind: 'shape', x: '10' }] }] };
    await writeFile(path, gzipSync(JSON.stringify({ format: 'quirefold', version: 2, doc, images: {} })));
    const t = await start({ pageDir: join(process.cwd(), 'dist/renderer'), args: [path] });
    await t.page.locator('.page.current').waitFor({ timeout: 10_000 });
    // The new publication is already on screen, so the damaged one gets time to replace it, if it
    // were going to, before the title and size are checked.
    await new Promise((r) => setTimeout(r, 500));
    expect(await t.page.title()).not.toContain('Damaged');
    const size = await t.page.locator('.page.current').evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
    expect(size.map(Math.round)).toEqual([816, 1056]);
  });
});

describe('a crashed page', () => {
  // After a crash the host's window holds another Page object, so the current one is read from the
  // window each time; t.page still points to the first.
  const pageOf = (t: TestHost) => (t.host.window as unknown as { page: Page }).page;

  /** Kills the window's renderers, as the system does to one that runs out of memory; answers the page that comes back. */
  async function crash(t: TestHost): Promise<Page> {
    const before = pageOf(t);
    // The browser is found by its profile folder, so only the processes of this test's own host
    // are killed.
    const browser = browserOn(join(t.userData, 'browser'));
    expect(browser).not.toBeNull();
    const renderers = renderersOf(browser!);
    expect(renderers.length).toBeGreaterThan(0);
    for (const pid of renderers) process.kill(pid, 'SIGKILL');
    // Both conditions are needed: the new page object can be there before its document and bridge
    // have loaded.
    await until(() => pageOf(t) !== before && t.host.window?.loaded === true, 20_000);
    return pageOf(t);
  }

  it.skipIf(!existsSync(join(process.cwd(), 'dist/renderer/index.html')))(
    'comes back with its bridge and offers the work it had, as after a restart',
    async () => {
      const t = await start({ pageDir: join(process.cwd(), 'dist/renderer') });
      await t.page.locator('.app').waitFor({ timeout: 15_000 });
      const file = { format: 'quirefold', version: 2, doc: newDocument(), images: {} };
      await callBridge(t.page, 'writeRecovery', file, 'Flyer');
      await t.page.evaluate(() => (window as unknown as { quirefold: { setDirty(d: boolean, n: string): void } }).quirefold.setDirty(true, 'Flyer'));
      await until(() => t.host.dirty);
      // Kept now because recoveryPath names another file once the page has come back.
      const copy = t.host.recoveryPath;

      const page = await crash(t);
      await page.locator('.app').waitFor({ timeout: 15_000 });
      expect(await callBridge(page, 'version')).toBe('0.1.0');
      // listRecovery leaves out files that begin with the current run id, so the old copy is
      // offered only because the host goes on under a new one after the crash.
      expect(await callBridge<{ path: string; name: string }[]>(page, 'listRecovery')).toEqual([expect.objectContaining({ path: copy, name: 'Flyer' })]);
      await page.getByText('Quirefold saved 1 unsaved publication before it last closed. Find it in File > Open.').waitFor({ timeout: 10_000 });
      // The page came back clean: closing asks nothing, and the copy outlives the quit.
      expect(t.host.dirty).toBe(false);
      // With a path of its own, the returned page can't overwrite the old copy, and the clean quit
      // doesn't remove it.
      expect(t.host.recoveryPath).not.toBe(copy);
      await page.close({ runBeforeUnload: true });
      await t.host.quitted;
      expect(t.dialogs.calls.filter((c) => c.kind === 'message')).toEqual([]);
      expect(existsSync(copy)).toBe(true);
    },
  );

  it('gives up with a sentence when the page keeps crashing, and the host quits', async () => {
    const t = await start();
    // Three crashes in a row are survived, each bringing back a page whose bridge still answers;
    // the fourth, below, is the one the host gives up on.
    for (let i = 0; i < 3; i++) {
      const page = await crash(t);
      expect(await callBridge(page, 'version')).toBe('0.1.0');
    }
    const browser = browserOn(join(t.userData, 'browser'))!;
    // Kills the renderers directly, because crash() would wait for a new page that never comes.
    for (const pid of renderersOf(browser)) process.kill(pid, 'SIGKILL');
    await t.host.quitted;
    // Exactly one box over the whole test: the three recoveries before it must not have told the
    // user anything.
    expect(t.dialogs.calls.filter((c) => c.kind === 'message').map((c) => c.options.message)).toEqual([PAGE_GAVE_UP]);
  });
});

describe('what stands in the way of a start', () => {
  it('clears a browser profile lock that names another computer', async () => {
    const userData = await testFolder('user-');
    const profile = join(userData, 'browser');
    // The browser hasn't run in this folder yet, so its profile folder has to be made before the
    // links can go in.
    await mkdir(profile, { recursive: true });
    // What a browser of another computer leaves in a shared or copied folder.
    await symlink('elsewhere.example-4242', join(profile, 'SingletonLock'));
    await symlink('/tmp/.org.chromium.Chromium.elsewhere/SingletonSocket', join(profile, 'SingletonSocket'));
    await symlink('4242424242', join(profile, 'SingletonCookie'));
    const t = await start({ userData });
    // An answer over the bridge shows that the browser really started on this profile and loaded
    // the page.
    expect(await callBridge(t.page, 'version')).toBe('0.1.0');
    expect(await t.page.title()).toBe('Quirefold');
  });
});
