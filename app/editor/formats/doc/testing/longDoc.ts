// Test-only source of a long document: numbered paragraphs running over many
// pages with three photographs between them, for imports at a user's size.
import { PNG } from 'pngjs';

export const LONG_DOC_PARAGRAPHS = 600;

const SENTENCE =
  'Every paragraph of this long report says the same few words again, so that the story runs over many pages of the new publication and its boxes must be linked from page to page.';

/** A picture of noise, which no compression makes small. */
export function noisePicture(w: number, h: number, seed = 7): Buffer {
  const png = new PNG({ width: w, height: h });
  let x = seed;
  for (let i = 0; i < w * h * 4; i++) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    png.data[i] = i % 4 === 3 ? 255 : x >> 16;
  }
  return PNG.sync.write(png);
}

/** The photographs the source names, by file name. */
export const LONG_DOC_PHOTOS = ['photo1.png', 'photo2.png', 'photo3.png'];

/** Markdown, so that pandoc embeds the photographs (LibreOffice links those of HTML). */
export function longDocSource(): string {
  const body: string[] = [];
  for (let i = 1; i <= LONG_DOC_PARAGRAPHS; i++) {
    // The number and its dot escaped: a paragraph, not a numbered list.
    body.push(`${i}\\. ${SENTENCE}`);
    if (i % 200 === 100) body.push(`![](${LONG_DOC_PHOTOS[Math.floor(i / 200)]})`);
  }
  return body.join('\n\n') + '\n';
}

export function longDocPhotos(): Record<string, Uint8Array> {
  return Object.fromEntries(LONG_DOC_PHOTOS.map((name, i) => [name, noisePicture(500, 400, i + 1)]));
}
