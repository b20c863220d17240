// Hand-built WordPerfect files for the reader's tests: a prefix of the
// chosen version and a document area of codes, and wpd2text as a judge.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type Piece = string | number | readonly number[];

/** Bytes of the pieces: text as its Latin-1 bytes, numbers as single bytes. */
export function bytesOf(...pieces: Piece[]): number[] {
  const out: number[] = [];
  for (const p of pieces) {
    if (typeof p === 'string') for (const c of p) out.push(c.charCodeAt(0));
    else if (typeof p === 'number') out.push(p);
    else for (const b of p) out.push(b);
  }
  return out;
}

export interface Prefix {
  major?: number;
  product?: number;
  fileType?: number;
  key?: number;
  start?: number;
}

export function wpFile(prefix: Prefix, ...pieces: Piece[]): Uint8Array {
  const { major = 0, product = 1, fileType = 10, key = 0, start = 16 } = prefix;
  const head = [0xff, 0x57, 0x50, 0x43, start & 0xff, (start >> 8) & 0xff, (start >> 16) & 0xff, start >>> 24, product, fileType, major, 1, key & 0xff, key >> 8, 0, 0];
  const body = bytesOf(...pieces);
  const bytes = new Uint8Array(head.length + body.length);
  bytes.set(head);
  bytes.set(body, head.length);
  return bytes;
}

export const wp5 = (...pieces: Piece[]) => wpFile({ major: 0 }, ...pieces);
export const wp6 = (...pieces: Piece[]) => wpFile({ major: 2 }, ...pieces);

/** 5.x codes. */
export const c5 = {
  char: (set: number, n: number) => [0xc0, n, set, 0xc0],
  on: (attr: number) => [0xc3, attr, 0xc3],
  off: (attr: number) => [0xc4, attr, 0xc4],
  tab: (flag = 0) => [0xc1, flag, 0, 0, 0, 0, 0, 0, 0xc1],
  /** A variable-length code with its body. */
  variable: (code: number, sub: number, body: number[] = []) => [code, sub, body.length & 0xff, body.length >> 8, ...body],
};

/** 6.x codes. */
export const c6 = {
  char: (set: number, n: number) => [0xf0, n, set, 0xf0],
  on: (attr: number) => [0xf2, attr, 0xf2],
  off: (attr: number) => [0xf3, attr, 0xf3],
  skip: (on: boolean) => [0xf1, on ? 0 : 1, 0, 0, 0xf1],
  /** A variable-length code whose length counts its four leading bytes. */
  variable: (code: number, sub: number, body: number[] = []) => [code, sub, (body.length + 4) & 0xff, (body.length + 4) >> 8, ...body],
};

/** The text wpd2text reads from the file, or null when it refuses it. */
export function wpd2text(bytes: Uint8Array): string | null {
  const dir = mkdtempSync(join(tmpdir(), 'quirefold-wpd-'));
  try {
    const file = join(dir, 'doc.wpd');
    writeFileSync(file, bytes);
    return execFileSync('wpd2text', [file], { timeout: 60_000, stdio: ['ignore', 'pipe', 'ignore'] }).toString('utf8');
  } catch {
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
