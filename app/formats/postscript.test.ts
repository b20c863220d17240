/*
 * Checks the PostScript writer in two ways: by exact text for the ASCII85 encoder, the string
 * escaper and the header lines, and by a real drawing from Ghostscript that ImageMagick decodes
 * back into pixels. The pictures are JPEGs of one flat colour made here, so a drawn pixel can be
 * held against a known value. Files go to the temporary folder of the run, which is removed once
 * after the last test.
 */
import { execFileSync } from 'node:child_process';
import { afterAll, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { ascii85, psString, writePostScript } from './postscript';
import { decodeWithImageMagick, gradient, removeTempFiles, tempFile } from './testing/judges';

afterAll(removeTempFiles);

/**
 * The last second of a month in UTC: in a time zone ahead of UTC, local getters would already give
 * 1 February.
 */
const NOW = new Date(Date.UTC(2024, 0, 31, 23, 59, 59));

/**
 * The gradient only supplies a buffer with alpha 255; the loop overwrites red, green and blue of
 * each pixel.
 */
function jpegOf(width: number, height: number, rgb: [number, number, number]) {
  const pic = gradient(width, height);
  for (let i = 0; i < pic.data.length; i += 4) pic.data.set(rgb, i);
  return { jpeg: new Uint8Array(jpeg.encode({ width, height, data: pic.data }, 95).data), pxW: width, pxH: height };
}

describe('ascii85', () => {
  it.each([
    [[0, 0, 0, 0], 'z~>'],
    [[0, 0, 0], '!!!!~>'],
    [[77, 97, 110, 32], '9jqo^~>'],
    [[77], '9`~>'],
    [[], '~>'],
  ])('encodes %j as %s', (bytes, text) => {
    expect(ascii85(new Uint8Array(bytes))).toBe(text);
  });

  it('fills lines of 76 characters, the end mark included, and never starts one with %', () => {
    const text = ascii85(new Uint8Array(300).map((_, i) => (i * 97 + 13) & 255));
    const lines = text.split('\n');
    // A length of 77 is 76 characters of data plus the space put before a leading %.
    expect(lines.slice(0, -1).every((l) => l.length === 76 || (l.length === 77 && l.startsWith(' %')))).toBe(true);
    expect(text.replace(/\n/g, '').replace(/ %/g, '%').endsWith('~>')).toBe(true);
    expect(lines.some((l) => l.startsWith('%'))).toBe(false);
  });
});

describe('writePostScript', () => {
  it('writes the header of a Letter page and an empty document', () => {
    const text = Buffer.from(writePostScript([], 612, 792, 'Café\nmenu', NOW)).toString('latin1');
    const lines = text.split('\n');
    expect(lines.slice(0, 10)).toEqual([
      '%!PS-Adobe-3.0',
      '%%Title: Caf? menu',
      '%%Creator: Quirefold',
      '%%CreationDate: Wed, 31 Jan 2024 23:59:59 GMT',
      '%%BoundingBox: 0 0 612 792',
      '%%HiResBoundingBox: 0 0 612 792',
      '%%DocumentMedia: Page 612 792 0 () ()',
      '%%LanguageLevel: 2',
      '%%DocumentData: Clean7Bit',
      '%%Pages: 0',
    ]);
    // The line break is a space in the title comment but a ? in the string, so Caf is followed by
    // two marks: one for é, one for the break.
    expect(text).toContain('/DocumentTitle (Caf??menu) def');
    expect(text.endsWith('%%EndSetup\n%%Trailer\n%%EOF\n')).toBe(true);
  });

  it('rounds an A4 width to two decimals and the bounding box up', () => {
    const text = Buffer.from(writePostScript([jpegOf(4, 4, [0, 0, 0])], 595.276, 841.89, 'a', NOW)).toString('latin1');
    expect(text).toContain('%%BoundingBox: 0 0 596 842\n%%HiResBoundingBox: 0 0 595.28 841.89');
    expect(text).toContain('595.28 841.89 scale');
  });

  it('is drawn by Ghostscript, each picture over its whole page', () => {
    const pages = [jpegOf(40, 20, [230, 30, 30]), jpegOf(40, 20, [30, 30, 230])];
    // 144 x 72 points at 72 dpi give 144 x 72 pixels. The samples lie near two opposite corners
    // and in the middle, so a picture smaller than the page would show.
    const ps = writePostScript(pages, 144, 72, 'Two (pages) \\ test', NOW);
    expect(ps.every((b) => b < 128)).toBe(true);
    const file = tempFile('doc.ps', ps);
    // Ghostscript puts the page number, from 1, in place of %d; the empty file made here is not
    // one of the drawn pages.
    const out = tempFile('page-%d.png', '');
    execFileSync('/usr/bin/gs', ['-q', '-dSAFER', '-dBATCH', '-dNOPAUSE', '-sDEVICE=png16m', '-r72', `-sOutputFile=${out}`, file], { stdio: 'pipe' });
    const [first, second] = [1, 2].map((n) => decodeWithImageMagick(out.replace('%d', String(n))));
    expect([first.width, first.height]).toEqual([144, 72]);
    const at = (pic: typeof first, x: number, y: number) => [...pic.data.subarray((y * pic.width + x) * 4, (y * pic.width + x) * 4 + 3)];
    for (const [x, y] of [[2, 2], [141, 69], [72, 36]]) {
      expect(at(first, x, y).map((c, i) => Math.abs(c - [230, 30, 30][i]) < 12)).toEqual([true, true, true]);
      expect(at(second, x, y).map((c, i) => Math.abs(c - [30, 30, 230][i]) < 12)).toEqual([true, true, true]);
    }
  });

  it('escapes and replaces what a PostScript string cannot hold', () => {
    expect(psString('a(b)\\c\u00e9')).toBe('(a\\(b\\)\\\\c?)');
  });
});
