// The bridge module: runs in the page before any of its scripts and
// publishes the frozen `window.quirefold`. It keeps no state of its own;
// each operation goes to the host through the binding, and a large answer
// comes back as a ticket that is fetched from the app origin and unpacked.
import {
  APP_ORIGIN, BRIDGE_BINDING, BRIDGE_DOWNLOAD_PATH, BRIDGE_DROPPED_KEY, BRIDGE_QUESTION_PATH, BRIDGE_EMIT_KEY, BRIDGE_SPELL_KEY, HOST_EVENT_NAMES, MESSAGE_NAMES,
  PIECE_SIZE, REQUEST_NAMES,
} from './contract';
import { BYTES_KEY, frameReaderSource } from './frame';

export interface BridgeConfig {
  binding: string;
  downloadUrl: string;
  questionUrl: string;
  emitKey: string;
  bytesKey: string;
  pieceSize: number;
  spellKey: string;
  droppedKey: string;
  requests: readonly string[];
  messages: readonly string[];
  events: readonly string[];
}

export const BRIDGE_CONFIG: BridgeConfig = {
  binding: BRIDGE_BINDING,
  downloadUrl: APP_ORIGIN + BRIDGE_DOWNLOAD_PATH,
  questionUrl: APP_ORIGIN + BRIDGE_QUESTION_PATH,
  emitKey: BRIDGE_EMIT_KEY,
  bytesKey: BYTES_KEY,
  pieceSize: PIECE_SIZE,
  spellKey: BRIDGE_SPELL_KEY,
  droppedKey: BRIDGE_DROPPED_KEY,
  requests: REQUEST_NAMES,
  messages: MESSAGE_NAMES,
  events: HOST_EVENT_NAMES,
};

/**
 * Installs the bridge. Its source text is what the page runs, so it refers
 * to nothing outside its own body and arguments.
 */
export function installBridge(cfg: BridgeConfig, decode: (buffer: ArrayBuffer) => unknown): void {
  const w = window as unknown as Record<string, unknown>;
  if (w.quirefold) return;
  const host = w[cfg.binding] as ((call: unknown) => Promise<unknown>) | undefined;
  // The binding stays reachable to the bridge alone.
  try {
    delete w[cfg.binding];
  } catch {
    /* non-configurable: leave it */
  }
  const send = (call: unknown): Promise<unknown> =>
    host ? host(call) : Promise.reject(new Error('The host is not connected.'));

  // The page's alert and confirm boxes are the host's message box alone:
  // the browser would show a box of its own beside it, titled with the
  // page's address. The page waits for the answer as it waits for a box of
  // the browser's; when none comes, a question is answered no.
  const ask = (kind: 'alert' | 'confirm', message: unknown): boolean => {
    try {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', cfg.questionUrl, false);
      xhr.setRequestHeader('content-type', 'application/json');
      xhr.send(JSON.stringify({ kind, message: message === undefined ? '' : String(message) }));
      return xhr.status === 200 && xhr.responseText === 'yes';
    } catch {
      return false;
    }
  };
  if (host) {
    w.alert = (message?: unknown) => void ask('alert', message);
    w.confirm = (message?: unknown) => ask('confirm', message);
  }

  let uploads = 0;
  // The arguments as JSON text with their byte arrays beside it; a call too
  // large for one message of the channel goes ahead in pieces.
  const call = async (name: string, args: unknown[]): Promise<unknown> => {
    const bytes: Uint8Array[] = [];
    const json = JSON.stringify(args, (_key, v: unknown) => {
      if (v instanceof Uint8Array) {
        bytes.push(v);
        return { [cfg.bytesKey]: bytes.length - 1 };
      }
      return v;
    });
    const piece = cfg.pieceSize;
    if (json.length + bytes.reduce((n, b) => n + b.byteLength, 0) <= piece) return send({ request: name, json, bytes });
    const upload = `u${++uploads}-${Math.random().toString(36).slice(2)}`;
    // The pieces go out together, each with its place, so that the page,
    // the browser and the host work on different pieces at once.
    const sent: Promise<unknown>[] = [];
    for (let at = 0, index = 0; at < json.length; at += piece, index++) sent.push(send({ upload, text: json.slice(at, at + piece), index }));
    for (let array = 0; array < bytes.length; array++) {
      const b = bytes[array];
      for (let at = 0, index = 0; at === 0 || at < b.byteLength; at += piece, index++) {
        sent.push(send({ upload, bytes: b.subarray(at, at + piece), array, index }));
      }
    }
    await Promise.all(sent);
    return send({ request: name, upload });
  };

  // A large answer comes as a ticket for its frame, fetched piece by piece
  // into one buffer.
  const download = async (ticket: { $download: string; size: number; pieces: number }): Promise<unknown> => {
    const whole = new Uint8Array(ticket.size);
    let received = 0;
    const fetchPiece = async (i: number) => {
      const response = await fetch(`${cfg.downloadUrl}${ticket.$download}/${i}`, { cache: 'no-store' });
      if (!response.ok) throw new Error('The answer could not be fetched.');
      const part = new Uint8Array(await response.arrayBuffer());
      const at = i * cfg.pieceSize;
      if (at + part.byteLength > whole.byteLength) throw new Error('The answer could not be fetched.');
      whole.set(part, at);
      received += part.byteLength;
    };
    const pieces: Promise<void>[] = [];
    for (let i = 0; i < ticket.pieces; i++) pieces.push(fetchPiece(i));
    await Promise.all(pieces);
    if (received !== whole.byteLength) throw new Error('The answer was cut short.');
    return decode(whole.buffer);
  };

  const request = async (name: string, args: unknown[]): Promise<unknown> => {
    const answer = await call(name, args);
    if (answer && typeof answer === 'object' && typeof (answer as { $download?: unknown }).$download === 'string') {
      return download(answer as { $download: string; size: number; pieces: number });
    }
    return answer;
  };
  const message = (name: string, args: unknown[]): void => {
    send({ message: name, args }).catch(() => undefined);
  };

  const handlers: Record<string, ((payload: unknown) => void)[]> = {};
  for (const event of cfg.events) handlers[event] = [];
  Object.defineProperty(window, Symbol.for(cfg.emitKey), {
    value: (event: string, payload: unknown) => {
      for (const handler of handlers[event] ?? []) {
        try {
          handler(payload);
        } catch (err) {
          console.error(err);
        }
      }
    },
  });

  const api: Record<string, unknown> = {};
  for (const name of cfg.requests) api[name] = (...args: unknown[]) => request(name, args);
  const oneWay = (name: string) => (...args: unknown[]) => message(name, args);
  for (const name of cfg.messages) if (!name.startsWith('spell')) api[name] = oneWay(name);
  // Chromium gives a page's File objects no disk path: the file waits in a
  // map of this module's own under a one-time token while the host reads
  // its path from the browser.
  const dropped = new Map<string, File>();
  Object.defineProperty(window, Symbol.for(cfg.droppedKey), { value: dropped });
  let nextToken = 0;
  api.pathForFile = async (file: unknown): Promise<string> => {
    if (typeof File === 'undefined' || !(file instanceof File)) return '';
    nextToken += 1;
    const token = `f${nextToken}`;
    dropped.set(token, file);
    try {
      const path = await request('droppedFilePath', [token]);
      return typeof path === 'string' ? path : '';
    } finally {
      dropped.delete(token);
    }
  };
  // The page's own checker answers at once, from the moment it is installed;
  // it hears of added and ignored words and of a change of languages too.
  type Checker = {
    misspelled(word: string): boolean;
    suggest(word: string): string[];
    accept?(word: string): void;
    reload?(): void;
  };
  const checker = () => (window as unknown as Record<symbol, Checker | undefined>)[Symbol.for(cfg.spellKey)];
  const tell = (fn: () => void) => {
    try {
      fn();
    } catch (err) {
      console.error(err);
    }
  };
  api.spell = Object.freeze({
    misspelled: (word: string) => checker()?.misspelled(String(word)) === true,
    suggest: (word: string) => {
      const found = checker()?.suggest(String(word));
      return Array.isArray(found) ? [...found] : [];
    },
    add: (word: string) => {
      tell(() => checker()?.accept?.(String(word)));
      message('spellAdd', [word]);
    },
    ignore: (word: string) => {
      tell(() => checker()?.accept?.(String(word)));
      message('spellIgnore', [word]);
    },
    setLanguages: (languages: string[]) => {
      message('spellSetLanguages', [languages]);
      tell(() => checker()?.reload?.());
    },
  });
  api.on = (event: string, handler: (payload: unknown) => void) => {
    if (typeof handler === 'function' && Object.prototype.hasOwnProperty.call(handlers, event)) handlers[event].push(handler);
  };
  Object.defineProperty(window, 'quirefold', { value: Object.freeze(api), enumerable: true });

  // Closing the window always goes past the host, which asks about unsaved work.
  window.addEventListener('beforeunload', (e) => {
    e.preventDefault();
    e.returnValue = '';
  });
}

/**
 * The init script's text: the installer called with its configuration.
 * Compilers that keep function names wrap inner functions in a `__name`
 * helper of their own module; the script brings a stand-in for it.
 */
export function bridgeScript(): string {
  return `(() => { const __name = (f) => f; (${installBridge.toString()})(${JSON.stringify(BRIDGE_CONFIG)}, ${frameReaderSource()}); })();`;
}
