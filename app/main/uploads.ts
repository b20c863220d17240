// Calls too large for one message of the channel arrive in pieces under an
// upload id: the JSON text of the arguments, then each byte array. The
// pieces wait here until the call names its upload; a call never finished
// is forgotten after a while.
import { PIECE_SIZE } from '../bridge/contract';

/** The longest text the host can hold as one string, less a margin. */
export const MAX_UPLOAD_TEXT = 500 * 1024 * 1024;
export const MAX_UPLOAD_BYTES = 1024 * 1024 * 1024;
export const TOO_LARGE = 'This is too large for Quirefold to handle.';
const UPLOAD_LIFETIME_MS = 120_000;

interface Upload {
  text: string[];
  textLength: number;
  arrays: Uint8Array[][];
  byteLength: number;
  failed: boolean;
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
      upload = { text: [], textLength: 0, arrays: [], byteLength: 0, failed: false, timer };
      this.open.set(id, upload);
    }
    if (upload.failed) return;
    if (typeof piece.text === 'string' && piece.text.length <= PIECE_SIZE) {
      upload.textLength += piece.text.length;
      if (upload.textLength > MAX_UPLOAD_TEXT) return this.fail(upload);
      upload.text.push(piece.text);
      return;
    }
    const index = piece.array;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > upload.arrays.length) return this.fail(upload);
    const bytes = asBytes(piece.bytes);
    upload.byteLength += bytes.byteLength;
    if (upload.byteLength > MAX_UPLOAD_BYTES) return this.fail(upload);
    (upload.arrays[index] ??= []).push(bytes);
  }

  private fail(upload: Upload): void {
    // The pieces go at once; the call that names the upload gets the sentence.
    upload.failed = true;
    upload.text = [];
    upload.arrays = [];
  }

  /** The whole call, once; fails when the upload is unknown or too large. */
  take(id: string): { json: string; bytes: Uint8Array[] } {
    const upload = this.open.get(id);
    this.open.delete(id);
    if (!upload) throw new Error('Refused: the call is not understood.');
    clearTimeout(upload.timer);
    if (upload.failed) throw new Error(TOO_LARGE);
    const bytes = upload.arrays.map((parts) => (parts.length === 1 ? parts[0] : Buffer.concat(parts)));
    return { json: upload.text.join(''), bytes: bytes.map((b) => new Uint8Array(b.buffer, b.byteOffset, b.byteLength)) };
  }

  clear(): void {
    for (const upload of this.open.values()) clearTimeout(upload.timer);
    this.open.clear();
  }
}
