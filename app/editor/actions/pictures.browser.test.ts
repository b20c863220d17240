// Compressing pictures and measuring WordArt text in the real browser: the
// pictures are decoded and re-encoded by the page's own codecs.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TextBoxItem } from '../../../src/doc';
import { installDocCss } from '../render/testing/fixtures';
import { getState, loadPublication, setState } from '../store';
import { setWordArtText } from './formatting';
import { compressPictures } from './pictures';
import { group, item, picture, storeWith, undoSteps } from './testing/fixtures';

/** A w x h picture of random pixels (so it does not compress away), with transparent pixels when asked. */
function noise(w: number, h: number, type: string, transparent = false): string {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  const data = ctx.createImageData(w, h);
  // A fixed seed gives the same pixels on every run, so the encoded sizes do not vary by chance.
  let seed = 7;
  for (let i = 0; i < data.data.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // Each fourth byte is a pixel's alpha. With transparency asked for, bytes 3, 11 and 19 become
    // 0 while 7 and 15 stay 255, so every second pixel is fully transparent.
    data.data[i] = (i & 3) === 3 ? (transparent && i % 8 === 3 ? 0 : 255) : seed >> 16;
  }
  ctx.putImageData(data, 0, 0);
  // The 0.95 quality applies to JPEG and WebP; PNG is lossless and ignores it.
  return canvas.toDataURL(type, 0.95);
}

/**
 * A picture that fails to load resolves to 0 instead of leaving the promise pending, so the test
 * fails on a number and not on a timeout.
 */
function decodedWidth(dataUrl: string): Promise<number> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth);
    img.onerror = () => resolve(0);
    img.src = dataUrl;
  });
}

/**
 * The drawing is 2000 px wide and is shown at 10 pt, far more than its frame needs, so it stays
 * unchanged because of its type and not because of its size.
 */
const SVG = `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="2000"><rect width="2000" height="2000"/></svg>')}`;

let png: string;
let jpeg: string;
let webpWithAlpha: string;

// Encoding is done once for the whole file. The tests can share the results because strings cannot
// be changed in place.
beforeAll(() => {
  png = noise(1000, 200, 'image/png');
  jpeg = noise(1000, 200, 'image/jpeg');
  webpWithAlpha = noise(1000, 200, 'image/webp', true);
});

beforeEach(() => {
  storeWith([[]]);
  // Starts from a clean flag, so a dirty state found later comes from the action under test.
  setState({ dirty: false });
});

describe('compressPictures', () => {
  it('at 96 ppi re-encodes a 1000 px picture shown 72 pt wide at 96 px, PNG staying PNG; SVG is left alone', async () => {
    storeWith([[picture('a', { imageId: 'png', w: 72, h: 14.4 }), picture('b', { imageId: 'svg', w: 10, h: 10 })]]);
    setState({ images: { png, svg: SVG }, dirty: false });
    const kb = await compressPictures(96, true);
    const { images, dirty } = getState();
    expect(images.png.startsWith('data:image/png')).toBe(true);
    // 72 pt is one inch, which at 96 ppi is 96 px.
    expect(await decodedWidth(images.png)).toBe(96);
    expect(images.svg).toBe(SVG);
    // Base64 holds 3 bytes in 4 characters, so the difference in length times 3/4 is the bytes
    // saved. Both strings have the same PNG prefix, which cancels out.
    expect(kb).toBe(Math.round(((png.length - images.png.length) * 3) / 4 / 1024));
    expect(kb).toBeGreaterThan(0);
    expect(dirty).toBe(true);
    // The pictures change and the publication becomes dirty, yet no undo step is added.
    expect(undoSteps()).toBe(0);
  });

  it('turns other pictures into JPEG, and one with transparency into PNG so it keeps it', async () => {
    storeWith([[picture('a', { imageId: 'jpg', w: 72 }), picture('b', { imageId: 'webp', w: 72 })]]);
    setState({ images: { jpg: jpeg, webp: webpWithAlpha } });
    await compressPictures(96, true);
    const { images } = getState();
    expect(images.jpg.startsWith('data:image/jpeg')).toBe(true);
    // JPEG has no alpha channel, so the half-transparent WebP has to become PNG to keep its
    // see-through pixels.
    expect(images.webp.startsWith('data:image/png')).toBe(true);
    expect(await decodedWidth(images.webp)).toBe(96);
  });

  it('sizes a picture for the widest frame that shows it, widened by its crop, groups deep, and only for the selection', async () => {
    // The crop hides a quarter on each side, so the 36 pt frame shows half the picture and the
    // whole would be 36 / 0.5 = 72 pt wide.
    const first = picture('a', { imageId: 'png', w: 36, crop: { l: 0.25, r: 0.25, t: 0, b: 0 } });
    storeWith([[group('g', [first, picture('b', { imageId: 'png', w: 108 })]), picture('c', { imageId: 'other', w: 72 }), picture('d', { imageId: 'png', w: 0 })]]);
    setState({ images: { png, other: png }, selection: ['g'] });
    await compressPictures(96, false);
    const { images } = getState();
    // 108 pt wide needs 144 px at 96 ppi; the quarter-cropped 36 pt frame needs only 96.
    expect(await decodedWidth(images.png)).toBe(144);
    // This picture belongs to an item outside the selected group, and all is false, so it must
    // come back unchanged.
    expect(images.other).toBe(png);
  });

  it('writes a result only where the id still holds the picture it read', async () => {
    storeWith([[picture('a', { imageId: 'kept', w: 72 }), picture('b', { imageId: 'changed', w: 72 })]]);
    const other = noise(50, 50, 'image/png');
    setState({ images: { kept: png, changed: png }, dirty: false });
    // The promise is deliberately not awaited yet, so the replacement below happens while the work
    // is still running.
    const running = compressPictures(96, true);
    // The user puts another picture under one id while the work runs.
    setState({ images: { ...getState().images, changed: other } });
    const kb = await running;
    const { images } = getState();
    expect(await decodedWidth(images.kept)).toBe(96);
    expect(images.changed).toBe(other);
    // The saving counts the picture that was written and leaves out the result that was thrown
    // away.
    expect(kb).toBe(Math.round(((png.length - images.kept.length) * 3) / 4 / 1024));
  });

  it('writes nothing into another publication opened while it runs, even one holding the same picture under the same id', async () => {
    const doc = storeWith([[picture('a', { imageId: 'same', w: 72 }), picture('b', { imageId: 'next', w: 72 })]]);
    setState({ images: { same: png, next: png }, dirty: false });
    const running = compressPictures(96, true);
    // The opened publication has the same ids and equal strings, so comparing the pictures alone
    // could not tell that the document has changed.
    loadPublication({ format: 'quirefold', version: 2, doc, images: { same: png, next: png } }, '/copy.qfdx', 'copy', false);
    expect(await running).toBe(0);
    expect(getState().images).toEqual({ same: png, next: png });
    expect(getState().dirty).toBe(false);
  });

  it('never enlarges, skips what cannot be decoded, and reports nothing saved', async () => {
    const small = noise(50, 50, 'image/png');
    // Three cases that must be left alone: 50 px shown at 500 pt would need about 2083 px at 300
    // ppi, the second picture cannot be decoded, and the third id has no entry in images.
    storeWith([[picture('a', { imageId: 'small', w: 500 }), picture('b', { imageId: 'bad', w: 72 }), picture('c', { imageId: 'gone', w: 72 })]]);
    setState({ images: { small, bad: 'data:image/png;base64,AAAA' }, dirty: false });
    expect(await compressPictures(300, true)).toBe(0);
    expect(getState().images).toEqual({ small, bad: 'data:image/png;base64,AAAA' });
    expect(getState().dirty).toBe(false);
  });
});

describe('setWordArtText with a size', () => {
  beforeAll(() => installDocCss('Liberation Mono'));

  it('a plain shape takes the measured size of its widest line about the old centre', () => {
    // The box is centred on 200, 150, which is 100 + 200 / 2 and 100 + 100 / 2. The checks on the
    // centre below rely on these values.
    const box = {
      id: 'w', kind: 'text' as const, x: 100, y: 100, w: 200, h: 100, rotation: 0, fill: null, stroke: null,
      insets: [0, 0, 0, 0] as [number, number, number, number], valign: 'top' as const, autofit: 'best' as const,
      paras: [], wordArt: { shape: 'plain' },
    };
    storeWith([[box, { ...box, id: 'arch', wordArt: { shape: 'arch' } }]]);
    setState({ selection: ['w', 'arch'] });
    setWordArtText('A\r\nBB', 'Liberation Mono', 36, false, false);
    // Liberation Mono advances 0.6 em: "BB" is 43.2 pt at 36 pt.
    const w = item<TextBoxItem>('w');
    // The carriage return and line feed together count as one break, giving two paragraphs and no
    // empty one between them.
    expect(w.paras).toHaveLength(2);
    expect(w.autofit).toBe('none');
    expect(w.w).toBeCloseTo(43.2 + 10.8, 1);
    expect(w.h).toBeCloseTo(90, 9);
    expect(w.x + w.w / 2).toBeCloseTo(200, 9);
    expect(w.y + w.h / 2).toBeCloseTo(150, 9);
    // Any other shape keeps its aspect: the height needs 0.9 of its size, the width less.
    const arch = item<TextBoxItem>('arch');
    // The needed width is 54 of 200, or 0.27, and the needed height is 90 of 100, or 0.9. The
    // larger factor scales both sides, so the width is 200 x 0.9 = 180.
    expect(arch.w).toBeCloseTo(180, 6);
    expect(arch.h).toBeCloseTo(90, 6);
  });
});
