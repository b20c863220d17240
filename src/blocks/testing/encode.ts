// Test-only writers of typed blocks and little-endian numbers, for building
// Contents and Quill streams byte by byte.

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export const le16 = (v: number) => new Uint8Array([v & 0xff, (v >>> 8) & 0xff]);
export const le32 = (v: number) => new Uint8Array([v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff]);
export const utf16 = (text: string) => concat(Array.from({ length: text.length }, (_, i) => le16(text.charCodeAt(i))));

/** A block of a fixed 2- or 4-byte type (4-byte type 0x20 by default). */
export const num = (id: number, value: number, type = 0x20) =>
  concat([new Uint8Array([id, type]), type === 0x10 || type === 0x07 || type === 0x12 || type === 0x18 || type === 0x1a ? le16(value) : le32(value)]);

/** A block whose type carries no value (flags such as 0x0A, 0x02, 0x78). */
export const bare = (id: number, type: number) => new Uint8Array([id, type]);

/** A block of a fixed type given with its raw value bytes (0x28, 0x38, 0x48). */
export const raw = (id: number, type: number, bytes: Uint8Array) => concat([new Uint8Array([id, type]), bytes]);

/** A container block: the length counts its own four bytes. */
export const box = (id: number, children: readonly Uint8Array[], type = 0x88) => {
  const data = concat(children);
  return concat([new Uint8Array([id, type]), le32(data.length + 4), data]);
};

/** A string block (type 0xC0) of UTF-16LE text. */
export const str = (id: number, text: string) => {
  const data = utf16(text);
  return concat([new Uint8Array([id, 0xc0]), le32(data.length + 4), data]);
};

/** A length-prefixed record of blocks. */
export const record = (blocks: readonly Uint8Array[]) => {
  const data = concat(blocks);
  return concat([le32(data.length + 4), data]);
};
