// Calls too large for one message of the channel arrive in pieces under an
// upload id: the JSON text of the arguments, then each byte array. The
// pieces wait here until the call names its upload; a call never finished
// is forgotten after a while.
import { PIECE_SIZE } from '../bridge/contract';

/** The longest text the host can hold as one string, less a margin. */
export const MAX_UPLOAD_TEXT = 500 * 1024 * 1024;
export const MAX_UPLOAD_BYTES = 1024 * 1024 * 1024;
export const TOO_LARGE = 'This is too large for Quirefold to handle.';
const NOT_UNDERSTOOD = 'Refused: the call is not understood.';
const UPLOAD_LIFETIME_MS = 120_000;
const MAX_PIECES = Math.ceil(MAX_UPLOAD_BYTES / PIECE_SIZE) + Math.ceil(MAX_UPLOAD_TEXT / PIECE_SIZE);

interface Upload {
  /** Pieces by their place; they may arrive in any order. */
  text: string[];
  textLength: number;
  arrays: Uint8Array[][];
  byteLength: number;
  /** The sentence of an upload that went wrong, whose pieces are dropped. */
  failed: string | null;
  timer: ReturnType<typeof setTimeout>;
}

export function asBytes(v: unknown): Uint8Array {
  if (v instanceof Uint8Array) return v;
  if (ArrayBuffer.isView(v)) return new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
  throw new Error('Refused: the call is not understood.');
}

export class Uploads {
  private readonly open = new Map<string, Upload>();

  add(id: string, piece: Record<string, unknown>): void {
    let upload = this.open.get(id);
    if (!upload) {
      const timer = setTimeout(() => this.open.delete(id), UPLOAD_LIFETIME_MS);
      timer.unref?.();
      upload = { text: [], textLength: 0, arrays: [], byteLength: 0, failed: null, timer };
      this.open.set(id, upload);
    }
    if (upload.failed) return;
    const index = piece.index;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > MAX_PIECES) return this.fail(upload, NOT_UNDERSTOOD);
    if (typeof piece.text === 'string' && piece.text.length <= PIECE_SIZE) {
      upload.textLength += piece.text.length;
      if (upload.textLength > MAX_UPLOAD_TEXT) return this.fail(upload, TOO_LARGE);
      if (upload.text[index] !== undefined) return this.fail(upload, NOT_UNDERSTOOD);
      upload.text[index] = piece.text;
      return;
    }
    const array = piece.array;
    if (typeof array !== 'number' || !Number.isInteger(array) || array < 0 || array > MAX_PIECES) return this.fail(upload, NOT_UNDERSTOOD);
    const bytes = asBytes(piece.bytes);
    upload.byteLength += bytes.byteLength;
    const parts = (upload.arrays[array] ??= []);
    if (upload.byteLength > MAX_UPLOAD_BYTES) return this.fail(upload, TOO_LARGE);
    if (parts[index] !== undefined) return this.fail(upload, NOT_UNDERSTOOD);
    parts[index] = bytes;
  }

  private fail(upload: Upload, sentence: string): void {
    // The pieces go at once; the call that names the upload gets the sentence.
    upload.failed = sentence;
    upload.text = [];
    upload.arrays = [];
  }

  /** The whole call, once; fails when the upload is unknown or too large. */
  take(id: string): { json: string; bytes: Uint8Array[] } {
    const upload = this.open.get(id);
    this.open.delete(id);
    if (!upload) throw new Error(NOT_UNDERSTOOD);
    clearTimeout(upload.timer);
    if (upload.failed) throw new Error(upload.failed);
    // A hole, where a piece never came, is a call cut short.
    const whole = (parts: unknown[]) => parts.length === Object.keys(parts).length;
    if (!whole(upload.text) || !whole(upload.arrays) || !upload.arrays.every(whole)) throw new Error(NOT_UNDERSTOOD);
    const bytes = upload.arrays.map((parts) => (parts.length === 1 ? parts[0] : Buffer.concat(parts)));
    return { json: upload.text.join(''), bytes: bytes.map((b) => new Uint8Array(b.buffer, b.byteOffset, b.byteLength)) };
  }

  clear(): void {
    for (const upload of this.open.values()) clearTimeout(upload.timer);
    this.open.clear();
  }
}
