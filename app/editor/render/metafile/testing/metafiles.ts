// Small EMF and WMF files written record by record, for the metafile tests:
// a header giving the size, and one filled rectangle to see where it lands.

class Writer {
  /**
   * One number from 0 to 255 per byte, low byte first for wider values, as `LeBytes` reads them.
   */
  private readonly parts: number[] = [];

  u16(...values: number[]): this {
    for (const v of values) this.parts.push(v & 255, (v >> 8) & 255);
    return this;
  }

  i16(...values: number[]): this {
    // The mask turns a negative value into its 16-bit two's complement: -200 becomes 0xff38,
    // written as 38 ff.
    return this.u16(...values.map((v) => v & 0xffff));
  }

  u32(...values: number[]): this {
    for (const v of values) this.parts.push(v & 255, (v >>> 8) & 255, (v >>> 16) & 255, (v >>> 24) & 255);
    return this;
  }

  i32(...values: number[]): this {
    // The unsigned shift keeps the 32-bit pattern of a negative value, so that -1 is written as
    // four bytes of 255.
    return this.u32(...values.map((v) => v >>> 0));
  }

  get length(): number {
    return this.parts.length;
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

type Box = [number, number, number, number];

export interface EmfFixture {
  /** Inclusive device units. */
  bounds: Box;
  /** 0.01 mm. */
  frame?: Box;
  devicePx?: [number, number];
  deviceMm?: [number, number];
  /** A rectangle filled in COLORREF colour (0x00bbggrr), in logical units. */
  rect?: Box;
  color?: number;
}

const EMR_HEADER = 1;
const EMR_EOF = 14;
const EMR_SELECTOBJECT = 37;
const EMR_CREATEBRUSHINDIRECT = 39;
const EMR_RECTANGLE = 43;
const NULL_PEN = 0x80000008;

/**
 * The records are written before the header, because the header states the total length and the
 * record count.
 */
export function emfFile(f: EmfFixture): Uint8Array {
  const body = new Writer();
  let records = 0;
  if (f.rect) {
    // Sizes are in bytes and include the type and size fields: six 32-bit values make 24. The
    // brush gets handle 1, which the next record selects.
    body.u32(EMR_CREATEBRUSHINDIRECT, 24, 1, 0, f.color ?? 0x0000ff, 0);
    body.u32(EMR_SELECTOBJECT, 12, 1);
    // Without a pen the rectangle has no outline, so only the brush colour reaches the pixels.
    body.u32(EMR_SELECTOBJECT, 12, NULL_PEN);
    body.u32(EMR_RECTANGLE, 24).i32(...f.rect);
    records += 4;
  }
  body.u32(EMR_EOF, 20, 0, 16, 20);
  // The header and the end record count as well.
  records += 2;
  // The fields below must add up to this. They put the signature at byte 40 and the device sizes
  // at 72 and 80, where `isEmf` and `emfDrawing` read them.
  const headerSize = 88;
  const head = new Writer()
    .u32(EMR_HEADER, headerSize)
    .i32(...f.bounds)
    .i32(...(f.frame ?? [0, 0, 0, 0]))
    .u32(0x464d4520, 0x10000, headerSize + body.length, records)
    .u16(2, 0)
    .u32(0, 0, 0)
    .i32(...(f.devicePx ?? [0, 0]))
    .i32(...(f.deviceMm ?? [0, 0]));
  const out = new Uint8Array(head.length + body.length);
  out.set(head.bytes());
  out.set(body.bytes(), head.length);
  return out;
}

export interface WmfFixture {
  /** Placeable header: bounding box and units per inch. */
  placeable?: { box: Box; unitsPerInch: number };
  /** The SetWindowExt record's width and height. */
  windowExt?: [number, number];
  rect?: Box;
  color?: number;
}

/**
 * Writes the records first, since the standard header needs their length, then puts the optional
 * placeable header, the standard header and the records together in that order.
 */
export function wmfFile(f: WmfFixture): Uint8Array {
  const records = new Writer();
  if (f.windowExt) {
    // WMF record sizes count 16-bit words, including the size itself: two for the size, one for
    // the function and two parameters make 5.
    records.u32(5).u16(0x020b).i16(0, 0);
    // The parameters stand in reverse order, height before width; `windowExtent` reads them the
    // same way.
    records.u32(5).u16(0x020c).i16(f.windowExt[1], f.windowExt[0]);
  }
  if (f.rect) {
    const [l, t, r, b] = f.rect;
    records.u32(7).u16(0x02fc).u16(0).u32(f.color ?? 0x0000ff).u16(0);
    records.u32(4).u16(0x012d).u16(0);
    // Reversed as well: bottom, right, top, left.
    records.u32(7).u16(0x041b).i16(b, r, t, l);
  }
  records.u32(3).u16(0);
  // Nine words, 18 bytes, so the first record starts at byte 18. The second word gives this header
  // size, from which `windowExtent` finds the records.
  const standard = new Writer()
    .u16(1, 9, 0x0300)
    .u32(9 + records.length / 2)
    .u16(1)
    .u32(7)
    .u16(0);
  const out = new Writer();
  if (f.placeable) {
    const [l, t, r, b] = f.placeable.box;
    // The 32-bit key is split with its low word first, so it reads back as 0x9ac6cdd7. The masks
    // keep negative coordinates within 16 bits for the checksum.
    const words = [0xcdd7, 0x9ac6, 0, l & 0xffff, t & 0xffff, r & 0xffff, b & 0xffff, f.placeable.unitsPerInch, 0, 0];
    // The checksum is the XOR of the ten words before it; with it the header is 22 bytes, the
    // length `wmfDrawing` skips.
    out.u16(...words).u16(words.reduce((x, w) => x ^ w, 0));
  }
  const head = out.bytes();
  const all = new Uint8Array(head.length + standard.length + records.length);
  all.set(head);
  all.set(standard.bytes(), head.length);
  all.set(records.bytes(), head.length + standard.length);
  return all;
}

export function dataUrl(type: string, bytes: Uint8Array): string {
  // `btoa` takes one character per byte, each with a code of at most 255.
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:${type};base64,${btoa(binary)}`;
}
