// Metafile pictures in the page: converted by the drawing converter into SVG
// pictures that draw where the metafile did, one picture per timer tick, and
// laid over the store's pictures only while their publication is open.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { convertMetafiles, metafileToSvg } from './convert';
import { metafilePlaceholder } from './dataUrl';
import { dataUrl, emfFile, wmfFile } from './testing/metafiles';

type RGB = [number, number, number];

/** Draws a picture at its natural size and samples it at fractions of its width and height. */
async function picture(url: string): Promise<{ w: number; h: number; at: (fx: number, fy: number) => RGB }> {
  const img = new Image();
  img.src = url;
  // The natural size is known only once the image has loaded, so the canvas must be sized after
  // this.
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const g = canvas.getContext('2d')!;
  // A new canvas is transparent and would read as 0, 0, 0; the white ground makes unpainted places
  // compare equal to `WHITE`.
  g.fillStyle = '#fff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(img, 0, 0);
  return {
    w: img.naturalWidth,
    h: img.naturalHeight,
    // Fractions must stay below 1: 0.75 of 96 is column 72, but 1 would be column 96, just outside
    // the canvas.
    at: (fx, fy) => {
      const d = g.getImageData(Math.floor(fx * canvas.width), Math.floor(fy * canvas.height), 1, 1).data;
      return [d[0], d[1], d[2]];
    },
  };
}

function svgText(url: string): string {
  expect(url).toMatch(/^data:image\/svg\+xml;base64,/);
  // `atob` gives one character per byte, so the bytes are rebuilt first and then decoded as UTF-8,
  // the reverse of how the converter encodes the text.
  return new TextDecoder().decode(Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0)));
}

const RED: RGB = [255, 0, 0];
const WHITE: RGB = [255, 255, 255];
/**
 * The inclusive bounds make 100 by 50 units, and the rectangle ends at 50, the middle.
 */
const LEFT_HALF_EMF = emfFile({ bounds: [0, 0, 99, 49], rect: [0, 0, 50, 50] });
/**
 * The rectangle covers 720 of 1440 units in width. One inch shows as 96px, so its edge falls at
 * 48px and the sample points lie well away from it on either side.
 */
const LEFT_HALF_WMF = wmfFile({ placeable: { box: [0, 0, 1440, 720], unitsPerInch: 1440 }, windowExt: [1440, 720], rect: [0, 0, 720, 720] });

// Puts back the console and timer spies, so that the call counts of one test do not leak into the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('metafileToSvg', () => {
  // The type in the URL only marks the picture as a metafile, whatever its case; the bytes decide
  // between EMF and WMF. That is why a WMF under the shared metafile type still draws.
  it.each([
    { name: 'EMF', url: dataUrl('image/x-emf', LEFT_HALF_EMF), size: [100, 50] },
    { name: 'WMF', url: dataUrl('image/x-wmf', LEFT_HALF_WMF), size: [96, 48] },
    { name: 'WMF under the metafile type, in capitals', url: dataUrl('IMAGE/X-MSMETAFILE', LEFT_HALF_WMF), size: [96, 48] },
  ])('draws a $name where the metafile puts its records', async ({ url, size }) => {
    const out = metafileToSvg(url);
    const text = svgText(out);
    expect(text).toContain('xmlns="http://www.w3.org/2000/svg"');
    const pic = await picture(out);
    expect([pic.w, pic.h]).toEqual(size);
    // The rectangle fills the left half, and nothing else is painted.
    expect(pic.at(0.25, 0.5)).toEqual(RED);
    expect(pic.at(0.75, 0.5)).toEqual(WHITE);
  });

  it('gives the EMF its view box from the frame', () => {
    // At 1024 / 320 = 3.2 px per mm, the frame's origin of 10 mm and 5 mm becomes 32 and 16, and
    // its 25.4 mm width becomes 81.28.
    const emf = emfFile({ bounds: [0, 0, 9, 9], frame: [1000, 500, 3540, 1770], devicePx: [1024, 768], deviceMm: [320, 240] });
    expect(svgText(metafileToSvg(dataUrl('image/emf', emf)))).toMatch(/viewBox="32 16 81\.28 40\.64"/);
  });

  it('leaves other pictures alone and answers the placeholder for a metafile it cannot draw', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    expect(metafileToSvg(png)).toBe(png);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This one decodes but has no size, so the header code throws; the next fails earlier, at the
    // Base64 check. Both errors are caught in `metafileToSvg`, which warns once for each.
    expect(metafileToSvg(dataUrl('image/x-wmf', wmfFile({})))).toBe(metafilePlaceholder);
    expect(metafileToSvg('data:image/x-emf;base64,***')).toBe(metafilePlaceholder);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toBe('Could not draw a metafile picture:');
    expect(String(warn.mock.calls[0][1])).toContain('WMF has no size');
    // The page can draw the placeholder.
    expect((await picture(metafilePlaceholder)).w).toBeGreaterThan(0);
  });
});

describe('convertMetafiles', () => {
  it('copies every picture, converts the metafiles, and waits one timer after each', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    const images = { a: png, b: dataUrl('image/x-emf', LEFT_HALF_EMF), c: dataUrl('image/wmf', LEFT_HALF_WMF) };
    // The spy still calls the real timer, without which the conversion would never finish.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const out = await convertMetafiles(images);
    expect(Object.keys(out)).toEqual(['a', 'b', 'c']);
    expect(out.a).toBe(png);
    expect(out.b).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(out.c).toMatch(/^data:image\/svg\+xml;base64,/);
    // Only zero-delay timers count, so that a timer set elsewhere with a real delay does not
    // disturb the number. The PNG is copied without a wait, which leaves two for the two
    // metafiles.
    expect(timers.mock.calls.filter(([, delay]) => !delay)).toHaveLength(2);
    // The source map is not changed.
    expect(images.b).toMatch(/^data:image\/x-emf/);
  });
});
