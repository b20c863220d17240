// The independent tools that judge our outputs in the tests, and small
// pictures to feed the encoders.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RgbaImage } from '../writer';

const CONVERT = '/usr/bin/convert';

let dir: string | undefined;

/** Writes bytes to a fresh file in this test run's folder and answers its path. */
export function tempFile(name: string, bytes: Uint8Array | string): string {
  dir ??= mkdtempSync(join(tmpdir(), 'qf-formats-'));
  const path = join(dir, `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 6)}-${name}`);
  writeFileSync(path, bytes);
  return path;
}

export function removeTempFiles(): void {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
}

export function run(tool: string, args: string[]): string {
  return execFileSync(tool, args, { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, stdio: ['ignore', 'pipe', 'pipe'] });
}

/**
 * What ImageMagick decodes from a picture file: its size and straight RGBA
 * pixels. A metafile is drawn at `density` dots per inch.
 */
export function decodeWithImageMagick(path: string, density?: number): RgbaImage {
  const drawAt = density ? ['-density', String(density)] : [];
  const [width, height] = run('/usr/bin/identify', [...drawAt, '-format', '%w %h\n', path]).trim().split('\n')[0].split(' ').map(Number);
  const raw = execFileSync(CONVERT, [...drawAt, `${path}[0]`, '-depth', '8', 'rgba:-'], { maxBuffer: 256 * 1024 * 1024 });
  return { width, height, data: new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength) };
}

export function image(width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, data };
}

/** A picture whose every row and column differs, so flips and shifts show. */
export function gradient(width: number, height: number, alpha = (_x: number, _y: number) => 255): RgbaImage {
  return image(width, height, (x, y) => [(x * 37) & 255, (y * 59) & 255, ((x + y) * 13) & 255, alpha(x, y)]);
}

/** The largest difference of any channel between two pictures of one size. */
export function maxDifference(a: RgbaImage, b: RgbaImage, channels = 4): number {
  if (a.width !== b.width || a.height !== b.height) return Infinity;
  let worst = 0;
  for (let i = 0; i < a.data.length; i++) {
    if (i % 4 >= channels) continue;
    worst = Math.max(worst, Math.abs(a.data[i] - b.data[i]));
  }
  return worst;
}
