// The main window: the system Chromium in app mode, driven through
// playwright-core. The editor page is served from the fixed app origin by
// request interception, so no port is opened; every other origin is refused.
// A page whose renderer dies is brought back in a new browser with its
// bridge, as the driver cannot reach a crashed page again.
import { chromium, type BrowserContext, type CDPSession, type Page, type Route } from 'playwright-core';
import { execFile } from 'node:child_process';
import { readFile, readlink, readdir, rm } from 'node:fs/promises';
import { hostname } from 'node:os';
import { join } from 'node:path';
import { APP_ORIGIN, APP_PAGE, BRIDGE_BINDING, BRIDGE_DOWNLOAD_PATH, BRIDGE_DROPPED_KEY, BRIDGE_EMIT_KEY, BRIDGE_QUESTION_PATH } from '../../bridge/contract';
import { chromiumArgs, chromiumPath } from '../../../scripts/chromium.mjs';
import { PageFiles } from './pageFiles';
import type { MainWindow, NativeEditCommand, WindowOptions, WindowService } from './types';

const GRANTED = ['local-fonts', 'clipboard-write'];

function isMainFrameNavigation(route: Route): boolean {
  const request = route.request();
  if (!request.isNavigationRequest()) return false;
  try {
    return request.frame().parentFrame() === null;
  } catch {
    // A new window's first navigation has no frame yet; it is a main frame.
    return true;
  }
}

/** The smallest the window may be made, in screen pixels. */
export const MIN_WIDTH = 900;
export const MIN_HEIGHT = 600;
/** More crashes than this within the period and the page is not brought back again. */
const MAX_CRASHES = 3;
const CRASH_PERIOD_MS = 120_000;
/** How long the window's size rests before it is held to the minimum. */
const RESIZE_REST_MS = 150;
/** How long a window manager is given to maximise the window before it is asked again. */
const MAXIMISE_WAIT_MS = 400;
/** Requests to maximise, the last of them answered by taking the whole screen. */
const MAXIMISE_TRIES = 4;

const PROFILE_LOCKS = ['SingletonLock', 'SingletonSocket', 'SingletonCookie'];

/**
 * Clears the browser's profile lock when it names another computer. The
 * single-instance lock, taken before the window opens, already keeps a
 * second Quirefold of this computer away from the profile; a lock naming
 * another machine comes from a copied or restored folder or a renamed
 * computer, and would stop the start with the browser's own question.
 */
export async function clearForeignProfileLock(profileDir: string, thisHost: string = hostname()): Promise<boolean> {
  let target: string;
  try {
    target = await readlink(join(profileDir, 'SingletonLock'));
  } catch {
    return false;
  }
  // The lock's target is "<computer>-<process id>".
  const at = target.lastIndexOf('-');
  const owner = at > 0 ? target.slice(0, at) : target;
  if (owner === thisHost) return false;
  await Promise.all(PROFILE_LOCKS.map((name) => rm(join(profileDir, name), { force: true }).catch(() => undefined)));
  return true;
}

/** The process id of the browser that runs on this profile, found among the system's processes. */
async function browserPid(profileDir: string): Promise<number | null> {
  const wanted = `--user-data-dir=${profileDir}`;
  let entries: string[];
  try {
    entries = await readdir('/proc');
  } catch {
    return null;
  }
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const args = (await readFile(`/proc/${entry}/cmdline`, 'utf8')).split('\0');
      if (args.includes(wanted) && !args.some((a) => a.startsWith('--type='))) return Number(entry);
    } catch {
      /* gone meanwhile */
    }
  }
  return null;
}

/** The X window of the browser's application window, by its process and the app's window class. */
function xWindowOf(pid: number): Promise<string | null> {
  const appClass = `^${new URL(APP_ORIGIN).host.replace(/\./g, '\\.')}__`;
  return new Promise((done) => {
    execFile('xdotool', ['search', '--all', '--pid', String(pid), '--classname', appClass], { timeout: 3000 }, (err, out) => {
      const ids = err ? [] : String(out).split('\n').filter((l) => /^\d+$/.test(l.trim()));
      done(ids.length ? ids[ids.length - 1].trim() : null);
    });
  });
}

/** Whether a window manager runs on the display: true, false, or null when it cannot be told. */
function windowManagerRuns(): Promise<boolean | null> {
  return new Promise((done) => {
    execFile('xprop', ['-root', '_NET_SUPPORTING_WM_CHECK'], { encoding: 'utf8', timeout: 3000 }, (err, out) => {
      done(err ? null : /window id/.test(out));
    });
  });
}

export class ChromiumWindowService implements WindowService {
  constructor(private readonly executablePath: string = chromiumPath()) {}

  async open(options: WindowOptions): Promise<MainWindow> {
    const window = new ChromiumWindow(() => this.launch(options), options);
    await window.start();
    return window;
  }

  private async launch(options: WindowOptions): Promise<BrowserContext> {
    await clearForeignProfileLock(options.profileDir);
    return chromium.launchPersistentContext(options.profileDir, {
      executablePath: this.executablePath,
      headless: false,
      viewport: null,
      // Without the driver's own start page the one window is the
      // application window that --app opens, not a tabbed browser window.
      ignoreDefaultArgs: ['--enable-automation', 'about:blank'],
      args: [
        `--app=${APP_ORIGIN}${APP_PAGE}`,
        '--test-type',
        // The size the window has when it is not maximised. The browser
        // cannot open its window hidden, so the window is maximised as soon
        // as it exists, before the page is loaded into it.
        `--window-size=${options.width},${options.height}`,
        '--disable-pinch',
        ...chromiumArgs(),
      ],
    });
  }
}

interface WindowBounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: 'normal' | 'minimized' | 'maximized' | 'fullscreen';
}

class ChromiumWindow implements MainWindow {
  loaded = false;
  /** The page, for the end-to-end tests that drive the window; a new one after a crash. */
  page!: Page;
  /** None while a crashed browser is being replaced. */
  private context: BrowserContext | null = null;
  private closing = false;
  private closedNotified = false;
  private crashes: number[] = [];
  private xWindow: Promise<string | null> | null = null;
  /** Read from the disk while the browser starts; a page brought back after a crash gets the same. */
  private readonly files: PageFiles;

  constructor(private readonly launch: () => Promise<BrowserContext>, private readonly options: WindowOptions) {
    this.files = new PageFiles(options.pageDir);
  }

  async start(): Promise<void> {
    const context = await this.launch();
    this.context = context;
    await this.attach(context);
  }

  private async attach(context: BrowserContext): Promise<void> {
    const { options } = this;
    const page = context.pages()[0] ?? (await context.waitForEvent('page'));
    this.page = page;
    // The window is placed while the routes and the bridge are set up: none
    // waits on another, and all are in place before the page loads.
    const [afterCommit] = await Promise.all([
      this.place(context, page),
      context.grantPermissions(GRANTED, { origin: APP_ORIGIN }),
      context.route('**/*', (route) => this.serve(route)),
      // The bridge's script takes the binding as it finds it, so the binding's own script goes first.
      context
        .exposeBinding(BRIDGE_BINDING, (source, call: unknown) => {
          let origin = '';
          try {
            origin = new URL(source.frame.url()).origin;
          } catch {
            /* no origin */
          }
          return options.hooks.onCall(call, origin);
        })
        .then(() => context.addInitScript({ content: options.initScript })),
    ]);
    // Only the one window: anything else the page opens is shut at once.
    context.on('page', (other) => {
      if (other !== page) other.close().catch(() => undefined);
    });
    page.on('dialog', (dialog) => {
      const kind = dialog.type();
      if (kind === 'alert' || kind === 'confirm') {
        // The bridge asks the page's boxes itself; one raised where it could
        // not (before it was in place) goes to the host's message box too,
        // since unanswered, the driver would dismiss it before the user saw it.
        options.hooks.onPageDialog(kind, dialog.message()).then(
          (yes) => (yes ? dialog.accept() : dialog.dismiss()),
          () => dialog.dismiss(),
        ).catch(() => undefined);
        return;
      }
      if (kind !== 'beforeunload') {
        dialog.dismiss().catch(() => undefined);
        return;
      }
      let allow = true;
      try {
        allow = this.closing || options.hooks.onCloseRequest();
      } catch {
        allow = false;
      }
      // The page stays usable while the host asks its own question.
      if (allow) {
        this.closing = true;
        dialog.accept().catch(() => undefined);
      } else {
        dialog.dismiss().catch(() => undefined);
      }
    });
    // A browser left behind after a crash closes without closing the window.
    page.on('close', () => {
      if (context === this.context) this.notifyClosed();
    });
    context.on('close', () => {
      if (context === this.context) this.notifyClosed();
    });
    page.on('crash', () => void this.recover(context));
    page.on('load', () => {
      if (page.url().startsWith(APP_ORIGIN)) {
        this.loaded = true;
        options.hooks.onLoaded();
      }
    });
    // The application window opened before the routes could exist: its
    // first navigation failed at once, the origin having no address, so
    // this is the one load of the page, served and bridged.
    await page.goto(APP_ORIGIN + APP_PAGE, { waitUntil: 'commit' });
    await afterCommit().catch(() => undefined);
    // The page carries its own title from its first frame; the host names
    // the window again only when the page says what it shows.
  }

  /**
   * Maximises the window as soon as it exists, and holds it to its
   * smallest size from then on. Maximising is the window manager's work;
   * without one, the window is to take the whole screen instead, which the
   * step this answers does once a page is there to tell the screen's size.
   */
  private async place(context: BrowserContext, page: Page): Promise<() => Promise<void>> {
    const nothing = async () => undefined;
    let cdp: CDPSession;
    let windowId: number;
    let first: WindowBounds | undefined;
    // Once the window has other bounds than its first, given by the window
    // manager or the user, its place is theirs.
    let placed = false;
    const bounds = async () => {
      const { bounds: b } = (await cdp.send('Browser.getWindowBounds', { windowId })) as { bounds: WindowBounds };
      if (first && (b.left !== first.left || b.top !== first.top || b.width !== first.width || b.height !== first.height)) placed = true;
      return b;
    };
    const setBounds = (b: WindowBounds) => cdp.send('Browser.setWindowBounds', { windowId, bounds: b });
    try {
      cdp = await context.newCDPSession(page);
      ({ windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number });
      first = await bounds();
    } catch {
      return nothing;
    }
    const fillScreen = async () => {
      const [left, top, width, height] = await this.page.evaluate(() => {
        const s = screen as Screen & { availLeft?: number; availTop?: number };
        return [s.availLeft ?? 0, s.availTop ?? 0, s.availWidth, s.availHeight];
      });
      await setBounds({ left, top, width, height });
    };
    const managed = await windowManagerRuns();
    if (managed !== false) await setBounds({ windowState: 'maximized' }).catch(() => undefined);

    // The browser's answer says nothing of what the manager did. A manager
    // that had not taken the new window in yet drops the request, so it is
    // made again; when nothing ever comes of it, the window is given the
    // whole screen.
    const settle = async () => {
      for (let tries = 1; tries <= MAXIMISE_TRIES; tries++) {
        await new Promise((r) => setTimeout(r, MAXIMISE_WAIT_MS));
        if (this.closing || this.closedNotified || placed) return;
        await bounds();
        if (placed) return;
        if (tries < MAXIMISE_TRIES) {
          await setBounds({ windowState: 'normal' });
          await setBounds({ windowState: 'maximized' });
        } else await fillScreen();
      }
    };
    if (managed !== false) void settle().catch(() => undefined);

    // The browser has no smallest size for a window of its own, so the
    // window is set back to it once a resize comes to rest.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const holdToMinimum = async () => {
      const b = await bounds();
      if (b.windowState !== 'normal' || b.width === undefined || b.height === undefined) return;
      if (b.width >= MIN_WIDTH && b.height >= MIN_HEIGHT) return;
      await setBounds({ width: Math.max(b.width, MIN_WIDTH), height: Math.max(b.height, MIN_HEIGHT) });
    };
    cdp.on('Page.frameResized', () => {
      clearTimeout(timer);
      timer = setTimeout(() => void holdToMinimum().catch(() => undefined), RESIZE_REST_MS);
    });
    await cdp.send('Page.enable').catch(() => undefined);
    return managed === false ? fillScreen : nothing;
  }

  /** Brings a crashed page back in a new browser: the old one cannot be driven again. */
  private async recover(crashed: BrowserContext): Promise<void> {
    if (this.closing || this.closedNotified || crashed !== this.context) return;
    const now = Date.now();
    this.crashes = this.crashes.filter((t) => now - t < CRASH_PERIOD_MS);
    this.crashes.push(now);
    this.loaded = false;
    this.xWindow = null;
    const again = this.crashes.length <= MAX_CRASHES;
    await this.options.hooks.onCrashed(again).catch(() => undefined);
    if (!again) {
      this.notifyClosed();
      return;
    }
    // From here the crashed browser's closing is not the window's.
    this.context = null;
    await crashed.close().catch(() => undefined);
    try {
      const context = await this.launch();
      if (this.closedNotified) {
        await context.close().catch(() => undefined);
        return;
      }
      this.context = context;
      await this.attach(context);
    } catch {
      this.notifyClosed();
    }
  }

  /** The window's X window id, for dialogs to be shown above it; null when it cannot be found. */
  nativeHandle(): Promise<string | null> {
    this.xWindow ??= browserPid(this.options.profileDir).then((pid) => (pid === null ? null : xWindowOf(pid)));
    const asked = this.xWindow;
    // A window not found now may be found later: only an id is kept.
    void asked.then((id) => {
      if (id === null && this.xWindow === asked) this.xWindow = null;
    });
    return asked;
  }

  private notifyClosed(): void {
    if (this.closedNotified) return;
    this.closedNotified = true;
    this.loaded = false;
    this.options.hooks.onClosed();
    this.context?.close().catch(() => undefined);
  }

  private async serve(route: Route): Promise<void> {
    const request = route.request();
    let url: URL;
    try {
      url = new URL(request.url());
    } catch {
      return route.abort('blockedbyclient');
    }
    if (isMainFrameNavigation(route)) {
      // The page's unload question that came before this request was for a
      // navigation, not for closing the window.
      this.closing = false;
      if (url.origin !== APP_ORIGIN || url.pathname !== APP_PAGE) {
        // "No content" keeps the current page where it is instead of
        // replacing it with an error page.
        return route.fulfill({ status: 204 });
      }
      // A new document is coming (a reload); same-document navigations
      // make no request and keep the page loaded.
      this.loaded = false;
    }
    if (url.origin !== APP_ORIGIN) return route.abort('blockedbyclient');
    if (url.pathname.startsWith(BRIDGE_DOWNLOAD_PATH)) {
      const [ticket, index] = url.pathname.slice(BRIDGE_DOWNLOAD_PATH.length).split('/');
      const body = /^\d+$/.test(index ?? '') ? this.options.hooks.takeDownload(ticket, Number(index)) : undefined;
      if (!body) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({
        status: 200,
        body: Buffer.from(body.buffer, body.byteOffset, body.byteLength),
        headers: { 'content-type': 'application/octet-stream', 'cache-control': 'no-store' },
      });
    }
    if (url.pathname === BRIDGE_QUESTION_PATH) return this.answerQuestion(route);
    if (request.method() !== 'GET') return route.fulfill({ status: 405, body: '' });
    const file = await this.files.get(url.pathname);
    if (!file) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, body: file.body, headers: file.headers });
  }

  /** A box of the page's, asked in the host's message box; only the window's own page asks. */
  private async answerQuestion(route: Route): Promise<void> {
    const request = route.request();
    let fromPage = false;
    try {
      fromPage = request.frame() === this.page.mainFrame();
    } catch {
      fromPage = false;
    }
    let question: { kind?: unknown; message?: unknown } = {};
    try {
      question = JSON.parse(request.postData() ?? '') as typeof question;
    } catch {
      question = {};
    }
    const { kind, message } = question;
    if (request.method() !== 'POST' || !fromPage || (kind !== 'alert' && kind !== 'confirm') || typeof message !== 'string') {
      return route.fulfill({ status: 400, body: '' });
    }
    const yes = await this.options.hooks.onPageDialog(kind, message).catch(() => false);
    return route.fulfill({ status: 200, body: yes ? 'yes' : 'no', headers: { 'content-type': 'text/plain', 'cache-control': 'no-store' } });
  }

  async setTitle(title: string): Promise<void> {
    if (this.page.isClosed()) return;
    await this.page.evaluate((t) => {
      document.title = t;
    }, title);
  }

  async send<E extends 'menu-command' | 'open-path'>(event: E, payload: string): Promise<void> {
    if (this.page.isClosed()) return;
    await this.page.evaluate(
      ([key, name, value]) => {
        const emit = (window as unknown as Record<symbol, ((e: string, p: string) => void) | undefined>)[Symbol.for(key)];
        emit?.(name, value);
      },
      [BRIDGE_EMIT_KEY, event, payload] as const,
    );
  }

  async focus(): Promise<void> {
    if (this.page.isClosed()) return;
    const context = this.context;
    if (!context) return;
    const cdp = await context.newCDPSession(this.page);
    try {
      const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
      const { bounds } = (await cdp.send('Browser.getWindowBounds', { windowId })) as { bounds: { windowState?: string } };
      if (bounds.windowState === 'minimized') {
        await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
        await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'maximized' } });
      }
      await this.page.bringToFront();
    } finally {
      await cdp.detach().catch(() => undefined);
    }
  }

  async close(): Promise<void> {
    this.closing = true;
    if (!this.page.isClosed()) await this.page.close({ runBeforeUnload: false }).catch(() => undefined);
    this.notifyClosed();
  }

  async droppedFilePath(token: string): Promise<string> {
    if (this.page.isClosed() || !/^f\d{1,15}$/.test(token)) return '';
    const context = this.context;
    if (!context) return '';
    const cdp = await context.newCDPSession(this.page);
    try {
      // The browser knows a dropped or picked file's path; the page's script does not.
      const { result } = (await cdp.send('Runtime.evaluate', {
        expression: `globalThis[Symbol.for(${JSON.stringify(BRIDGE_DROPPED_KEY)})]?.get(${JSON.stringify(token)})`,
      })) as { result: { objectId?: string; className?: string } };
      if (!result.objectId || result.className !== 'File') return '';
      const { path } = (await cdp.send('DOM.getFileInfo', { objectId: result.objectId })) as { path: string };
      return typeof path === 'string' ? path : '';
    } catch {
      return '';
    } finally {
      await cdp.detach().catch(() => undefined);
    }
  }

  async runEditCommand(command: NativeEditCommand): Promise<void> {
    if (this.page.isClosed()) return;
    const context = this.context;
    if (!context) return;
    const cdp = await context.newCDPSession(this.page);
    try {
      // An editing command riding on a key event is run by the browser as
      // the user's own, clipboard events included; the key itself is empty.
      // The bridge's command words are Blink's own names.
      await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', commands: [command] });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp' });
    } finally {
      await cdp.detach().catch(() => undefined);
    }
  }
}
