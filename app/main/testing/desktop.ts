// A private X display for the window tests, with or without a window
// manager (openbox), and the few X questions the tests ask of it: a
// window's state, size, owner and place in the stacking order.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';

export interface Desktop {
  /** The display name, e.g. ":42"; set as DISPLAY for everything the test starts. */
  display: string;
  stop(): Promise<void>;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { env, encoding: 'utf8', timeout: 10_000 }, (err, out) => (err ? reject(err) : resolve(out)));
  });
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = once(child, 'exit');
  child.kill('SIGTERM');
  await gone;
}

export async function waitFor<T>(probe: () => T | null | undefined | Promise<T | null | undefined>, what: string, ms = 10_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await Promise.resolve(probe()).catch(() => null);
    if (value !== null && value !== undefined && value !== false) return value as T;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** openbox on the display, once it is in charge: it names itself on the root window. */
async function startManager(env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  let said = '';
  for (let attempt = 0; attempt < 3; attempt++) {
    const manager = spawn('openbox', ['--sm-disable'], { env, stdio: ['ignore', 'ignore', 'pipe'] });
    manager.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
    const running = await waitFor(async () => {
      // One that ended at its start is started again.
      if (manager.exitCode !== null || manager.signalCode !== null) return 'ended';
      return /window id/.test(await run('xprop', ['-root', '_NET_SUPPORTING_WM_CHECK'], env)) ? 'running' : null;
    }, 'openbox').catch(() => 'late');
    if (running === 'running') return manager;
    await stopChild(manager);
  }
  throw new Error(`openbox did not start: ${said.trim()}`);
}

/** Starts Xvfb on a free display, and openbox on it when asked. */
export async function startDesktop(options: { windowManager: boolean; size?: string }): Promise<Desktop> {
  const server = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', `${options.size ?? '1600x1000'}x24`, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  let number = '';
  await waitFor(() => {
    const chunk = server.stdout?.read() as Buffer | null;
    if (chunk) number += chunk.toString();
    return /\n/.test(number);
  }, 'the X server');
  const display = `:${number.trim()}`;
  const env = { ...process.env, DISPLAY: display };
  let manager: ChildProcess | null = null;
  const stop = async () => {
    if (manager) await stopChild(manager);
    await stopChild(server);
  };
  try {
    if (options.windowManager) manager = await startManager(env);
  } catch (err) {
    await stop();
    throw err;
  }
  return { display, stop };
}

/** The names of an X window's _NET_WM_STATE, e.g. "_NET_WM_STATE_MAXIMIZED_VERT". */
export async function windowState(id: string): Promise<string[]> {
  const out = await run('xprop', ['-id', id, '_NET_WM_STATE']);
  return out.includes('=') ? out.split('=')[1].split(',').map((s) => s.trim()).filter(Boolean) : [];
}

export async function windowSize(id: string): Promise<{ width: number; height: number }> {
  const out = await run('xwininfo', ['-id', id]);
  const width = Number(/Width:\s*(\d+)/.exec(out)?.[1]);
  const height = Number(/Height:\s*(\d+)/.exec(out)?.[1]);
  return { width, height };
}

/** The window a dialog is transient for, in decimal, or null. */
export async function transientFor(id: string): Promise<string | null> {
  const out = await run('xprop', ['-id', id, 'WM_TRANSIENT_FOR']);
  const hex = /window id # (0x[0-9a-f]+)/i.exec(out)?.[1];
  return hex ? String(parseInt(hex, 16)) : null;
}

/** The managed windows, bottom first, in decimal. */
export async function stackingOrder(): Promise<string[]> {
  const out = await run('xprop', ['-root', '_NET_CLIENT_LIST_STACKING']);
  return (out.match(/0x[0-9a-f]+/gi) ?? []).map((hex) => String(parseInt(hex, 16)));
}

export async function activeWindow(): Promise<string | null> {
  const out = await run('xprop', ['-root', '_NET_ACTIVE_WINDOW']);
  const hex = /window id # (0x[0-9a-f]+)/i.exec(out)?.[1];
  return hex ? String(parseInt(hex, 16)) : null;
}

/** The visible windows whose name matches, in decimal. */
export async function windowsNamed(pattern: string): Promise<string[]> {
  const out = await run('xdotool', ['search', '--onlyvisible', '--name', pattern]).catch(() => '');
  return out.split('\n').map((l) => l.trim()).filter(Boolean);
}

export function xdotool(...args: string[]): Promise<string> {
  return run('xdotool', args);
}

export function wmctrl(...args: string[]): Promise<string> {
  return run('wmctrl', args);
}
