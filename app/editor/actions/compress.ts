// Compressing the publication's pictures: each stored picture is lowered to
// the pixel width its widest frame needs at a resolution and re-encoded,
// kept only when shorter. Decoding, scaling and encoding run in the
// browser's image threads, one picture after another, so the window keeps
// drawing; the work writes only the picture map and records no undo step.
import { walkItems } from '../../../src/doc';
import type { Document, ImageMap, Item, PictureItem } from '../../../src/doc';
import { getState, publicationSerial, selectedItems, setState } from '../store';

/** The pixel width a frame needs at ppi: its width widened by the crops, in inches, times ppi, rounded up. */
export function frameNeed(item: Pick<PictureItem, 'w' | 'crop'>, ppi: number): number {
  const visible = Math.max(0.01, 1 - (item.crop?.l ?? 0) - (item.crop?.r ?? 0));
  return Math.ceil((item.w / visible / 72) * ppi);
}

function documentItems(doc: Document): Item[] {
  return [...doc.pages.flatMap((p) => p.items), ...doc.masters.flatMap((m) => m.items), ...(doc.extraContent ?? [])];
}

/**
 * The picture ids to compress, each with the width its widest frame needs.
 * The scope names the ids; the width comes from every frame of the
 * publication that shows the id, so that a picture chosen through a small
 * frame still fills a larger one. A frame of no width needs nothing and is
 * left out; an id shown only in such frames is not compressed.
 */
export function compressionTargets(doc: Document, scope: readonly Item[], ppi: number): Map<string, number> {
  const ids = new Set<string>();
  for (const item of walkItems(scope)) if (item.kind === 'image' && item.imageId) ids.add(item.imageId);
  const widths = new Map<string, number>();
  for (const item of walkItems(documentItems(doc))) {
    if (item.kind !== 'image' || !ids.has(item.imageId) || !(item.w > 0)) continue;
    widths.set(item.imageId, Math.max(widths.get(item.imageId) ?? 0, frameNeed(item, ppi)));
  }
  return widths;
}

/** The picture's new size: the target width when it is narrower, the height in proportion; never enlarged. */
export function scaledSize(natural: { w: number; h: number }, target: number): { w: number; h: number } {
  if (target >= natural.w) return { ...natural };
  const w = Math.max(1, target);
  return { w, h: Math.max(1, Math.round((natural.h * w) / natural.w)) };
}

/** Characters saved in data URLs as kilobytes of the bytes they stand for. */
export function savedKilobytes(characters: number): number {
  return Math.round((characters * 3) / 4 / 1024);
}

interface ParsedDataUrl {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

const DATA_URL = /^data:(image\/[\w.+-]+)(?:;[^,]*)?;base64,/i;

type Base64Decoder = { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> };

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const native = (Uint8Array as unknown as Base64Decoder).fromBase64;
  if (native) return native(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The bytes of a base64 data URL of a raster picture; null for SVG, plain-text URLs and broken base64. */
export function rasterBytes(dataUrl: string): ParsedDataUrl | null {
  const head = DATA_URL.exec(dataUrl);
  if (!head) return null;
  const type = head[1].toLowerCase();
  if (type.startsWith('image/svg')) return null;
  try {
    return { type, bytes: base64Bytes(dataUrl.slice(head[0].length)) };
  } catch {
    return null;
  }
}

function blobDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

function hasTransparency(ctx: OffscreenCanvasRenderingContext2D, w: number, h: number): boolean {
  const data = ctx.getImageData(0, 0, w, h).data;
  for (let i = 3; i < data.length; i += 4) if (data[i] < 255) return true;
  return false;
}

/**
 * The picture re-encoded at most `target` pixels wide, or null when it
 * cannot be decoded. PNG stays PNG; JPEG becomes JPEG at quality 0.85; any
 * other picture becomes JPEG too unless it has transparency, which only PNG
 * keeps.
 */
export async function recompress(dataUrl: string, target: number): Promise<string | null> {
  const parsed = rasterBytes(dataUrl);
  if (!parsed) return null;
  const blob = new Blob([parsed.bytes], { type: parsed.type });
  let bitmap: ImageBitmap;
  try {
    const decoded = await createImageBitmap(blob);
    const size = scaledSize({ w: decoded.width, h: decoded.height }, target);
    if (size.w === decoded.width) bitmap = decoded;
    else {
      try {
        bitmap = await createImageBitmap(decoded, { resizeWidth: size.w, resizeHeight: size.h, resizeQuality: 'high' });
      } finally {
        decoded.close();
      }
    }
  } catch {
    return null;
  }
  try {
    const { width: w, height: h } = bitmap;
    if (w === 0 || h === 0) return null;
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0);
    const png = parsed.type === 'image/png' || (parsed.type !== 'image/jpeg' && hasTransparency(ctx, w, h));
    const encoded = png ? await canvas.convertToBlob({ type: 'image/png' }) : await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
    return await blobDataUrl(encoded);
  } catch {
    return null;
  } finally {
    bitmap.close();
  }
}

/**
 * Compresses the pictures in scope (all pages and masters, or the selected
 * items of the active layer, groups deep) for ppi and answers the kilobytes
 * saved. Each result goes into the picture map as soon as it is ready, and
 * only while the same publication is open and where the id still holds the
 * very data that was read: the dialog may be gone and the user editing, or
 * another publication open, by then; the work ends with its publication.
 */
export async function compressPictures(ppi: number, allPictures: boolean): Promise<number> {
  const start = getState();
  const serial = publicationSerial();
  const scope = allPictures ? [...start.doc.pages.flatMap((p) => p.items), ...start.doc.masters.flatMap((m) => m.items)] : selectedItems(start);
  const targets = compressionTargets(start.doc, scope, ppi);
  let saved = 0;
  for (const [imageId, target] of targets) {
    if (publicationSerial() !== serial) break;
    const data = start.images[imageId];
    if (typeof data !== 'string') continue;
    const next = await recompress(data, target);
    if (next === null || next.length >= data.length) continue;
    const images: ImageMap = getState().images;
    if (publicationSerial() !== serial) break;
    if (images[imageId] !== data) continue;
    saved += data.length - next.length;
    setState({ images: { ...images, [imageId]: next }, dirty: true });
  }
  return savedKilobytes(saved);
}
