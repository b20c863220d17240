// Picture bytes in real Chromium: PNG and JPEG passed through, GIF and SVG
// drawn as PNG at the sizes the rules give, and what cannot be decoded refused.
import { describe, expect, it } from 'vitest';
import { pictureBytes } from '.';

/**
 * Only the left half is painted, so the picture has two distinct areas and is not one flat colour.
 */
function canvasDataUrl(w: number, h: number, type: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#3366cc';
  ctx.fillRect(0, 0, w / 2, h);
  return canvas.toDataURL(type);
}

/**
 * The attributes go onto the root element, so each case decides whether the drawing has a width
 * and height, a viewBox, or both.
 */
const svg = (attrs: string) =>
  `data:image/svg+xml;base64,${btoa(`<svg xmlns="http://www.w3.org/2000/svg" ${attrs}><rect width="10" height="5" fill="red"/></svg>`)}`;
const GIF_1X1 = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/**
 * Decodes the returned bytes again, so the reported pixel size is checked against what was really
 * encoded.
 */
async function decodedSize(data: Uint8Array): Promise<[number, number]> {
  const bitmap = await createImageBitmap(new Blob([data as BlobPart]));
  return [bitmap.width, bitmap.height];
}

describe('pictureBytes', () => {
  it('returns PNG and JPEG given in base64 as their own bytes with their natural size', async () => {
    for (const type of ['image/png', 'image/jpeg'] as const) {
      const url = canvasDataUrl(40, 20, type);
      const got = await pictureBytes(url);
      expect(got?.mime).toBe(type);
      expect(got?.px).toEqual({ w: 40, h: 20 });
      // Encoding the bytes back to the very same base64 shows they were passed through. A second
      // trip through the canvas could give a picture of equal size but other bytes.
      expect(btoa(String.fromCharCode(...got!.data))).toBe(url.slice(url.indexOf(',') + 1));
    }
  });

  // The scale is 1200 over the longer side, never below 1, then limited to 4096 over that side. So
  // 300 x 150 grows by 4 to 1200 x 600, 2000 x 1000 stays, and 100000 is cut to 4096. In the last
  // row the 150 x 50 box replaces the zero size, so the result has the box's 3:1 shape and not the
  // viewBox's 2:1.
  it.each<[string, string, { w: number; h: number } | undefined, [number, number]]>([
    ['a GIF at its own size', GIF_1X1, undefined, [1, 1]],
    ['a 300 x 150 SVG at 1200 x 600', svg('width="300" height="150"'), undefined, [1200, 600]],
    ['a 2000 x 1000 SVG at its natural size', svg('width="2000" height="1000"'), undefined, [2000, 1000]],
    ['a 100000 x 100000 SVG within 4096 px', svg('width="100000" height="100000"'), undefined, [4096, 4096]],
    // Chromium gives such an SVG a size of its own from the viewBox's shape.
    ['an SVG with only a viewBox', svg('viewBox="0 0 10 5"'), undefined, [1200, 600]],
    ['an SVG whose own size is 0 at its box size, made 1200 px long', svg('width="0" height="0" viewBox="0 0 10 5"'), { w: 150, h: 50 }, [1200, 400]],
  ])('draws %s as PNG', async (_, url, box, [w, h]) => {
    const got = await pictureBytes(url, box);
    expect(got?.mime).toBe('image/png');
    expect(got?.px).toEqual({ w, h });
    expect(await decodedSize(got!.data)).toEqual([w, h]);
  });

  // Both miss the pass-through: the first has no ";base64" in its head, and the second has bytes
  // that are not of the kind its label names.
  it('draws a PNG that is not in base64, and one whose bytes are of another kind', async () => {
    const png = canvasDataUrl(8, 4, 'image/png');
    const binary = atob(png.slice(png.indexOf(',') + 1));
    // Every byte is escaped, since a raw "#" or "%" in the data would be read as part of the URL's
    // syntax.
    const percent = `data:image/png,${Array.from(binary, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join('')}`;
    expect((await pictureBytes(percent))?.px).toEqual({ w: 8, h: 4 });
    const gifLabelledPng = `data:image/png;base64,${GIF_1X1.slice(GIF_1X1.indexOf(',') + 1)}`;
    const got = await pictureBytes(gifLabelledPng);
    expect(got?.mime).toBe('image/png');
    // These four bytes open the PNG signature, so the label now matches the data.
    expect(Array.from(got!.data.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The first two fail the data URL pattern before anything is loaded, the third fails to load,
  // and the last loads but has neither a size nor a box to take one from.
  it.each([
    ['not a data URL', 'https://example.test/a.png'],
    ['a data URL with a parameter before its data', 'data:image/png;name=a;base64,AAAA'],
    ['bytes that do not decode', 'data:image/png;base64,AAAAAAAA'],
    ['an SVG whose own size is 0 and no box', svg('width="0" height="0" viewBox="0 0 10 5"')],
  ])('gives null for %s', async (_, url) => {
    expect(await pictureBytes(url)).toBeNull();
  });
});
