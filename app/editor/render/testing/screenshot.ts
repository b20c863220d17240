// Pixel checks for the drawing tests: a screenshot of an element in the real
// engine, sampled at points measured from the element's top-left corner.
import { page } from 'vitest/browser';
import { PX_PER_PT } from '../../../../src/doc';

export type RGB = [number, number, number];
export type Sampler = (xPt: number, yPt: number) => RGB;

export async function shoot(el: HTMLElement): Promise<Sampler> {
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
  const scale = img.naturalWidth / el.getBoundingClientRect().width;
  return (xPt, yPt) => {
    const d = g.getImageData(Math.floor(xPt * PX_PER_PT * scale), Math.floor(yPt * PX_PER_PT * scale), 1, 1).data;
    return [d[0], d[1], d[2]];
  };
}

/** Every pixel of a screenshot of an element, row by row, four bytes each. */
export async function pixelsOf(el: HTMLElement): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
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
