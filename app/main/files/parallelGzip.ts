// gzip spread over the file threads: the text is cut into blocks, each
// block is deflated on its own thread with the block before it as its
// dictionary, and the pieces join into one ordinary deflate stream (every
// piece but the last ends on a byte boundary with an empty stored block).
// The result is a single gzip member any reader takes, made several times
// faster than one thread makes it.
import { constants, crc32, deflateRaw } from 'node:zlib';

const BLOCK = 4 * 1024 * 1024;
const WINDOW = 32 * 1024;

function deflateBlock(data: Uint8Array, dictionary: Uint8Array | undefined, last: boolean, level: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    deflateRaw(
      data,
      { level, dictionary, finishFlush: last ? constants.Z_FINISH : constants.Z_SYNC_FLUSH },
      (err, out) => (err ? reject(err) : resolve(out)),
    );
  });
}

export async function gzipParallel(data: Uint8Array, level = 6): Promise<Uint8Array> {
  const blocks: Promise<Buffer>[] = [];
  const count = Math.max(1, Math.ceil(data.byteLength / BLOCK));
  for (let i = 0; i < count; i++) {
    const start = i * BLOCK;
    const dictionary = i === 0 ? undefined : data.subarray(Math.max(0, start - WINDOW), start);
    blocks.push(deflateBlock(data.subarray(start, Math.min(data.byteLength, start + BLOCK)), dictionary, i === count - 1, level));
  }
  const header = Buffer.from([0x1f, 0x8b, 0x08, 0, 0, 0, 0, 0, 0, 0x03]);
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc32(data) >>> 0, 0);
  trailer.writeUInt32LE(data.byteLength % 0x1_0000_0000, 4);
  const body = await Promise.all(blocks);
  return Buffer.concat([header, ...body, trailer]);
}
