/*
 * Checks the GIF encoder at three levels: the LZW code stream, the palette cut and whole files.
 * Codes are unpacked by a small bit reader in this suite, and histograms are built with the same
 * 15-bit key that the encoder uses. Whole files are judged from outside, by giftext for their
 * structure and by ImageMagick for their pixels, so both tools must be installed. Some tests also
 * read bytes at fixed offsets, which hold because the encoder writes a full 256-entry colour table
 * each time.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { encodeGif, gifLzw, medianCut } from './gif';
import { decodeWithImageMagick, gradient, image, maxDifference, removeTempFiles, run, tempFile } from './testing/judges';

afterAll(removeTempFiles);

/** Reads `count` codes of growing width, least significant bit first, as a GIF decoder does. */
function readCodes(stream: Uint8Array, widths: number[]): number[] {
  // The bit position runs on across codes: bit >> 3 picks the byte and bit & 7 the place inside
  // it. The caller supplies the widths, so a wrong width change in the encoder shows up as wrong
  // codes.
  let bit = 0;
  return widths.map((w) => {
    let code = 0;
    for (let i = 0; i < w; i++, bit++) code |= ((stream[bit >> 3] >> (bit & 7)) & 1) << i;
    return code;
  });
}

function histogramOf(colours: [number, number, number, number][]): Uint32Array {
  // One slot for each of the 32 x 32 x 32 keys. The colour (8, 16, 24) lands in 1024 + 64 + 3 =
  // 1091, and colours sharing a key add up.
  const hist = new Uint32Array(32768);
  for (const [r, g, b, n] of colours) hist[((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3)] += n;
  return hist;
}

/** giftext's answer: the transparent index, when there is one, and the colour table. */
function giftext(gif: Uint8Array): string {
  return run('/usr/bin/giftext', [tempFile('t.gif', gif)]);
}

describe('gifLzw', () => {
  it('codes four equal indexes as clear, 0, 258, 0, end', () => {
    // The second 0 makes the pair (0, 0) entry 258 and writes 0. The third 0 extends to 258, the
    // fourth finds no longer match and writes 258, and the last 0 is flushed before the end code.
    expect(readCodes(gifLzw([0, 0, 0, 0], 8), [9, 9, 9, 9, 9])).toEqual([256, 0, 258, 0, 257]);
  });

  it('widens to 10 bits for the code written after 512 is assigned', () => {
    // No pair repeats, so every code written after the first assigns one
    // entry: the 255th write assigns 512, and the 256th code is 10 bits wide.
    const indexes = [...Array.from({ length: 256 }, (_, i) => i), ...Array.from({ length: 128 }, (_, i) => i * 2)];
    // The first 9 is for the clear code, the 255 others for index codes up to the change of width.
    // The two 10-bit codes are the 255 ending the first run and the 0 starting the second.
    const codes = readCodes(gifLzw(indexes, 8), [9, ...Array<number>(255).fill(9), 10, 10]);
    expect(codes.slice(1, 256)).toEqual(indexes.slice(0, 255));
    expect(codes.slice(256)).toEqual([255, 0]);
  });
});

describe('medianCut', () => {
  it('splits black and white on the green axis, black first, and stops there', () => {
    // All three axes span 31, and a tie goes to green. Black alone reaches half of the 100 pixels,
    // so the cut falls after slice 0.
    expect(medianCut(histogramOf([[0, 0, 0, 50], [255, 255, 255, 50]]), 256)).toEqual([
      [0, 0, 0],
      [255, 255, 255],
    ]);
  });

  it('ends with one colour per key when there are fewer keys than colours', () => {
    const palette = medianCut(histogramOf([[8, 16, 24, 1], [200, 10, 10, 3], [10, 200, 10, 2]]), 256);
    expect(palette).toHaveLength(3);
  });

  it('answers nothing for an empty histogram and at most the largest palette size', () => {
    expect(medianCut(new Uint32Array(32768), 256)).toEqual([]);
    // With each key filled the cut never runs out of boxes, so the limit alone ends it.
    const all = new Uint32Array(32768).fill(1);
    expect(medianCut(all, 255)).toHaveLength(255);
  });
});

describe('encodeGif', () => {
  it('writes an opaque picture without transparency that ImageMagick reads back closely', () => {
    const pic = image(40, 30, (x, y) => [x < 20 ? 220 : 20, y < 15 ? 40 : 200, 90, 255]);
    const gif = encodeGif(pic);
    expect(giftext(gif)).toMatch(/terminated normally/);
    expect(giftext(gif)).not.toMatch(/Transparency on/);
    // The palette's 5-bit rounding explains the tolerance: 200 has key 25, which comes back as
    // 206, the largest error here.
    expect(maxDifference(decodeWithImageMagick(tempFile('o.gif', gif)), pic, 3)).toBeLessThanOrEqual(8);
  });

  it('keeps a many-coloured picture within the 15-bit rounding of its palette', () => {
    const pic = gradient(97, 61);
    const back = decodeWithImageMagick(tempFile('g.gif', encodeGif(pic)));
    expect(back.width).toBe(97);
    expect(back.height).toBe(61);
    let total = 0;
    // Alpha is skipped, so the sum divided by pixels times three is the mean error per colour
    // channel.
    for (let i = 0; i < pic.data.length; i++) if (i % 4 !== 3) total += Math.abs(back.data[i] - pic.data[i]);
    expect(total / (97 * 61 * 3)).toBeLessThan(12);
  });

  it('round-trips a noisy picture of 200 colours exactly, through many dictionary clears', () => {
    // Colours on the 5-bit grid, one box each: the palette holds them exactly.
    let seed = 7;
    // The fixed seed gives the same picture on each run; the upper 16 bits of the state are the
    // answer.
    const random = () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 16;
    // Grid value 5 becomes 41, whose key is 5 again, and a box of that key alone averages back to
    // 41.
    const grid = (k: number) => Math.round((k * 255) / 31);
    const colours = Array.from({ length: 200 }, () => [grid(random() & 31), grid(random() & 31), grid(random() & 31)]);
    const pic = image(300, 300, () => [...colours[random() % 200], 255] as [number, number, number, number]);
    const back = decodeWithImageMagick(tempFile('n.gif', encodeGif(pic)));
    expect(maxDifference(back, pic)).toBe(0);
  });

  it('gives a fully transparent picture the palette white and index 1 everywhere', () => {
    const gif = encodeGif(image(5, 4, () => [10, 20, 30, 0]));
    expect(giftext(gif)).toMatch(/Transparent Index: 1/);
    // The colour table starts at byte 13, after the 6-byte signature and the 7-byte screen
    // descriptor. Entry 1, the transparent one, is black padding.
    expect(Array.from(gif.subarray(13, 19))).toEqual([255, 255, 255, 0, 0, 0]);
    expect(decodeWithImageMagick(tempFile('t.gif', gif)).data.filter((_, i) => i % 4 === 3).every((a) => a === 0)).toBe(true);
  });

  it('marks transparency for alpha 200 without making any pixel transparent', () => {
    // Alpha 200 is above the limit of 128, so the pixels keep their colours. The two colours take
    // indexes 0 and 1, which leaves 2 for transparency.
    const pic = image(6, 6, (x) => [x < 3 ? 0 : 255, 0, 0, 200]);
    const gif = encodeGif(pic);
    expect(Array.from(gif.subarray(13 + 768, 13 + 768 + 4))).toEqual([0x21, 0xf9, 4, 1]);
    expect(giftext(gif)).toMatch(/Transparency on: yes[\s\S]*Transparent Index: 2/);
    const back = decodeWithImageMagick(tempFile('a.gif', gif));
    expect(back.data.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });

  it('cuts a long code stream into sub-blocks of at most 255 bytes', () => {
    const gif = encodeGif(gradient(300, 200));
    // Header 13, colour table 768, image descriptor 10 and the code size byte. This holds only for
    // an opaque picture, as a transparent one has an 8-byte extension before the descriptor.
    let at = 13 + 768 + 10 + 1;
    const lengths: number[] = [];
    while (gif[at] !== 0) {
      lengths.push(gif[at]);
      at += gif[at] + 1;
    }
    expect(lengths.length).toBeGreaterThan(2);
    expect(lengths.slice(0, -1).every((n) => n === 255)).toBe(true);
    expect(gif[at + 1]).toBe(0x3b);
    expect(at + 2).toBe(gif.length);
  });
});
