// A picture decoder for Node tests: PNG data URLs read with pngjs, their
// bytes passed through as the page's decoder does; anything else refused.
import { PNG } from 'pngjs';
import type { PictureDecoder } from '../pictureBytes';

export function pngDataUrl(w: number, h: number): string {
  const png = new PNG({ width: w, height: h });
  for (let i = 0; i < w * h; i++) png.data.set([(i * 7) % 256, (i * 13) % 256, 160, 255], i * 4);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

export const nodePictures: PictureDecoder = async (dataUrl) => {
  const head = /^data:image\/png;base64,/.exec(dataUrl);
  if (!head) return null;
  const data = new Uint8Array(Buffer.from(dataUrl.slice(head[0].length), 'base64'));
  try {
    const png = PNG.sync.read(Buffer.from(data));
    return { mime: 'image/png', data, px: { w: png.width, h: png.height } };
  } catch {
    return null;
  }
};
