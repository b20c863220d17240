// The single-instance lock: a Unix socket in the user-data folder. The
// first start listens on it; a later start connects, hands over its
// arguments and quits. A socket left by a crashed run refuses connections
// and is replaced.
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { createHash } from 'node:crypto';
import { lstatSync, mkdirSync } from 'node:fs';
import { chmod, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { InstanceLock, SecondStart } from './types';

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
  if (!isPrivateFolder(folder)) throw new Error(`The folder ${folder} is not private to this user, so Quirefold cannot start safely there.`);
  return join(folder, name);
}

const MAX_MESSAGE = 1 << 20;

function connect(path: string): Promise<Socket | null> {
  return new Promise((resolve) => {
    const socket = createConnection(path);
    socket.once('connect', () => resolve(socket));
    socket.once('error', () => resolve(null));
  });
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

  constructor(private readonly socketPath: string) {}

  async acquire(args: readonly string[], onSecondStart: (start: SecondStart) => void): Promise<boolean> {
    for (let attempt = 0; attempt < 3; attempt++) {
      const peer = await connect(this.socketPath);
      if (peer) {
        await new Promise<void>((resolve) => {
          peer.once('close', () => resolve());
          peer.once('error', () => resolve());
          peer.end(JSON.stringify({ args }));
        });
        return false;
      }
      await unlink(this.socketPath).catch(() => undefined);
      const server = createServer((socket) => this.receive(socket, onSecondStart));
      if (await listen(server, this.socketPath)) {
        await chmod(this.socketPath, 0o600).catch(() => undefined);
        server.unref();
        this.server = server;
        return true;
      }
      // Another start took the path between our two steps: ask it again.
    }
    throw new Error('The single-instance lock could not be taken.');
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
      socket.end();
      try {
        const message = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { args?: unknown };
        if (Array.isArray(message.args) && message.args.every((a) => typeof a === 'string')) {
          onSecondStart({ args: message.args as string[] });
        }
      } catch {
        /* not one of ours */
      }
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
