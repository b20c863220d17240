// Pixel checks for the drawing tests: a screenshot of an element in the real
// engine, sampled at points measured from the element's top-left corner, or
// taken whole.
import { page } from 'vitest/browser';
import { PX_PER_PT } from '../../../../src/doc';

export type RGB = [number, number, number];
export type Sampler = (xPt: number, yPt: number) => RGB;

export interface Pixels {
  width: number;
  height: number;
  /** Row by row, four bytes a pixel. */
  data: Uint8ClampedArray;
}

/** Every pixel of a screenshot of the element, once its pictures are decoded. */
export async function pixelsOf(el: HTMLElement): Promise<Pixels> {
  await Promise.all([...el.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
  const base64 = await page.screenshot({ element: el, save: false });
  const img = new Image();
  img.src = `data:image/png;base64,${base64}`;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const g = canvas.getContext('2d')!;
  g.drawImage(img, 0, 0);
  return { width: canvas.width, height: canvas.height, data: g.getImageData(0, 0, canvas.width, canvas.height).data };
}

export async function shoot(el: HTMLElement): Promise<Sampler> {
  const shot = await pixelsOf(el);
  const scale = shot.width / el.getBoundingClientRect().width;
  return (xPt, yPt) => {
    const x = Math.floor(xPt * PX_PER_PT * scale);
    const y = Math.floor(yPt * PX_PER_PT * scale);
    // Outside the shot, as outside a canvas: nothing painted.
    if (x < 0 || y < 0 || x >= shot.width || y >= shot.height) return [0, 0, 0];
    const at = (y * shot.width + x) * 4;
    return [shot.data[at], shot.data[at + 1], shot.data[at + 2]];
  };
}
