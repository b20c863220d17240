// Test-only writer of compound files sector by sector, for the damaged and
// unusual layouts that a well-behaved writer never produces.
export const END = 0xfffffffe;
export const FREE = 0xffffffff;
export const NONE = 0xffffffff;

export interface RawEntry {
  name: string;
  type: number;
  left?: number;
  right?: number;
  child?: number;
  start?: number;
  size?: number;
}

function put32(out: Uint8Array, at: number, v: number) {
  new DataView(out.buffer, out.byteOffset).setUint32(at, v >>> 0, true);
}

export function dirSector(entries: readonly RawEntry[], sectorSize = 512): Uint8Array {
  const out = new Uint8Array(sectorSize);
  entries.forEach((e, i) => {
    const at = i * 128;
    for (let k = 0; k < e.name.length; k++) {
      out[at + 2 * k] = e.name.charCodeAt(k) & 0xff;
      out[at + 2 * k + 1] = e.name.charCodeAt(k) >> 8;
    }
    out[at + 64] = (e.name.length + 1) * 2;
    out[at + 66] = e.type;
    put32(out, at + 68, e.left ?? NONE);
    put32(out, at + 72, e.right ?? NONE);
    put32(out, at + 76, e.child ?? NONE);
    put32(out, at + 116, e.start ?? END);
    put32(out, at + 120, e.size ?? 0);
  });
  return out;
}

export function u32Sector(values: readonly number[], sectorSize = 512, fill = FREE): Uint8Array {
  const out = new Uint8Array(sectorSize);
  for (let i = 0; i < sectorSize / 4; i++) put32(out, i * 4, values[i] ?? fill);
  return out;
}

export interface RawLayout {
  shift?: number;
  /** Mini stream cut-off; 0 by default, so every stream lies in regular sectors. */
  cutOff?: number;
  dirStart: number;
  miniFatStart?: number;
  difatStart?: number;
  difatCount?: number;
  /** The header's FAT sector list (the rest of the 109 entries are free). */
  headerFat: readonly number[];
  /** Sector 0, 1, ... in order; each is padded to the sector size. */
  sectors: readonly Uint8Array[];
}

export function rawCompound(layout: RawLayout): Uint8Array {
  const shift = layout.shift ?? 9;
  const size = 2 ** shift;
  const out = new Uint8Array(size * (layout.sectors.length + 1));
  out.set([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
  out[30] = shift;
  out[32] = 6;
  put32(out, 48, layout.dirStart);
  put32(out, 56, layout.cutOff ?? 0);
  put32(out, 60, layout.miniFatStart ?? END);
  put32(out, 68, layout.difatStart ?? END);
  put32(out, 72, layout.difatCount ?? 0);
  for (let i = 0; i < 109; i++) put32(out, 76 + 4 * i, layout.headerFat[i] ?? FREE);
  layout.sectors.forEach((s, n) => out.set(s.subarray(0, size), (n + 1) * size));
  return out;
}

/** Sector `n` filled with byte `n + 1`, so a stream's bytes show which sectors it came from. */
export const marked = (n: number, sectorSize = 512) => new Uint8Array(sectorSize).fill(n + 1);
