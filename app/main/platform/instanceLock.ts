// The single-instance lock: a Unix socket in the user-data folder. The
// first start listens on it; a later start connects, hands over its
// arguments and quits. A socket left by a crashed run refuses connections
// and is replaced.
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { chmod, unlink } from 'node:fs/promises';
import type { InstanceLock, SecondStart } from './types';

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
