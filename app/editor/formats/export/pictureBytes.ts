// Pictures of the flow as the bytes a word-processing file can embed: PNG
// and JPEG as they are, everything else drawn onto a canvas and encoded as
// PNG. Runs in the page, which decodes the pictures.
import { PX_PER_PT } from '../../../../src/doc';
import { base64ToBytesLoose, sniffImageType } from '../kit';

export interface PictureBytes {
  mime: 'image/png' | 'image/jpeg';
  data: Uint8Array;
  /** Pixel size. */
  px: { w: number; h: number };
}

/** Decodes a picture for its bytes; the box (points) sizes a picture that has no size of its own. */
export type PictureDecoder = (dataUrl: string, box?: { w: number; h: number }) => Promise<PictureBytes | null>;

/** The decoded picture, or null when it does not load. */
export function loadImage(dataUrl: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = dataUrl;
  });
}

const DATA_URL = /^data:([^;,]*)(;base64)?,/i;
// An SVG is drawn with at least this many pixels on its longer side.
const SVG_LONG_SIDE = 1200;
// No drawing surface is larger than this on its longer side.
const MAX_SURFACE_SIDE = 4096;

function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) resolve(null);
      else blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), () => resolve(null));
    }, 'image/png');
  });
}

export const pictureBytes: PictureDecoder = async (dataUrl, box) => {
  const head = DATA_URL.exec(dataUrl);
  if (!head) return null;
  const img = await loadImage(dataUrl);
  if (!img) return null;
  let w = img.naturalWidth;
  let h = img.naturalHeight;
  if (w === 0 || h === 0) {
    // An SVG with only a viewBox has no size of its own: it takes its box's.
    if (!box || !(box.w > 0) || !(box.h > 0)) return null;
    w = box.w * PX_PER_PT;
    h = box.h * PX_PER_PT;
  }
  const mime = head[1].toLowerCase();
  if (head[2] && (mime === 'image/png' || mime === 'image/jpeg')) {
    const data = base64ToBytesLoose(dataUrl.slice(head[0].length));
    // Bytes of another kind under a PNG or JPEG label are drawn afresh below.
    const kind = sniffImageType(data);
    if (kind === 'image/png' || kind === 'image/jpeg') return { mime: kind, data, px: { w, h } };
  }
  let scale = mime === 'image/svg+xml' ? Math.max(1, SVG_LONG_SIDE / Math.max(w, h)) : 1;
  scale = Math.min(scale, MAX_SURFACE_SIDE / Math.max(w, h));
  const px = { w: Math.max(1, Math.round(w * scale)), h: Math.max(1, Math.round(h * scale)) };
  const canvas = document.createElement('canvas');
  canvas.width = px.w;
  canvas.height = px.h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  try {
    ctx.drawImage(img, 0, 0, px.w, px.h);
  } catch {
    return null;
  }
  const data = await canvasPng(canvas);
  return data ? { mime: 'image/png', data, px } : null;
};
