// Pictures reduced for a PDF's quality: each picture's largest shown size
// says how many pixels the quality needs, and a picture is drawn smaller
// only when that is well below what it has and the result really is smaller.
import { walkItems } from '../../../../src/doc';
import type { Document, ImageMap, Item } from '../../../../src/doc';
import { qualityPreset } from './quality';

export interface Size {
  w: number;
  h: number;
}

/** A picture decoded for reducing, at its natural pixel size. */
export interface DecodedPicture {
  width: number;
  height: number;
  /** The picture drawn smoothly at the pixel size: JPEG at the quality when every pixel is opaque, else PNG, as a data URL. */
  drawn(width: number, height: number, jpegQuality: number): Promise<string | null>;
}

/** Decodes a picture's data URL; null when it does not decode. */
export type PictureCodec = (dataUrl: string) => Promise<DecodedPicture | null>;

const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The largest size in points at which each picture is shown, by picture id, in the order first met. */
export function pictureDisplaySizes(doc: Document): Map<string, Size> {
  const sizes = new Map<string, Size>();
  const record = (id: string | undefined, w: number, h: number) => {
    if (!id) return;
    const seen = sizes.get(id);
    sizes.set(id, { w: Math.max(seen?.w ?? 0, w), h: Math.max(seen?.h ?? 0, h) });
  };
  const visit = (items: readonly Item[]) => {
    for (const item of walkItems(items)) {
      if (item.kind === 'image') {
        const { l = 0, t = 0, r = 0, b = 0 } = item.crop ?? {};
        // A cropped picture shows only part of itself: the whole is larger.
        record(
          item.imageId,
          finite(item.w) / Math.max(0.01, 1 - finite(l) - finite(r)),
          finite(item.h) / Math.max(0.01, 1 - finite(t) - finite(b)),
        );
      } else if ((item.kind === 'shape' || item.kind === 'text') && item.fillImage) {
        record(item.fillImage, finite(item.w), finite(item.h));
      }
    }
  };
  for (const layer of [...doc.pages, ...doc.masters]) {
    visit(layer.items);
    record(layer.background?.imageId, doc.width, doc.height);
  }
  return sizes;
}

const REDUCIBLE = /^data:image\/(?:png|jpeg|gif|bmp|webp)[;,]/i;
/** A picture needing this share of its pixels or more is left as it is. */
const KEEP_RATIO = 0.8;

/**
 * Stored data URL to reduced data URL, for the quality's resolution; empty
 * for full resolution. Pictures are decoded one at a time, each distinct
 * picture once, at the size of the first id that shows it.
 */
export async function downsamplePictures(doc: Document, images: ImageMap, quality: string | undefined, codec: PictureCodec): Promise<Map<string, string>> {
  const reduced = new Map<string, string>();
  const preset = qualityPreset(quality);
  if (!preset || preset.dpi <= 0) return reduced;
  const handled = new Set<string>();
  for (const [id, size] of pictureDisplaySizes(doc)) {
    const url = Object.hasOwn(images, id) ? images[id] : undefined;
    if (typeof url !== 'string' || handled.has(url)) continue;
    handled.add(url);
    if (!REDUCIBLE.test(url)) continue;
    const picture = await codec(url);
    if (!picture || !(picture.width > 0) || !(picture.height > 0)) continue;
    const ratio = Math.min(((size.w / 72) * preset.dpi) / picture.width, ((size.h / 72) * preset.dpi) / picture.height);
    if (!(ratio < KEEP_RATIO)) continue;
    const drawn = await picture.drawn(
      Math.max(1, Math.round(picture.width * ratio)),
      Math.max(1, Math.round(picture.height * ratio)),
      preset.jpeg,
    );
    if (drawn && drawn.length < url.length) reduced.set(url, drawn);
  }
  return reduced;
}
