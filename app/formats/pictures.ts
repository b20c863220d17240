// Page pictures as files: the platform's PNG and JPEG with the resolution
// recorded in them, and the raw bitmap handed to our own encoders for the
// other picture types. Also the cleaning of PDF bookmarks from the page.
import { crc32 } from 'node:zlib';
import { encodeBmp } from './bmp';
import { encodeEmf } from './emf';
import { encodeGif } from './gif';
import { encodeTiff } from './tiff';
import { encodeWmf } from './wmf';
import type { RgbaImage } from './writer';

/** A captured page as the offscreen window answers it. */
export interface PagePicture {
  readonly width: number;
  readonly height: number;
  png(): Uint8Array;
  jpeg(quality: number): Uint8Array;
  dataUrl(): string;
  /** Premultiplied blue, green, red, alpha; rows from the top. */
  bitmap(): Uint8Array;
}

export interface Bookmark {
  title: string;
  page: number;
  x: number;
  y: number;
}

const MAX_MARKS = 10000;
const MAX_TITLE = 500;

export function fromBgraPremultiplied(width: number, height: number, bitmap: Uint8Array): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    const a = bitmap[i + 3];
    data[i + 3] = a;
    if (a === 0) {
      // Nothing shows through a fully transparent pixel; white keeps the
      // encoders that composite over white from darkening edges.
      data[i] = data[i + 1] = data[i + 2] = 255;
    } else if (a === 255) {
      data[i] = bitmap[i + 2];
      data[i + 1] = bitmap[i + 1];
      data[i + 2] = bitmap[i];
    } else {
      data[i] = Math.min(255, Math.round((bitmap[i + 2] * 255) / a));
      data[i + 1] = Math.min(255, Math.round((bitmap[i + 1] * 255) / a));
      data[i + 2] = Math.min(255, Math.round((bitmap[i] * 255) / a));
    }
  }
  return { width, height, data };
}

function be32(v: number): number[] {
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

export function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  out.set(be32(data.length), 0);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i) & 0xff;
  out.set(data, 8);
  out.set(be32(crc32(out.subarray(4, 8 + data.length)) >>> 0), 8 + data.length);
  return out;
}

function ascii(bytes: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(from, from + length));
}

export function pngWithDpi(png: Uint8Array, dpi: number): Uint8Array {
  if (png.length < 16 || ascii(png, 12, 4) !== 'IHDR') return png;
  const ppm = Math.round(dpi / 0.0254);
  const phys = pngChunk('pHYs', new Uint8Array([...be32(ppm), ...be32(ppm), 1]));
  const ihdrLength = ((png[8] << 24) | (png[9] << 16) | (png[10] << 8) | png[11]) >>> 0;
  const at = Math.min(png.length, 8 + 12 + ihdrLength);
  const out = new Uint8Array(png.length + phys.length);
  out.set(png.subarray(0, at), 0);
  out.set(phys, at);
  out.set(png.subarray(at), at + phys.length);
  return out;
}

/** Sets the JFIF density to dpi in place; any JPEG without a JFIF segment first is left alone. */
export function jpegWithDpi(jpeg: Uint8Array, dpi: number): Uint8Array {
  if (jpeg.length < 18 || jpeg[2] !== 0xff || jpeg[3] !== 0xe0 || ascii(jpeg, 6, 5) !== 'JFIF\0') return jpeg;
  const d = Math.max(0, Math.min(65535, Math.round(dpi)));
  jpeg[13] = 1;
  jpeg[14] = jpeg[16] = d >> 8;
  jpeg[15] = jpeg[17] = d & 0xff;
  return jpeg;
}

export function unknownPictureType(format: string): Error {
  return new Error(`Unknown picture type ${format}`);
}

export function encodePicture(picture: PagePicture, format: string, dpi: number, quality = 92): Uint8Array {
  if (format === 'png') return pngWithDpi(picture.png(), dpi);
  if (format === 'jpeg') return jpegWithDpi(picture.jpeg(quality), dpi);
  const encoders: Record<string, (image: RgbaImage) => Uint8Array> = {
    gif: (image) => encodeGif(image),
    tiff: (image) => encodeTiff(image, dpi),
    bmp: (image) => encodeBmp(image, dpi),
    wmf: (image) => encodeWmf(image, dpi),
    emf: (image) => encodeEmf(image, dpi),
  };
  const encode = Object.hasOwn(encoders, format) ? encoders[format] : undefined;
  if (!encode) throw unknownPictureType(format);
  return encode(fromBgraPremultiplied(picture.width, picture.height, picture.bitmap()));
}

export function cleanMarks(bookmarks: unknown): Bookmark[] {
  if (!Array.isArray(bookmarks)) return [];
  const kept: Bookmark[] = [];
  for (const mark of bookmarks) {
    if (kept.length === MAX_MARKS) break;
    if (!mark || typeof mark !== 'object') continue;
    const { title, page, x, y } = mark as Record<string, unknown>;
    if (typeof title !== 'string' || !Number.isFinite(page) || !Number.isFinite(x) || !Number.isFinite(y)) continue;
    kept.push({ title: title.slice(0, MAX_TITLE), page: Math.max(0, Math.floor(page as number)), x: x as number, y: y as number });
  }
  return kept;
}
