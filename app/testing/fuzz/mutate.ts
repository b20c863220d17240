// Mutated inputs for the readers' survival runs, made deterministically from
// a run's seed number and the input's index: the same seed and index always
// give the same bytes, so a failure is found again from its two numbers.
// Each input is one seed file with a few mutations: bytes flipped, runs cut,
// copied or repeated, numbers set to the values that break readers, and,
// inside a ZIP package or a compound file, a field of its directory set to
// such a value while the container's frame stays readable.

/** A small, fast generator of 32-bit numbers (mulberry32). */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** A whole number from 0 up to, not including, `n` (0 when `n` is 0). */
  below(n: number): number {
    return n <= 0 ? 0 : this.next() % n;
  }

  pick<T>(list: readonly T[]): T {
    return list[this.below(list.length)];
  }

  /** Lengths near 1 more often than long ones. */
  length(most: number): number {
    const scale = [4, 16, 64, 512, 4096][this.below(5)];
    return 1 + this.below(Math.max(1, Math.min(most, scale)));
  }
}

/** The generator of one input: the run's seed and the input's index mixed. */
export function inputRandom(seed: number, index: number): Random {
  let h = (seed ^ 0x9e3779b9) >>> 0;
  h = Math.imul(h ^ (index + 0x85ebca6b), 0xc2b2ae35) >>> 0;
  h ^= h >>> 16;
  return new Random(h);
}

/** The values that lengths, counts and offsets are set to. */
export const EDGE_VALUES: readonly number[] = [0, 1, 2, 0x7f, 0x80, 0xff, 0x7fff, 0x8000, 0xffff, 0x7fffffff, 0x80000000, 0xfffffffe, 0xffffffff];

function writeLe(bytes: Uint8Array, at: number, width: 1 | 2 | 4, value: number): void {
  for (let i = 0; i < width && at + i < bytes.length; i++) bytes[at + i] = (value >>> (8 * i)) & 0xff;
}

function readLe(bytes: Uint8Array, at: number, width: 2 | 4): number {
  let v = 0;
  for (let i = width - 1; i >= 0; i--) v = v * 256 + (bytes[at + i] ?? 0);
  return v;
}

/** Bytes no longer than this are never made by repeating, whatever the seed. */
const MOST_GROWTH = 4 * 1024 * 1024;

export type Mutation = (bytes: Uint8Array, random: Random, tokens: readonly string[]) => Uint8Array;

const flip: Mutation = (bytes, random) => {
  const out = bytes.slice();
  const flips = random.length(16);
  for (let i = 0; i < flips && out.length > 0; i++) {
    const at = random.below(out.length);
    out[at] = random.below(2) === 0 ? out[at] ^ (1 << random.below(8)) : random.below(256);
  }
  return out;
};

const cut: Mutation = (bytes, random) => {
  if (bytes.length === 0) return bytes;
  const at = random.below(bytes.length);
  const n = random.below(4) === 0 ? bytes.length - at : random.length(bytes.length - at);
  const out = new Uint8Array(bytes.length - n);
  out.set(bytes.subarray(0, at));
  out.set(bytes.subarray(at + n), at);
  return out;
};

const copy: Mutation = (bytes, random) => {
  if (bytes.length < 2) return bytes;
  const from = random.below(bytes.length);
  const n = random.length(bytes.length - from);
  const to = random.below(bytes.length);
  const out = bytes.slice();
  out.set(bytes.subarray(from, from + Math.min(n, out.length - to)), to);
  return out;
};

const repeat: Mutation = (bytes, random) => {
  if (bytes.length === 0) return bytes;
  const from = random.below(bytes.length);
  const n = random.length(bytes.length - from);
  const times = Math.min(random.pick([2, 8, 100, 1000, 10000]), Math.floor(MOST_GROWTH / Math.max(1, n)));
  const run = bytes.subarray(from, from + n);
  const out = new Uint8Array(bytes.length + run.length * times);
  out.set(bytes.subarray(0, from + n));
  for (let k = 0; k < times; k++) out.set(run, from + n + k * run.length);
  out.set(bytes.subarray(from + n), from + n + times * run.length);
  return out;
};

const number: Mutation = (bytes, random) => {
  if (bytes.length === 0) return bytes;
  const out = bytes.slice();
  const width = random.pick([1, 2, 4] as const);
  const at = random.below(2) === 0 ? random.below(out.length) & ~(width - 1) : random.below(out.length);
  writeLe(out, at, width, random.pick(EDGE_VALUES));
  return out;
};

/** A token of the format's own syntax, put in or written over a place. */
const token: Mutation = (bytes, random, tokens) => {
  if (tokens.length === 0) return flip(bytes, random, tokens);
  const text = new TextEncoder().encode(random.pick(tokens).repeat(random.below(8) === 0 ? random.length(2000) : 1));
  const at = random.below(bytes.length + 1);
  const drop = random.below(2) === 0 ? 0 : Math.min(text.length, bytes.length - at);
  const out = new Uint8Array(bytes.length + text.length - drop);
  out.set(bytes.subarray(0, at));
  out.set(text, at);
  out.set(bytes.subarray(at + drop), at + text.length);
  return out;
};

// ZIP: the fields of the end record, the directory entries and the local headers.
const EOCD_FIELDS: readonly [number, 2 | 4][] = [[8, 2], [10, 2], [12, 4], [16, 4], [20, 2]];
const CENTRAL_FIELDS: readonly [number, 2 | 4][] = [[8, 2], [10, 2], [16, 4], [20, 4], [24, 4], [28, 2], [30, 2], [32, 2], [42, 4]];
const LOCAL_FIELDS: readonly [number, 2 | 4][] = [[6, 2], [8, 2], [18, 4], [22, 4], [26, 2], [28, 2]];

function signatures(bytes: Uint8Array, b2: number, b3: number): number[] {
  const out: number[] = [];
  for (let i = 0; i + 4 <= bytes.length; i++) {
    if (bytes[i] === 0x50 && bytes[i + 1] === 0x4b && bytes[i + 2] === b2 && bytes[i + 3] === b3) out.push(i);
  }
  return out;
}

export function isZipBytes(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 3 && bytes[3] === 4;
}

/** One field of the package's directory set to an edge value; signatures and frame kept. */
const zipDirectory: Mutation = (bytes, random) => {
  const kind = random.below(3);
  const places = kind === 0 ? signatures(bytes, 5, 6) : kind === 1 ? signatures(bytes, 1, 2) : signatures(bytes, 3, 4);
  if (places.length === 0) return number(bytes, random, []);
  const at = random.pick(places);
  const [offset, width] = random.pick(kind === 0 ? EOCD_FIELDS : kind === 1 ? CENTRAL_FIELDS : LOCAL_FIELDS);
  const out = bytes.slice();
  const value = random.below(4) === 0 ? readLe(bytes, at + offset, width) + random.pick([-1, 1, 2, 30]) : random.pick(EDGE_VALUES);
  writeLe(out, at + offset, width, value >>> 0);
  return out;
};

export function isCompoundBytes(bytes: Uint8Array): boolean {
  return bytes.length >= 512 && bytes[0] === 0xd0 && bytes[1] === 0xcf && bytes[2] === 0x11 && bytes[3] === 0xe0;
}

// Compound file: header fields, and the fields of one directory entry.
const HEADER_FIELDS: readonly [number, 2 | 4][] = [[30, 2], [32, 2], [44, 4], [48, 4], [56, 4], [60, 4], [64, 4], [68, 4], [72, 4], [76, 4], [80, 4]];
const ENTRY_FIELDS: readonly [number, 1 | 2 | 4][] = [[64, 2], [66, 1], [67, 1], [68, 4], [72, 4], [76, 4], [116, 4], [120, 4]];

/** The byte offsets of the directory entries of the first directory sector chain, as far as it reads. */
function directoryEntries(bytes: Uint8Array): number[] {
  const shift = readLe(bytes, 30, 2);
  if (shift !== 9 && shift !== 12) return [];
  const size = 2 ** shift;
  const fatAt = (n: number) => {
    // The first 109 FAT sectors are listed in the header.
    const sector = readLe(bytes, 76 + 4 * Math.floor((n * 4) / size), 4);
    return 512 + (shift === 12 ? size - 512 : 0) + sector * size + ((n * 4) % size);
  };
  const out: number[] = [];
  let sector = readLe(bytes, 48, 4);
  for (let hops = 0; hops < 64 && sector < 0xfffffffa; hops++) {
    const start = (sector + 1) * size;
    if (start + size > bytes.length) break;
    for (let e = 0; e < size / 128; e++) out.push(start + e * 128);
    const next = fatAt(sector);
    if (next + 4 > bytes.length) break;
    sector = readLe(bytes, next, 4);
  }
  return out;
}

/** A header field or one directory entry's field set to an edge value; the signature kept. */
const compoundDirectory: Mutation = (bytes, random) => {
  const out = bytes.slice();
  const entries = directoryEntries(bytes).filter((at) => bytes[at + 66] !== 0);
  if (entries.length === 0 || random.below(3) === 0) {
    const [offset, width] = random.pick(HEADER_FIELDS);
    writeLe(out, offset, width, random.pick(EDGE_VALUES));
    return out;
  }
  const at = random.pick(entries);
  const [offset, width] = random.pick(ENTRY_FIELDS);
  const value = random.below(3) === 0 ? random.below(entries.length + 2) : random.pick(EDGE_VALUES);
  writeLe(out, at + offset, width, value >>> 0);
  return out;
};

/** The values a JSON field is set to: the edge numbers, the wrong types, the empty and the huge. */
const JSON_VALUES: readonly unknown[] = [
  null, 0, -1, 1, 0.5, 2147483647, 4294967295, -2147483648, 1e308, -1e308, '', 'x', '#zzzzzz', 'NaN', true, false, [], {}, [[]], [null], { kind: 'group' },
];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every place in a JSON value: its holder and its key. */
function places(value: Json, out: [Json[] | { [key: string]: Json }, string | number][] = [], depth = 0): typeof out {
  if (depth > 100) return out;
  if (Array.isArray(value)) value.forEach((v, i) => (out.push([value, i]), places(v, out, depth + 1)));
  else if (value && typeof value === 'object') for (const k of Object.keys(value)) (out.push([value, k]), places(value[k], out, depth + 1));
  return out;
}

const DEEP = '\u0000deep\u0000';

/**
 * One field of a JSON text set to a value of another kind, removed, or its
 * list repeated; text that is no JSON gets a token instead. The text stays
 * JSON, so the reader's checks past the parse are reached.
 */
const jsonField: Mutation = (bytes, random, tokens) => {
  try {
    return changeField(bytes, random, tokens);
  } catch {
    // A text nested too deep to walk again gets a token.
    return token(bytes, random, tokens);
  }
};

function changeField(bytes: Uint8Array, random: Random, tokens: readonly string[]): Uint8Array {
  let value: Json;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as Json;
  } catch {
    return token(bytes, random, tokens);
  }
  const all = places(value);
  if (all.length === 0) return token(bytes, random, tokens);
  const [holder, key] = random.pick(all);
  const action = random.below(6);
  if (action === 0) {
    if (Array.isArray(holder)) holder.splice(key as number, 1);
    else delete holder[key as string];
  } else if (action === 1 && Array.isArray(holder)) {
    const times = random.pick([2, 100, 5000]);
    holder.splice(key as number, 0, ...Array.from({ length: times }, () => structuredClone(holder[key as number])));
  } else if (action === 2) {
    // Nested deeper than any reader expects, written as text so that nothing here recurses over it.
    (holder as Record<string | number, Json>)[key] = DEEP;
    const d = random.pick([70, 300, 3000, 30000]);
    const [open, close] = random.below(2) ? ['[', ']'] : ['{"children":[', ']}'];
    return new TextEncoder().encode(JSON.stringify(value).replace(JSON.stringify(DEEP), `${open.repeat(d)}${close.repeat(d)}`));
  } else {
    (holder as Record<string | number, Json>)[key] = structuredClone(random.pick(JSON_VALUES)) as Json;
  }
  return new TextEncoder().encode(JSON.stringify(value));
}

const PLAIN: readonly Mutation[] = [flip, flip, cut, copy, repeat, number, number, token];

/**
 * The input at `index` of a run with `seed`: a seed file chosen by the
 * generator and mutated one to four times. Containers get their directory
 * mutated about one time in three; JSON texts get a field changed three
 * times in four.
 */
export function mutatedInput(seeds: readonly Uint8Array[], seed: number, index: number, tokens: readonly string[] = [], json = false): Uint8Array {
  const random = inputRandom(seed, index);
  let bytes = random.pick(seeds);
  const rounds = 1 + random.below(random.below(2) === 0 ? 1 : 4);
  for (let r = 0; r < rounds; r++) {
    const container = isZipBytes(bytes) ? zipDirectory : isCompoundBytes(bytes) ? compoundDirectory : null;
    // A JSON reader gets mostly field mutations, so that most inputs pass its parse.
    const mutation = container && random.below(3) === 0 ? container : json && random.below(4) !== 0 ? jsonField : random.pick(PLAIN);
    bytes = mutation(bytes, random, tokens);
  }
  return bytes;
}
