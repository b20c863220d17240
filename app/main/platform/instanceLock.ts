// The single-instance lock: a Unix socket in the user-data folder. The
// first start listens on it; a later start connects, hands over its
// arguments, waits for the running instance to answer and quits. A socket
// left by a crashed run refuses connections and is replaced.
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { createHash } from 'node:crypto';
import { lstatSync, mkdirSync } from 'node:fs';
import { chmod, lstat, rmdir, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { StartError, type InstanceLock, type SecondStart } from './types';

/** The longest socket path the system takes, less a margin. */
const MAX_SOCKET_PATH = 100;

/** True for a folder of ours that no one else can enter. */
function isPrivateFolder(path: string): boolean {
  try {
    const info = lstatSync(path);
    const uid = process.getuid?.();
    return info.isDirectory() && (uid === undefined || info.uid === uid) && (info.mode & 0o077) === 0;
  } catch {
    return false;
  }
}

/**
 * Where the single-instance socket lives: in the user-data folder when that
 * folder is the user's alone and the path fits, else under a name unique to
 * the user-data folder in the user's private runtime folder. Never in the
 * abstract namespace, which has no permissions: any local user could hand
 * the running program a file to open.
 */
export function instanceSocketPath(userData: string, env: NodeJS.ProcessEnv = process.env, temp: string = tmpdir()): string {
  mkdirSync(userData, { recursive: true, mode: 0o700 });
  const direct = join(userData, 'instance.sock');
  if (Buffer.byteLength(direct) < MAX_SOCKET_PATH && isPrivateFolder(userData)) return direct;
  const name = `${createHash('sha256').update(resolve(userData)).digest('hex').slice(0, 32)}.sock`;
  const runtime = env.XDG_RUNTIME_DIR;
  if (runtime && isPrivateFolder(runtime) && Buffer.byteLength(join(runtime, 'quirefold', name)) < MAX_SOCKET_PATH) {
    const folder = join(runtime, 'quirefold');
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    if (isPrivateFolder(folder)) return join(folder, name);
  }
  const folder = join(temp, `quirefold-${process.getuid?.() ?? 'user'}`);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  // A folder someone else made, or left open, cannot keep the socket safe.
  if (!isPrivateFolder(folder)) throw new StartError(`The folder ${folder} is not private to this user, so Quirefold cannot start safely there.`);
  return join(folder, name);
}

const MAX_MESSAGE = 1 << 20;
/** How long a second start waits for the running instance to take its arguments. */
export const ANSWER_WAIT_MS = 5000;
/** What the running instance answers once it has taken a second start's arguments. */
const TAKEN = 'taken';

export function notAnswering(product: string): string {
  return `${product} is already running but does not answer. Close it, or end it in the system monitor, then start ${product} again.`;
}

export function lockInTheWay(product: string, path: string): string {
  return `${product} cannot start: the folder ${path} stands where it keeps its single-instance lock. Move or rename that folder, then start ${product} again.`;
}

function connect(path: string): Promise<Socket | null> {
  return new Promise((resolve) => {
    const socket = createConnection(path);
    socket.once('connect', () => resolve(socket));
    socket.once('error', () => resolve(null));
  });
}

/**
 * Hands the arguments over; true once the running instance answered (or
 * closed the connection, as a running instance of an older build does),
 * false when it stayed silent for the whole wait: stopped or hung.
 */
function handOver(peer: Socket, args: readonly string[], waitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      peer.destroy();
      resolve(false);
    }, waitMs);
    const done = () => {
      clearTimeout(timer);
      peer.destroy();
      resolve(true);
    };
    peer.once('data', done);
    peer.once('close', done);
    peer.once('error', done);
    peer.end(JSON.stringify({ args }));
  });
}

/** Clears what a crashed run left at the socket's path; names what cannot be cleared. */
async function clearStale(path: string, product: string): Promise<void> {
  let info;
  try {
    info = await lstat(path);
  } catch {
    return;
  }
  if (!info.isDirectory()) {
    await unlink(path).catch(() => undefined);
    return;
  }
  // An empty folder holds nothing to lose; one with contents is the user's to move.
  try {
    await rmdir(path);
  } catch {
    throw new StartError(lockInTheWay(product, path));
  }
}

export interface LockOptions {
  product?: string;
  /** How long a second start waits for the running instance's answer. */
  answerWaitMs?: number;
}

function listen(server: Server, path: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const onError = (err: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      if (err.code === 'EADDRINUSE') resolve(false);
      else reject(err);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(true);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(path);
  });
}

export class SocketInstanceLock implements InstanceLock {
  private server: Server | null = null;
  private readonly product: string;
  private readonly answerWaitMs: number;

  constructor(private readonly socketPath: string, options: LockOptions = {}) {
    this.product = options.product ?? 'Quirefold';
    this.answerWaitMs = options.answerWaitMs ?? ANSWER_WAIT_MS;
  }

  async acquire(args: readonly string[], onSecondStart: (start: SecondStart) => void): Promise<boolean> {
    for (let attempt = 0; attempt < 3; attempt++) {
      const peer = await connect(this.socketPath);
      if (peer) {
        if (!(await handOver(peer, args, this.answerWaitMs))) throw new StartError(notAnswering(this.product));
        return false;
      }
      await clearStale(this.socketPath, this.product);
      const server = createServer((socket) => this.receive(socket, onSecondStart));
      if (await listen(server, this.socketPath)) {
        await chmod(this.socketPath, 0o600).catch(() => undefined);
        server.unref();
        this.server = server;
        return true;
      }
      // Another start took the path between our two steps: ask it again.
    }
    throw new StartError(`${this.product} could not take its single-instance lock at ${this.socketPath}. Start ${this.product} again.`);
  }

  private receive(socket: Socket, onSecondStart: (start: SecondStart) => void): void {
    const chunks: Buffer[] = [];
    let size = 0;
    socket.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_MESSAGE) socket.destroy();
      else chunks.push(chunk);
    });
    socket.on('error', () => undefined);
    socket.on('end', () => {
      let taken = false;
      try {
        const message = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { args?: unknown };
        if (Array.isArray(message.args) && message.args.every((a) => typeof a === 'string')) {
          onSecondStart({ args: message.args as string[] });
          taken = true;
        }
      } catch {
        /* not one of ours */
      }
      if (taken) socket.end(TAKEN);
      else socket.end();
    });
  }

  async release(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await unlink(this.socketPath).catch(() => undefined);
  }
}
