// The main window on a desktop of its own: maximised at start with a window
// manager and without one, 1400 x 900 when restored, never smaller than
// 900 x 600, and the desktop dialogs kept above it and modal to it.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { callBridge, removeTestFolders, startTestHost, stopTestHost, type StartOptions, type TestHost } from './testing/harness';
import {
  activeWindow, stackingOrder, startDesktop, transientFor, waitFor, windowSize, windowState, windowsNamed, wmctrl, xdotool,
  type Desktop,
} from './testing/desktop';
import { ZenityDialogs } from './platform/zenity';

const hosts: TestHost[] = [];
async function start(options?: StartOptions): Promise<TestHost> {
  const t = await startTestHost(options);
  hosts.push(t);
  return t;
}
afterEach(async () => {
  while (hosts.length) await stopTestHost(hosts.pop());
});
afterAll(() => removeTestFolders());

/** Runs the tests of a block on a private display of the given kind. */
function onDesktop(windowManager: boolean): void {
  let desktop: Desktop | undefined;
  let before: string | undefined;
  beforeAll(async () => {
    desktop = await startDesktop({ windowManager, size: '1600x1000' });
    before = process.env.DISPLAY;
    process.env.DISPLAY = desktop.display;
  });
  afterAll(async () => {
    process.env.DISPLAY = before;
    await desktop?.stop();
  });
}

const MAXIMISED = ['_NET_WM_STATE_MAXIMIZED_VERT', '_NET_WM_STATE_MAXIMIZED_HORZ'];

async function mainWindowId(t: TestHost): Promise<string> {
  return waitFor(() => t.host.window?.nativeHandle(), 'the main window\'s X id');
}

const sizeIs = (id: string, width: number, height: number) => async () => {
  const size = await windowSize(id);
  return size.width === width && size.height === height;
};

describe('under a window manager', () => {
  onDesktop(true);

  it('opens maximised, restores to 1400 x 900, and is held to 900 x 600', async () => {
    const t = await start();
    const id = await mainWindowId(t);
    await waitFor(async () => {
      const states = await windowState(id);
      return MAXIMISED.every((s) => states.includes(s));
    }, 'maximised').catch(() => undefined);
    expect(await windowState(id)).toEqual(expect.arrayContaining(MAXIMISED));
    expect((await windowSize(id)).width).toBe(1600);
    expect(await t.page.evaluate(() => window.innerWidth)).toBe(1600);

    await wmctrl('-i', '-r', id, '-b', 'remove,maximized_vert,maximized_horz');
    await waitFor(sizeIs(id, 1400, 900), 'the restored size');

    // What a drag on the window's border asks of the window manager.
    await xdotool('windowsize', id, '500', '400');
    await waitFor(sizeIs(id, 900, 600), 'the smallest size');
    await new Promise((r) => setTimeout(r, 500));
    expect(await windowSize(id)).toEqual({ width: 900, height: 600 });
    expect(await t.page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([900, 600]);
  });

  const file = { format: 'quirefold', version: 2, doc: { pages: [{ id: 'p1', items: [] }] }, images: {} };
  it.each([
    ['Open dialog', '^Open publication$', (t: TestHost) => callBridge(t.page, 'open')],
    ['Save dialog', '^Save publication$', (t: TestHost) => callBridge(t.page, 'save', file, null, 'Flyer')],
    ['save prompt', '^Quirefold$', async (t: TestHost) => {
      await callBridge(t.page, 'setDirty', true, 'Flyer');
      await waitFor(async () => (await t.page.title()).startsWith('*'), 'the edited mark');
      await t.page.click('#text');
      await t.page.close({ runBeforeUnload: true });
    }],
  ])('the %s opens above the window, modal to it, and stays above when the window is clicked', async (_label, name, show) => {
    const t = await start({ dialogs: new ZenityDialogs() });
    const main = await mainWindowId(t);
    const shown = show(t).catch(() => undefined);
    const dialog = await waitFor(async () => (await windowsNamed(name)).find((id) => id !== main), `the dialog named ${name}`);
    // Owned by the window as soon as it is shown.
    await waitFor(async () => (await transientFor(dialog)) === main, 'the dialog to be owned', 3000).catch(() => undefined);
    expect(await transientFor(dialog)).toBe(main);
    expect(await windowState(dialog)).toContain('_NET_WM_STATE_MODAL');

    // The user clicks the editor window, away from the dialog, while the dialog is open.
    await xdotool('mousemove', '--window', main, '20', '900', 'click', '1');
    await new Promise((r) => setTimeout(r, 500));
    const order = await stackingOrder();
    expect(order.indexOf(dialog)).toBeGreaterThan(order.indexOf(main));
    expect(await activeWindow()).toBe(dialog);

    await wmctrl('-i', '-c', dialog);
    await shown;
    await waitFor(async () => !(await windowsNamed(name)).includes(dialog), 'the dialog to close');
    // Cancelled: nothing was written and the window is still there.
    expect(t.host.window).not.toBeNull();
    expect(await t.host.window!.nativeHandle()).toBe(main);
  });
});

describe('without a window manager', () => {
  onDesktop(false);

  it('takes the whole screen at start', async () => {
    const t = await start();
    const id = await mainWindowId(t);
    // The browser leaves its window a pixel short of the screen here.
    await waitFor(async () => {
      const { width, height } = await windowSize(id);
      return width >= 1599 && height >= 999;
    }, 'the whole screen');
    const inner = await t.page.evaluate(() => [window.innerWidth, window.innerHeight]);
    expect(inner[0]).toBeGreaterThanOrEqual(1599);
    expect(inner[1]).toBeGreaterThanOrEqual(999);
  });
});
