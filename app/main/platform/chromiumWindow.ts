// The main window: the system Chromium in app mode, driven through
// playwright-core. The editor page is served from the fixed app origin by
// request interception, so no port is opened; every other origin is refused.
import { chromium, type BrowserContext, type Page, type Route } from 'playwright-core';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { APP_ORIGIN, APP_PAGE, BRIDGE_BINDING, BRIDGE_DOWNLOAD_PATH, BRIDGE_DROPPED_KEY, BRIDGE_EMIT_KEY } from '../../bridge/contract';
import { chromiumArgs, chromiumPath } from '../../../scripts/chromium.mjs';
import type { MainWindow, NativeEditCommand, WindowOptions, WindowService } from './types';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.gz': 'application/gzip',
  '.dic': 'text/plain; charset=utf-8',
  '.aff': 'text/plain; charset=utf-8',
};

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

export class ChromiumWindowService implements WindowService {
  constructor(private readonly executablePath: string = chromiumPath()) {}

  async open(options: WindowOptions): Promise<MainWindow> {
    const context = await chromium.launchPersistentContext(options.profileDir, {
      executablePath: this.executablePath,
      headless: false,
      viewport: null,
      // Without the driver's own start page the one window is the
      // application window that --app opens, not a tabbed browser window.
      ignoreDefaultArgs: ['--enable-automation', 'about:blank'],
      args: [
        `--app=${APP_ORIGIN}${APP_PAGE}`,
        '--test-type',
        `--window-size=${options.width},${options.height}`,
        '--start-maximized',
        '--disable-pinch',
        ...chromiumArgs(),
      ],
    });
    const window = new ChromiumWindow(context, options);
    await window.start();
    return window;
  }
}

class ChromiumWindow implements MainWindow {
  loaded = false;
  /** The page, for the end-to-end tests that drive the window. */
  page!: Page;
  private closing = false;
  private closedNotified = false;

  constructor(private readonly context: BrowserContext, private readonly options: WindowOptions) {}

  async start(): Promise<void> {
    const { context, options } = this;
    const pageRoot = resolve(options.pageDir);
    await context.grantPermissions(GRANTED, { origin: APP_ORIGIN });
    await context.route('**/*', (route) => this.serve(route, pageRoot));
    await context.exposeBinding(BRIDGE_BINDING, (source, call: unknown) => {
      let origin = '';
      try {
        origin = new URL(source.frame.url()).origin;
      } catch {
        /* no origin */
      }
      return options.hooks.onCall(call, origin);
    });
    await context.addInitScript({ content: options.initScript });
    // The application window opened before the routes existed; it loads
    // the page again below, now served and bridged.
    const page = context.pages()[0] ?? (await context.waitForEvent('page'));
    this.page = page;
    // Only the one window: anything else the page opens is shut at once.
    context.on('page', (other) => {
      if (other !== this.page) other.close().catch(() => undefined);
    });
    page.on('dialog', (dialog) => {
      const kind = dialog.type();
      if (kind === 'alert' || kind === 'confirm') {
        // The page's own questions go to the host's message box; unanswered,
        // the driver would dismiss them before the user saw them.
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
    page.on('close', () => this.notifyClosed());
    context.on('close', () => this.notifyClosed());
    page.on('load', () => {
      if (page.url().startsWith(APP_ORIGIN)) {
        this.loaded = true;
        options.hooks.onLoaded();
      }
    });
    await page.goto(APP_ORIGIN + APP_PAGE, { waitUntil: 'commit' });
    await this.setTitle(options.title).catch(() => undefined);
  }

  private notifyClosed(): void {
    if (this.closedNotified) return;
    this.closedNotified = true;
    this.loaded = false;
    this.options.hooks.onClosed();
    this.context.close().catch(() => undefined);
  }

  private async serve(route: Route, pageRoot: string): Promise<void> {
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
    if (request.method() !== 'GET') return route.fulfill({ status: 405, body: '' });
    let path: string;
    try {
      path = resolve(pageRoot, '.' + decodeURIComponent(url.pathname));
    } catch {
      return route.fulfill({ status: 400, body: '' });
    }
    if (path !== pageRoot && !path.startsWith(pageRoot + sep)) return route.fulfill({ status: 404, body: '' });
    try {
      if (!(await stat(path)).isFile()) return route.fulfill({ status: 404, body: '' });
      const body = await readFile(path);
      return route.fulfill({
        status: 200,
        body,
        headers: { 'content-type': MIME[extname(path).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-cache' },
      });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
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
    const cdp = await this.context.newCDPSession(this.page);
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
    const cdp = await this.context.newCDPSession(this.page);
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
    const cdp = await this.context.newCDPSession(this.page);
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
