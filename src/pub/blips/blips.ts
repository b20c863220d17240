// The picture store of the PUB drawing stream. `readBlipStore` only finds
// each place's record; a place is decoded (inflated, given its BMP or
// placeable header, turned from TIFF into PNG, measured) the first time
// anything reads it, and then kept. Reading a picture never fails: each
// problem becomes the picture's error text.
import { u8, u16, u32, i32, view } from '../../blocks';
import { RecordType } from '../../escher';
import { PICTURE_BUDGET, tiffToPng, inflateUpTo } from '../tiff';
import { dibToBmp, imagePixels, placeableWmf, sniff, type PixelSize } from './formats';

export interface Blip {
  /** The picture's 1-based place in the store. */
  index: number;
  /** The type of `data`; empty when the record cannot be identified. */
  mime: string;
  /** Bytes the page can show; empty when the picture cannot be read. */
  data: Uint8Array;
  /** Metafiles: the size in EMU from the metafile header. */
  sizeEmu?: PixelSize;
  /** Metafiles: left, top, right, bottom in metafile units. */
  bounds?: [number, number, number, number];
  /** Bitmaps: the size in pixels, when the header could be read. */
  pixels?: PixelSize;
  /** Why the picture cannot be used. */
  error?: string;
}

export interface BlipType {
  type: number;
  mime: string;
  kind: 'metafile' | 'bitmap';
  /** Instances whose record carries a second 16-byte identifier. */
  secondId: readonly number[];
}

export const BLIP_TYPES: readonly BlipType[] = [
  { type: 0xf01a, mime: 'image/x-emf', kind: 'metafile', secondId: [0x3d5] },
  { type: 0xf01b, mime: 'image/x-wmf', kind: 'metafile', secondId: [0x217] },
  { type: 0xf01c, mime: 'image/x-pict', kind: 'metafile', secondId: [0x543] },
  { type: 0xf01d, mime: 'image/jpeg', kind: 'bitmap', secondId: [0x46b, 0x6e3] },
  { type: 0xf01e, mime: 'image/png', kind: 'bitmap', secondId: [0x6e1] },
  { type: 0xf01f, mime: 'image/bmp', kind: 'bitmap', secondId: [0x7a9] },
  { type: 0xf029, mime: 'image/tiff', kind: 'bitmap', secondId: [0x6e5] },
  { type: 0xf02a, mime: 'image/jpeg', kind: 'bitmap', secondId: [0x6e3] },
];

const DIB = 0xf01f;
const PICT = 0xf01c;
const BStoreContainer = 0xf001;
const FBSE = 0xf007;

const GiB = 1024 * 1024 * 1024;

/**
 * What one import may decode: each picture's working buffers are held to
 * `perPicture`, and the decoded bytes of all its pictures together to
 * `total`. `decoded` counts the pictures decoded so far.
 */
export class PictureBudget {
  used = 0;
  decoded = 0;
  constructor(
    readonly perPicture = PICTURE_BUDGET,
    readonly total = GiB,
  ) {}

  /** What the next picture may claim: its own limit, or what is left of the import's. */
  get limit(): number {
    return Math.min(this.perPicture, this.total - this.used);
  }
}

/** The sentence of a picture that would take more than the import can give it. */
export const TOO_LARGE = 'size not supported';

/**
 * Deflate data, raw or behind a zlib header, inflated to at most `expected`
 * bytes: never more than that is made, and shorter data stays as it is.
 */
export const inflate = (data: Uint8Array, expected: number): Uint8Array => inflateUpTo(data, expected);

const HEADER = 8;
const ID = 16;
const METAFILE_HEADER = 34;

const hex = (n: number) => `0x${n.toString(16)}`;
const missing = (index: number, error: string): Blip => ({ index, mime: '', data: new Uint8Array(0), error });

/** The picture record at `offset` of `stream`; never fails. */
export function readBlip(stream: Uint8Array, offset: number, index: number, budget = new PictureBudget()): Blip {
  if (!(offset >= 0) || offset + HEADER > stream.length) return missing(index, 'picture data missing');
  const word = u16(stream, offset);
  const type = u16(stream, offset + 2);
  const inst = word >> 4;
  const body = offset + HEADER;
  const end = Math.min(body + u32(stream, offset + 4), stream.length);
  const row = BLIP_TYPES.find((t) => t.type === type);
  if (!row) return missing(index, `unknown picture record ${hex(type)}`);
  budget.decoded++;
  try {
    const blip = decode(stream, row, inst, body, end, index, budget.limit);
    if (blip.data.length > budget.total - budget.used) throw new Error(TOO_LARGE);
    budget.used += blip.data.length;
    return blip;
  } catch (e) {
    return { index, mime: row.mime, data: new Uint8Array(0), error: `picture could not be decoded (${e instanceof Error ? e.message : String(e)})` };
  }
}

function decode(stream: Uint8Array, row: BlipType, inst: number, body: number, end: number, index: number, limit: number): Blip {
  const start = body + ID * (row.secondId.includes(inst) ? 2 : 1);
  if (row.kind === 'metafile') {
    const raw = u32(stream, start);
    const bounds: [number, number, number, number] = [0, 4, 8, 12].map((d) => i32(stream, start + 4 + d)) as [number, number, number, number];
    const sizeEmu = { w: i32(stream, start + 20), h: i32(stream, start + 24) };
    const stored = u32(stream, start + 28);
    const compression = u8(stream, start + 32);
    const at = start + METAFILE_HEADER;
    const packed = view(stream, at, Math.min(at + stored, end));
    let data = packed;
    if (compression === 0) {
      // The size a metafile claims is held to the budget before anything is made.
      if (raw > limit) throw new Error(TOO_LARGE);
      data = inflate(packed, raw);
    }
    if (row.type === PICT) return { index, mime: row.mime, data, sizeEmu, bounds, error: 'Macintosh PICT pictures are not supported' };
    const mime = sniff(data) ?? row.mime;
    if (mime === 'image/x-wmf') data = placeableWmf(data, bounds, sizeEmu);
    return { index, mime, data, sizeEmu, bounds };
  }
  let data = view(stream, start + 1, end);
  let mime = sniff(data) ?? row.mime;
  if (row.type === DIB && !(data[0] === 0x42 && data[1] === 0x4d)) {
    data = dibToBmp(data);
    mime = 'image/bmp';
  }
  if (mime === 'image/tiff') {
    try {
      const converted = tiffToPng(data, limit);
      return { index, mime: 'image/png', data: converted.png, pixels: { w: converted.width, h: converted.height } };
    } catch (e) {
      return { index, mime, data, error: `TIFF picture could not be converted (${e instanceof Error ? e.message : String(e)})` };
    }
  }
  const pixels = imagePixels(mime, data);
  return pixels ? { index, mime, data, pixels } : { index, mime, data };
}

const LAZY_FIELDS = ['mime', 'data', 'sizeEmu', 'bounds', 'pixels', 'error'] as const;

/**
 * A place of the store whose record is read the first time any field but
 * its index is. The fields are the object's own, so that a copy of it (a
 * spread, JSON) holds the decoded picture.
 */
function storedBlip(index: number, stream: Uint8Array, offset: number, budget: PictureBudget): Blip {
  let read: Blip | undefined;
  const blip = { index } as Blip;
  for (const field of LAZY_FIELDS) {
    Object.defineProperty(blip, field, {
      enumerable: true,
      get: () => (read ??= readBlip(stream, offset, index, budget))[field],
    });
  }
  return blip;
}

interface StoreRecord {
  type: number;
  body: number;
  len: number;
}

// Records of the store follow one another with nothing between them.
function* storeRecords(stream: Uint8Array, start: number, end: number): Generator<StoreRecord> {
  for (let pos = start; pos + HEADER <= end; ) {
    const rec = { type: u16(stream, pos + 2), body: pos + HEADER, len: u32(stream, pos + 4) };
    yield rec;
    pos = rec.body + rec.len;
  }
}

const FBSE_FIXED = 36;

/**
 * The store as a 1-based list: element 0 empty, element i the picture of
 * place i, or empty for an empty place. A field of the store's own records
 * past the end of the drawing stream fails the whole reading.
 */
export function readBlipStore(drawing: Uint8Array, delay?: Uint8Array, budget = new PictureBudget()): (Blip | undefined)[] {
  const list: (Blip | undefined)[] = [undefined];
  if (drawing.length < HEADER || u16(drawing, 2) !== RecordType.DggContainer) return list;
  const dggEnd = Math.min(HEADER + u32(drawing, 4), drawing.length);
  for (const store of storeRecords(drawing, HEADER, dggEnd)) {
    if (store.type !== BStoreContainer) continue;
    for (const entry of storeRecords(drawing, store.body, Math.min(store.body + store.len, dggEnd))) {
      if (entry.type !== FBSE) continue;
      const index = list.length;
      const delaySize = u32(drawing, entry.body + 20);
      const delayOffset = u32(drawing, entry.body + 28);
      const nameLength = u8(drawing, entry.body + 33);
      if (entry.len > FBSE_FIXED + nameLength + HEADER) {
        list.push(storedBlip(index, drawing, entry.body + FBSE_FIXED + nameLength, budget));
      } else if (delaySize === 0) {
        list.push(undefined);
      } else if (delay) {
        list.push(storedBlip(index, delay, delayOffset, budget));
      } else {
        list.push(missing(index, 'picture stream missing'));
      }
    }
  }
  return list;
}
