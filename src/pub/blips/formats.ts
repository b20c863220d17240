// What the picture store knows of picture formats: the type from a file's
// first bytes, the pixel size from its header, the BMP file header a
// device-independent bitmap lacks, and the placeable header of a metafile.

const startsWith = (b: Uint8Array, ...head: number[]) => head.every((v, i) => b[i] === v);

/**
 * Undefined means fewer than 4 bytes or no known signature; `decode` then falls back on the
 * record's own type.
 */
export function sniff(b: Uint8Array): string | undefined {
  if (b.length < 4) return undefined;
  if (startsWith(b, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (startsWith(b, 0xff, 0xd8)) return 'image/jpeg';
  if (startsWith(b, 0x47, 0x49, 0x46)) return 'image/gif';
  if (startsWith(b, 0x42, 0x4d)) return 'image/bmp';
  if (startsWith(b, 0x49, 0x49, 0x2a) || (startsWith(b, 0x4d, 0x4d) && b[3] === 0x2a)) return 'image/tiff';
  // An EMF starts with record type 1, which is too common alone, so the " EMF" signature at byte
  // 40 must match too.
  if (startsWith(b, 1, 0, 0, 0) && b.length > 44 && startsWith(b.subarray(40), 0x20, 0x45, 0x4d, 0x46)) return 'image/x-emf';
  // Either the placeable key in file order, or a bare header: type 1 or 2, then a header size of 9
  // words.
  if (startsWith(b, 0xd7, 0xcd, 0xc6, 0x9a) || ((b[0] === 1 || b[0] === 2) && startsWith(b.subarray(1), 0, 9, 0))) return 'image/x-wmf';
  return undefined;
}

const le16 = (b: Uint8Array, p: number) => b[p] | (b[p + 1] << 8);
/**
 * Without `>>> 0`, a top byte of 0x80 or more would make the result negative.
 */
const le32 = (b: Uint8Array, p: number) => (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24)) >>> 0;
const be16 = (b: Uint8Array, p: number) => (b[p] << 8) | b[p + 1];
const be32 = (b: Uint8Array, p: number) => ((b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]) >>> 0;

export interface PixelSize {
  w: number;
  h: number;
}

export function imagePixels(mime: string, b: Uint8Array): PixelSize | undefined {
  switch (mime) {
    case 'image/png':
      return b.length > 24 ? { w: be32(b, 16), h: be32(b, 20) } : undefined;
    case 'image/gif':
      return b.length > 10 ? { w: le16(b, 6), h: le16(b, 8) } : undefined;
    case 'image/bmp':
      if (b.length <= 26) return undefined;
      if (le32(b, 14) === 12) return { w: le16(b, 18), h: le16(b, 20) };
      // A negative height marks rows stored top-down: 0xffffff9c reads as -100 and gives 100.
      return { w: le32(b, 18) | 0, h: Math.abs(le32(b, 22) | 0) };
    case 'image/jpeg':
      return jpegPixels(b);
    default:
      return undefined;
  }
}

/**
 * Walks the segments after the two-byte start marker until a frame header gives the size;
 * undefined if none is found.
 */
function jpegPixels(b: Uint8Array): PixelSize | undefined {
  let pos = 2;
  while (pos + 9 < b.length) {
    if (b[pos] !== 0xff) {
      pos += 1;
      continue;
    }
    const marker = b[pos + 1];
    // C4, C8 and CC lie in the frame range but hold no frame size.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { h: be16(b, pos + 5), w: be16(b, pos + 7) };
    }
    // These markers carry no length field, so reading one would jump to a wrong place.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) pos += 2;
    else pos += 2 + be16(b, pos + 2);
  }
  return undefined;
}

const FILE_HEADER = 14;

/** A BMP file of a device-independent bitmap: the file header in front, the bitmap unchanged. */
export function dibToBmp(dib: Uint8Array): Uint8Array {
  if (dib.length < 4) throw new Error('the bitmap has no header');
  const header = le32(dib, 0);
  const need = (n: number) => {
    if (dib.length < n) throw new Error('the bitmap header is cut short');
  };
  let palette: number;
  if (header === 12) {
    need(12);
    const depth = le16(dib, 10);
    // Entries take 3 bytes here, so 8 bits a pixel gives 768.
    palette = depth <= 8 ? 3 * 2 ** depth : 0;
  } else {
    need(36);
    const depth = le16(dib, 14);
    const compression = le32(dib, 16);
    const used = le32(dib, 32);
    // A zero colour count means the full palette: 4 bits a pixel gives 16 entries, 64 bytes.
    palette = 4 * (used || (depth <= 8 ? 2 ** depth : 0));
    // Only after a 40-byte header do the colour masks stand apart, three or four of 4 bytes each;
    // longer headers count them in their own size.
    if (header === 40 && compression === 3) palette += 12;
    if (header === 40 && compression === 6) palette += 16;
  }
  const out = new Uint8Array(FILE_HEADER + dib.length);
  const view = new DataView(out.buffer);
  out[0] = 0x42;
  out[1] = 0x4d;
  view.setUint32(2, FILE_HEADER + dib.length, true);
  // Where the pixels start: a 40-byte header with 256 colours gives 14 + 40 + 1024 = 1078. The cap
  // stops a huge claimed palette from wrapping round.
  view.setUint32(10, Math.min(0xffffffff, FILE_HEADER + header + palette), true);
  out.set(dib, FILE_HEADER);
  return out;
}

const PLACEABLE_KEY = 0x9ac6cdd7;
const PLACEABLE = 22;
const EMU_PER_INCH = 914400;
const TWIPS = 1440;

const clamp16 = (v: number) => Math.max(-32768, Math.min(32767, v));

/** The metafile behind a 22-byte placeable header made from its bounds and size. */
export function placeableWmf(wmf: Uint8Array, bounds: readonly number[], sizeEmu: PixelSize): Uint8Array {
  if (wmf.length >= 4 && le32(wmf, 0) === PLACEABLE_KEY) return wmf;
  let [left, top, right, bottom] = bounds.map(clamp16);
  // Units per inch: 1000 units across 457200 EMU give 2000. Zero sends unusable input to the
  // fallback below.
  let perInch = sizeEmu.w > 0 && right > left ? Math.round(((right - left) * EMU_PER_INCH) / sizeEmu.w) : 0;
  if (!(perInch >= 1 && perInch <= 65535) || !(bottom > top)) {
    // A size that rounds to 0 becomes one inch; 457200 EMU gives 720.
    const inTwips = (emu: number) => clamp16(Math.round((emu / EMU_PER_INCH) * TWIPS)) || TWIPS;
    left = 0;
    top = 0;
    right = inTwips(sizeEmu.w);
    bottom = inTwips(sizeEmu.h);
    perInch = TWIPS;
  }
  const out = new Uint8Array(PLACEABLE + wmf.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, PLACEABLE_KEY, true);
  [left, top, right, bottom].forEach((v, i) => view.setInt16(6 + 2 * i, v, true));
  view.setUint16(14, perInch, true);
  let sum = 0;
  // The checksum XORs the ten words before it, so every other field must already be written.
  for (let p = 0; p < 20; p += 2) sum ^= view.getUint16(p, true);
  view.setUint16(20, sum, true);
  out.set(wmf, PLACEABLE);
  return out;
}
