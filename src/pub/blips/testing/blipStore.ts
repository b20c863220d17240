// Test-only writers of the picture store: picture records of every type,
// FBSE entries with the picture inside or in the delay stream, and drawing
// streams that begin with a store.
import { deflateSync, zlibSync } from 'fflate';
import { concat, le32 } from '../../../blocks/testing/encode';
import { container, rec } from '../../../escher/testing/drawingStream';
import { RecordType } from '../../../escher';

export interface MetafileRecipe {
  bounds?: [number, number, number, number];
  sizeEmu?: [number, number];
  /** Deflate the data (compression byte 0), with a zlib header when "zlib". */
  compress?: 'raw' | 'zlib';
  /** The uncompressed size the header claims; the data's own length by default. */
  claimed?: number;
}

const id = (n: number) => new Uint8Array(16).fill(n);

/** A picture record: header, one or two identifiers, then the bitmap tag byte or the metafile header, then the data. */
export function blipRecord(type: number, data: Uint8Array, opts: { inst?: number; ids?: 1 | 2; metafile?: MetafileRecipe } = {}): Uint8Array {
  const ids = opts.ids === 2 ? [id(1), id(2)] : [id(1)];
  if (!opts.metafile) return rec(type, concat([...ids, new Uint8Array([0xff]), data]), opts.inst ?? 0);
  const m = opts.metafile;
  const stored = m.compress === 'zlib' ? zlibSync(data) : m.compress === 'raw' ? deflateSync(data) : data;
  const header = concat([
    le32(m.claimed ?? data.length),
    ...(m.bounds ?? [0, 0, 1000, 500]).map(le32),
    ...(m.sizeEmu ?? [914400, 457200]).map(le32),
    le32(stored.length),
    new Uint8Array([m.compress ? 0 : 0xfe, 0]),
  ]);
  return rec(type, concat([...ids, header, stored]), opts.inst ?? 0);
}

export interface FbseRecipe {
  /** The picture record kept inside the entry. */
  embedded?: Uint8Array;
  delaySize?: number;
  delayOffset?: number;
  name?: string;
}

export function fbse(entry: FbseRecipe = {}): Uint8Array {
  const name = new TextEncoder().encode(entry.name ?? '');
  const fixed = concat([
    new Uint8Array(20),
    le32(entry.delaySize ?? 0),
    le32(1),
    le32(entry.delayOffset ?? 0),
    new Uint8Array([0, name.length, 0, 0]),
  ]);
  return rec(0xf007, concat([fixed, name, entry.embedded ?? new Uint8Array(0)]), 0, 2);
}

/** A drawing stream whose drawing-group container holds one store of the given entries, then any drawings. */
export function storeStream(entries: readonly Uint8Array[], drawings: readonly Uint8Array[] = []): Uint8Array {
  const store = rec(0xf001, concat(entries), entries.length, 0xf);
  return concat([container(RecordType.DggContainer, [store]), ...drawings]);
}

/** A delay stream of the records one after another, and the FBSE entries that point at them. */
export function delayStream(records: readonly Uint8Array[]): { stream: Uint8Array; entries: Uint8Array[] } {
  let at = 0;
  const entries = records.map((r) => {
    const entry = fbse({ delaySize: r.length, delayOffset: at });
    at += r.length;
    return entry;
  });
  return { stream: concat(records), entries };
}

