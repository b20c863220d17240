// The Word and Rich Text writers in real Chromium with the page's own picture
// decoding: PNG kept, GIF and SVG embedded as PNG, undecodable pictures left out.
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { docxFile, rtfFile } from '.';
import { publication, picture, textBox } from './testing/publications';

/**
 * Only the left half is painted, in the canvas's default black; the right half stays transparent,
 * so the PNG has an alpha channel to carry through.
 */
function pngUrl(w: number, h: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  canvas.getContext('2d')!.fillRect(0, 0, w / 2, h);
  return canvas.toDataURL('image/png');
}

const images = {
  png: pngUrl(64, 32),
  gif: 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==',
  svg: `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="150"><circle cx="75" cy="75" r="70"/></svg>')}`,
  broken: 'data:image/png;base64,AAAA',
};
/**
 * The broken picture comes last, so leaving it out opens no gap in the numbering of the pictures
 * before it.
 */
const doc = publication([
  [
    textBox('t', 36, 36, 300, 40, 'Pictures'),
    picture('a', 36, 100, 96, 48, 'png'),
    picture('b', 36, 200, 20, 20, 'gif'),
    picture('c', 36, 300, 225, 112.5, 'svg'),
    picture('d', 36, 500, 50, 50, 'broken'),
  ],
]);
const source = { doc, images, biz: {}, fileName: 'Pictures' };

describe('flowed exports with pictures decoded by the page', () => {
  it('embeds each decodable picture in a Word document, in flow order, at its box size', async () => {
    const files = unzipSync(await docxFile(source));
    // Four pictures go in and three files come out: the GIF and the SVG arrive as PNG, and the
    // undecodable one gets no file.
    expect(Object.keys(files).filter((k) => k.startsWith('word/media/'))).toEqual(['word/media/image1.png', 'word/media/image2.png', 'word/media/image3.png']);
    // A picture that is PNG already has to arrive byte for byte, not decoded and encoded again.
    expect(btoa(String.fromCharCode(...files['word/media/image1.png']))).toBe(images.png.slice(images.png.indexOf(',') + 1));
    const svgBitmap = await createImageBitmap(new Blob([files['word/media/image3.png'] as BlobPart]));
    // The SVG is 300 by 150 by its own attributes, so its bitmap is drawn at four times that size.
    expect([svgBitmap.width, svgBitmap.height]).toEqual([1200, 600]);
    const xml = new TextDecoder().decode(files['word/document.xml']);
    // Extents are in EMU, 12700 to a point: the 96 point width gives 1219200, and 112.5 points
    // still gives a whole number, 1428750.
    expect([...xml.matchAll(/<wp:extent cx="(\d+)" cy="(\d+)"\/>/g)].map((m) => [m[1], m[2]])).toEqual([
      [String(96 * 12700), String(48 * 12700)], [String(20 * 12700), String(20 * 12700)], [String(225 * 12700), String(112.5 * 12700)],
    ]);
  });

  it('embeds the same pictures in Rich Text as PNG with their pixel sizes', async () => {
    const text = new TextDecoder().decode(await rtfFile(source));
    // These are pixel counts of the embedded bitmaps, not box sizes: the GIF shown at 20 by 20 is
    // still 1 by 1 here.
    expect([...text.matchAll(/\\pict\\pngblip\\picw(\d+)\\pich(\d+)/g)].map((m) => [Number(m[1]), Number(m[2])])).toEqual([[64, 32], [1, 1], [1200, 600]]);
  });
});
