// Pictures of a Word 97-2003 document: inline ones in the Data stream at a
// run's picture location, floating ones as drawing shapes whose picture lies
// in the drawing group's blip store. Deflated metafiles are carried as
// "zlib:" texts and inflated afterwards, against the import's byte budget.
import {
  ByteReader, ENTRY_INFLATE_LIMIT, NoteCounter, base64ToBytesLoose, bytesToBase64, bytesToDataUrl, inflateRaw,
  type ImportBlock, type ImportImage, type InflateBudget,
} from '../kit';
import type { WordChp } from './sprms';

export const UNSHOWN_PICTURES = "{n} picture{s} in a format Quirefold can't show were left out.";

/** Containers nested deeper than this are not walked. */
const MAX_DRAWING_DEPTH = 64;

export interface Drawings {
  /** CP of an anchor to its shape and size in points. */
  spa: Map<number, { spid: number; w: number; h: number }>;
  /** Blip store index (from 1) to a data URL or "zlib:" text. */
  blips: Map<number, string>;
  /** Shape identifier to its blip store index. */
  shapeBlips: Map<number, number>;
  /** Inline pictures found so far, by their place in the Data stream. */
  inline: Map<number, ImportImage | undefined>;
  /**
   * Data stream bytes the inline search may still look through. Pictures
   * that do not overlap never need more than the stream holds; anchors that
   * name overlapping pictures over and over are cut off here.
   */
  inlineLeft: number;
}

interface DrawingSource {
  readonly doc: ByteReader;
  readonly table: ByteReader;
  readonly data: ByteReader | undefined;
  readonly notes: NoteCounter;
  readonly drawings: Drawings;
  tableRange(index: number): [number, number];
}

export function readDrawings(reader: Omit<DrawingSource, 'drawings'>): Drawings {
  const drawings: Drawings = { spa: new Map(), blips: new Map(), shapeBlips: new Map(), inline: new Map(), inlineLeft: reader.data?.bytes.length ?? 0 };
  const t = reader.table;
  const [spaFrom, spaTo] = reader.tableRange(40);
  const n = Math.max(0, Math.floor((spaTo - spaFrom - 4) / 30));
  for (let i = 0; i < n; i++) {
    const at = spaFrom + 4 * (n + 1) + 26 * i;
    drawings.spa.set(t.i32(spaFrom + 4 * i), {
      spid: t.i32(at),
      // A rectangle drawn backwards has no size; the layout then takes the picture's own.
      w: Math.max(0, (t.i32(at + 12) - t.i32(at + 4)) / 20),
      h: Math.max(0, (t.i32(at + 16) - t.i32(at + 8)) / 20),
    });
  }
  const [from, to] = reader.tableRange(50);
  let bseCount = 0;
  let shape = 0;
  // Pictures kept in the WordDocument stream: each place decoded once, and
  // together no more than the stream holds.
  const delayed = new Map<number, string | undefined>();
  let delayLeft = reader.doc.bytes.length;
  const walk = (start: number, end: number, depth: number) => {
    for (let pos = start; pos + 8 <= end; ) {
      const word = t.u16(pos);
      const type = t.u16(pos + 2);
      const length = t.u32(pos + 4);
      const body = pos + 8;
      const bodyEnd = body + length;
      if (type === 0xf007) {
        const index = ++bseCount;
        const size = t.u32(body + 20);
        const foDelay = t.u32(body + 28);
        const cbName = t.u8(body + 33);
        let url: string | undefined;
        if (length > 36 + cbName + 8) url = blipToDataUrl(t, body + 36 + cbName, bodyEnd);
        else if (size !== 0 && foDelay < reader.doc.bytes.length) {
          if (!delayed.has(foDelay)) {
            const taken = Math.min(size, reader.doc.bytes.length - foDelay);
            delayed.set(foDelay, taken <= delayLeft ? blipToDataUrl(reader.doc, foDelay, foDelay + size) : undefined);
            delayLeft -= taken;
          }
          url = delayed.get(foDelay);
        }
        if (url) drawings.blips.set(index, url);
      } else {
        if (type === 0xf00a) shape = t.u32(body);
        else if (type === 0xf00b) {
          const count = Math.min(word >> 4, Math.floor(length / 6));
          for (let k = 0; k < count; k++) {
            if ((t.u16(body + 6 * k) & 0x3fff) === 260) drawings.shapeBlips.set(shape, t.u32(body + 6 * k + 2));
          }
        }
        if ((word & 0xf) === 15 && depth < MAX_DRAWING_DEPTH) walk(body, Math.min(bodyEnd, end), depth + 1);
      }
      pos = bodyEnd;
      // After the drawing group, each drawing of the document is one label
      // byte (which story it belongs to) and then its container.
      if (depth === 0) pos += 1;
    }
  };
  walk(from, to, 0);
  return drawings;
}

interface BlipKind {
  first: number;
  /** Bytes between the identifiers and the picture: a tag byte, or a metafile header. */
  header: number;
  metafile?: 'image/x-emf' | 'image/x-wmf';
  dib?: true;
}

const BLIP_KINDS: Record<number, BlipKind> = {
  0xf01d: { first: 0x46a, header: 1 },
  0xf02a: { first: 0x6e2, header: 1 },
  0xf01e: { first: 0x6e0, header: 1 },
  0xf01f: { first: 0x7a8, header: 1, dib: true },
  0xf01a: { first: 0x3d4, header: 34, metafile: 'image/x-emf' },
  0xf01b: { first: 0x216, header: 34, metafile: 'image/x-wmf' },
};

/** A packed bitmap as a BMP file: the 14-byte file header put before it. */
function dibToBmp(dib: Uint8Array): Uint8Array {
  const r = new ByteReader(dib);
  const biSize = r.u32(0);
  const bitCount = r.u16(14);
  const used = biSize >= 40 ? r.u32(32) : 0;
  const palette = bitCount <= 8 ? 4 * (used || 2 ** bitCount) : 0;
  const out = new Uint8Array(14 + dib.length);
  const view = new DataView(out.buffer);
  out[0] = 0x42;
  out[1] = 0x4d;
  view.setUint32(2, out.length, true);
  view.setUint32(10, 14 + biSize + palette, true);
  out.set(dib, 14);
  return out;
}

/** An OfficeArt picture record as a data URL, a "zlib:" text for a deflated metafile, or nothing. */
export function blipToDataUrl(r: ByteReader, pos: number, end: number): string | undefined {
  const instance = r.u16(pos) >> 4;
  const kind = BLIP_KINDS[r.u16(pos + 2)];
  const body = pos + 8;
  const bodyEnd = body + r.u32(pos + 4);
  if (bodyEnd > end + 8 && bodyEnd > r.bytes.length) return undefined;
  if (!kind) return undefined;
  const ids = instance === kind.first + 1 ? 2 : 1;
  const start = body + 16 * ids + kind.header;
  const stop = Math.min(bodyEnd, r.bytes.length);
  if (start > stop) return undefined;
  let bytes = r.bytes.subarray(start, stop);
  if (kind.metafile) {
    if (r.u8(body + 16 * ids + 32) === 0) return `zlib:${kind.metafile}:${bytesToBase64(bytes)}`;
  } else if (kind.dib) {
    bytes = dibToBmp(bytes);
  }
  return bytesToDataUrl(bytes) ?? undefined;
}

export function floatingPicture(drawings: Drawings, cp: number): { kind: 'image'; image: ImportImage } | undefined {
  const anchor = drawings.spa.get(cp);
  if (!anchor) return undefined;
  const index = drawings.shapeBlips.get(anchor.spid);
  const src = index === undefined ? undefined : drawings.blips.get(index);
  return src ? { kind: 'image', image: { src, w: anchor.w, h: anchor.h } } : undefined;
}

export function inlinePicture(reader: DrawingSource, chp: WordChp): { kind: 'image'; image: ImportImage } | undefined {
  const data = reader.data;
  const at = chp.picLocation;
  if (!data || at === undefined) return undefined;
  const drawings = reader.drawings;
  if (drawings.inline.has(at)) return picture(drawings.inline.get(at));
  const lcb = data.u32(at);
  if (lcb === 0 || at + lcb > data.bytes.length) return undefined;
  const found = lcb <= drawings.inlineLeft ? searchPicture(data, at, lcb) : undefined;
  drawings.inlineLeft -= lcb;
  drawings.inline.set(at, found);
  if (!found) reader.notes.add(UNSHOWN_PICTURES);
  return picture(found);
}

const picture = (image: ImportImage | undefined) => (image ? { kind: 'image' as const, image } : undefined);

function searchPicture(data: ByteReader, at: number, lcb: number): ImportImage | undefined {
  const mx = data.u16(at + 32) || 1000;
  const my = data.u16(at + 34) || 1000;
  const w = Math.max(0, (data.i16(at + 28) * mx) / 1000 / 20);
  const h = Math.max(0, (data.i16(at + 30) * my) / 1000 / 20);
  let pos = at + data.u16(at + 4);
  if (data.u16(at + 6) === 0x66) pos += 1 + data.u8(pos);
  const end = at + lcb;
  for (; pos + 8 <= end; pos++) {
    const type = data.u16(pos + 2);
    if ((data.u8(pos) & 0xf) !== 0 || type < 0xf01a || type > 0xf02a || data.u32(pos + 4) >= lcb) continue;
    const src = blipToDataUrl(data, pos, end);
    if (src) return { src, w, h };
  }
  return undefined;
}

/** A zlib stream (RFC 1950): its two-byte header checked and dropped, the deflate data inflated. */
async function inflateZlib(bytes: Uint8Array, budget: InflateBudget): Promise<Uint8Array> {
  const cmf = bytes[0];
  const flg = bytes[1];
  if (bytes.length < 2 || (cmf & 0x0f) !== 8 || ((cmf << 8) | flg) % 31 !== 0 || flg & 0x20) throw new Error('Not a zlib stream.');
  const out = await inflateRaw(bytes.subarray(2), Math.min(ENTRY_INFLATE_LIMIT, budget.left));
  budget.left -= out.length;
  return out;
}

/** The "zlib:" pictures among the top-level blocks inflated to data URLs; a failure leaves an empty `src`. */
export async function inflateMetafilePictures(blocks: ImportBlock[], notes: NoteCounter, budget: InflateBudget): Promise<void> {
  for (const block of blocks) {
    if (block.kind !== 'image' || !block.image.src.startsWith('zlib:')) continue;
    const [, type, base64] = block.image.src.split(':');
    try {
      const bytes = await inflateZlib(base64ToBytesLoose(base64 ?? ''), budget);
      block.image = { ...block.image, src: bytesToDataUrl(bytes, type) ?? '' };
    } catch {
      block.image = { ...block.image, src: '' };
    }
    if (!block.image.src) notes.add(UNSHOWN_PICTURES);
  }
}
