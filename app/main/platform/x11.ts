// The one thing the host says to the X server itself: that a window of
// another program (a zenity dialog) belongs to the main window, so the
// window manager keeps it above that window. zenity's file dialogs do not
// take the owner they are given, and no desktop tool sets the property with
// its proper type, so the host sends the one request on a connection of
// its own: the connection set-up, ChangeProperty, and a round trip that
// tells whether the server took it.
import { createConnection, type Socket } from 'node:net';
import { readFile } from 'node:fs/promises';
import { homedir, hostname } from 'node:os';
import { join } from 'node:path';

/** The predefined atoms WM_TRANSIENT_FOR and WINDOW of the core protocol. */
const WM_TRANSIENT_FOR = 68;
const WINDOW = 33;
const CHANGE_PROPERTY = 18;
const GET_INPUT_FOCUS = 43;
const FAMILY_LOCAL = 256;
const FAMILY_WILD = 65535;
const COOKIE = 'MIT-MAGIC-COOKIE-1';
const WAIT_MS = 3000;

/** The display number of a local display name such as ":1" or "unix:1.0"; null for a remote one. */
export function localDisplay(name: string | undefined): string | null {
  const match = /^(?:unix)?:(\d+)(?:\.\d+)?$/.exec(name ?? '');
  return match ? match[1] : null;
}

interface AuthEntry {
  family: number;
  address: string;
  number: string;
  name: string;
  data: Buffer;
}

/** The entries of an Xauthority file; a damaged tail is left out. */
export function readAuthority(bytes: Buffer): AuthEntry[] {
  const entries: AuthEntry[] = [];
  let at = 0;
  const field = (): Buffer | null => {
    if (at + 2 > bytes.length) return null;
    const length = bytes.readUInt16BE(at);
    if (at + 2 + length > bytes.length) return null;
    const value = bytes.subarray(at + 2, at + 2 + length);
    at += 2 + length;
    return value;
  };
  while (at + 2 <= bytes.length) {
    const family = bytes.readUInt16BE(at);
    at += 2;
    const address = field();
    const number = field();
    const name = field();
    const data = field();
    if (!address || !number || !name || !data) break;
    entries.push({ family, address: address.toString('latin1'), number: number.toString('latin1'), name: name.toString('latin1'), data });
  }
  return entries;
}

async function cookieFor(display: string, env: NodeJS.ProcessEnv): Promise<Buffer | null> {
  let bytes: Buffer;
  try {
    bytes = await readFile(env.XAUTHORITY || join(homedir(), '.Xauthority'));
  } catch {
    return null;
  }
  const here = hostname();
  const entry = readAuthority(bytes).find(
    (e) => e.name === COOKIE && (e.number === display || e.number === '') && (e.family === FAMILY_WILD || (e.family === FAMILY_LOCAL && e.address === here)),
  );
  return entry?.data ?? null;
}

const pad4 = (n: number) => (4 - (n % 4)) % 4;

function setupRequest(cookie: Buffer | null): Buffer {
  const name = cookie ? Buffer.from(COOKIE, 'latin1') : Buffer.alloc(0);
  const data = cookie ?? Buffer.alloc(0);
  const head = Buffer.alloc(12);
  head.write('l', 0, 'latin1');
  head.writeUInt16LE(11, 2);
  head.writeUInt16LE(0, 4);
  head.writeUInt16LE(name.length, 6);
  head.writeUInt16LE(data.length, 8);
  return Buffer.concat([head, name, Buffer.alloc(pad4(name.length)), data, Buffer.alloc(pad4(data.length))]);
}

function transientRequest(window: number, parent: number): Buffer {
  const change = Buffer.alloc(28);
  change.writeUInt8(CHANGE_PROPERTY, 0);
  change.writeUInt8(0, 1); // Replace
  change.writeUInt16LE(7, 2);
  change.writeUInt32LE(window, 4);
  change.writeUInt32LE(WM_TRANSIENT_FOR, 8);
  change.writeUInt32LE(WINDOW, 12);
  change.writeUInt8(32, 16);
  change.writeUInt32LE(1, 20);
  change.writeUInt32LE(parent, 24);
  const roundTrip = Buffer.alloc(4);
  roundTrip.writeUInt8(GET_INPUT_FOCUS, 0);
  roundTrip.writeUInt16LE(1, 2);
  return Buffer.concat([change, roundTrip]);
}

function open(display: string): Promise<Socket> {
  const path = `/tmp/.X11-unix/X${display}`;
  return new Promise((resolve, reject) => {
    const socket = createConnection(path);
    socket.once('connect', () => resolve(socket));
    socket.once('error', () => {
      // Some servers listen in the abstract namespace only.
      const abstract = createConnection(`\0${path}`);
      abstract.once('connect', () => resolve(abstract));
      abstract.once('error', reject);
    });
  });
}

/**
 * Marks `window` as a dialog of `parent` (both X window ids in decimal).
 * Answers true when the server took it; false when there is no local X
 * display or it refused, which leaves the dialog where it is.
 */
export async function setTransientFor(window: string, parent: string, env: NodeJS.ProcessEnv = process.env): Promise<boolean> {
  const display = localDisplay(env.DISPLAY);
  const child = Number(window);
  const owner = Number(parent);
  if (display === null || !(child > 0) || !(owner > 0)) return false;
  let socket: Socket;
  try {
    socket = await open(display);
  } catch {
    return false;
  }
  const cookie = await cookieFor(display, env);
  return new Promise((resolve) => {
    let received = Buffer.alloc(0);
    let setUp = false;
    const finish = (ok: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(ok);
    };
    const timer = setTimeout(() => finish(false), WAIT_MS);
    socket.on('error', () => finish(false));
    socket.on('close', () => finish(false));
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      if (!setUp) {
        if (received.length < 8) return;
        if (received[0] !== 1) return finish(false);
        const length = 8 + received.readUInt16LE(6) * 4;
        if (received.length < length) return;
        received = received.subarray(length);
        setUp = true;
        socket.write(transientRequest(child, owner));
      }
      // The first packet after the request: an error (0) or the round trip's reply (1).
      if (received.length >= 32) finish(received[0] === 1);
    });
    socket.write(setupRequest(cookie));
  });
}
