/*
 * Checks the compound file reader from the signature down to single bytes of a stream. The first
 * group reads a file from cfbFile; most later ones lay out sectors by hand with rawCompound, where
 * the place in the sectors list is the sector number and entry n of the FAT gives the sector that
 * follows sector n. Directory entries are numbered from the root at 0, and child, left and right
 * are such numbers. A file without the signature makes the reader throw, while damage further in
 * is expected to give shorter streams or an empty list of names.
 */
import { describe, expect, it } from 'vitest';
import { isCompoundFile, NOT_COMPOUND, readCompoundFile } from './index';
import { cfbFile } from './testing/cfb';
import { dirSector, END, FREE, marked, NONE, rawCompound, u32Sector } from './testing/raw';

/**
 * The seed shifts the pattern, so streams of different seeds start differently. The pattern
 * repeats every 256 bytes, which makes the 512-byte sectors of one stream look alike; tests of
 * sector order use marked sectors instead.
 */
const bytesOf = (n: number, seed = 0) => Uint8Array.from({ length: n }, (_, i) => (i * 7 + seed) & 0xff);
const FAT_SECTOR = 0xfffffffd;
const ROOT = { name: 'Root Entry', type: 5 };

describe('readCompoundFile on files written by another writer', () => {
  // The sizes 4095 and 4096 lie on either side of the format's usual cut-off, below which a stream
  // is kept in the mini stream. The paths cover no storage, one storage and two nested ones.
  const streams = {
    Contents: bytesOf(300, 1),
    'Escher/EscherStm': bytesOf(9000, 2),
    'Quill/QuillSub/CONTENTS': bytesOf(4096, 3),
    Small: bytesOf(4095, 4),
    Empty: new Uint8Array(0),
  };
  const file = readCompoundFile(cfbFile(streams));

  it('lists every stream by its path, storages joined by "/"', () => {
    // The list may hold further names, since the check asks for these paths without comparing the
    // whole list.
    for (const path of Object.keys(streams)) expect(file.names).toContain(path);
    expect(file.names).not.toContain('Quill');
    expect(file.names).not.toContain('Quill/QuillSub');
  });

  it.each(Object.entries(streams))('gives back %s byte for byte', (path, bytes) => {
    expect(file.read(path)).toEqual(bytes);
  });

  it('finds a path ignoring letter case only when no path is equal', () => {
    // The whole path is compared, so the bare name finds the top-level stream and not the one
    // inside Quill/QuillSub.
    expect(file.read('contents')).toEqual(streams.Contents);
    expect(file.read('quill/quillsub/contents')).toEqual(streams['Quill/QuillSub/CONTENTS']);
    expect(file.read('WordDocument')).toBeUndefined();
    // Escher is a storage; it has no bytes of its own and reads as absent.
    expect(file.read('Escher')).toBeUndefined();
  });

});

describe('the signature test', () => {
  const good = cfbFile({ A: bytesOf(1) });
  // The copy keeps the good file intact for the rows that use it.
  const wrong = good.slice();
  wrong[5] = 0;
  // The 511-byte row has a good signature but falls one byte short of the 512-byte header. The ZIP
  // row is long enough, so its first bytes alone must rule it out.
  it.each([
    ['a whole compound file', good, true],
    ['511 bytes of it', good.slice(0, 511), false],
    ['eight signature bytes', good.slice(0, 8), false],
    ['a changed sixth byte', wrong, false],
    ['a ZIP file', new Uint8Array(600).fill(0x50, 0, 1), false],
  ])('%s: %s', (_, bytes, ok) => {
    expect(isCompoundFile(bytes)).toBe(ok);
    // The test function and the reader have to agree on each row: what one turns down, the other
    // throws on.
    if (ok) expect(() => readCompoundFile(bytes)).not.toThrow();
    else expect(() => readCompoundFile(bytes)).toThrow(NOT_COMPOUND);
  });
});

describe('sector tables', () => {
  it('reads 4096-byte sectors, sector 0 starting at byte 4096', () => {
    const size = 4096;
    // A header in a file of this sector size takes a whole 4096 bytes. The FAT says sector 0 is
    // the FAT itself, and sectors 1 (the directory) and 2 (the stream) each end their chain.
    const file = rawCompound({
      shift: 12,
      dirStart: 1,
      headerFat: [0],
      sectors: [
        u32Sector([FAT_SECTOR, END, END], size),
        dirSector([{ ...ROOT, child: 1 }, { name: 'Big', type: 2, start: 2, size: 5000 }], size),
        bytesOf(size, 9),
      ],
    });
    const cf = readCompoundFile(file);
    expect(cf.names).toEqual(['Big']);
    // The chain has one sector, so the stream is cut to it.
    expect(cf.read('Big')).toEqual(bytesOf(size, 9));
  });

  it('uses every FAT sector of the header list, past a free entry between them', () => {
    // FAT sector 0 covers sectors 0-127; sector 130 is described by the second FAT sector (sector 1).
    const sectors: Uint8Array[] = [];
    // Entry 3 leads to sector 4 and entry 4 to sector 130, which is past the 128 links this sector
    // can hold.
    sectors[0] = u32Sector([FAT_SECTOR, FAT_SECTOR, END, 4, 130]);
    // These are the links of sectors 128, 129 and 130, so the chain ends at the third entry.
    sectors[1] = u32Sector([END, END, END]);
    sectors[2] = dirSector([{ ...ROOT, child: 1 }, { name: 'S', type: 2, start: 3, size: 1536 }]);
    for (let n = 3; n <= 130; n++) sectors[n] = marked(n);
    // The free entry must be dropped without leaving a gap. Were it counted as a FAT sector, the
    // second table would describe sectors from 256 on and the link of 130 would be lost.
    const file = rawCompound({ dirStart: 2, headerFat: [0, FREE, 1], sectors });
    const s = readCompoundFile(file).read('S')!;
    expect(s.length).toBe(1536);
    // The first byte of marked(n) is n + 1, so the chain 3, 4, 130 shows as 4, 5, 131.
    expect([s[0], s[512], s[1024]]).toEqual([4, 5, 131]);
  });

  it('ends a looping chain at the first repeated sector', () => {
    // Sector 2 links to 3 and 3 back to 2. Following the stated size of 100000 would go round many
    // times; stopping at the repeat gives two sectors, 1024 bytes.
    const file = rawCompound({
      dirStart: 1,
      headerFat: [0],
      sectors: [
        u32Sector([FAT_SECTOR, END, 3, 2]),
        dirSector([{ ...ROOT, child: 1 }, { name: 'Loop', type: 2, start: 2, size: 100000 }]),
        marked(2),
        marked(3),
      ],
    });
    const s = readCompoundFile(file).read('Loop')!;
    expect(s.length).toBe(1024);
    expect([s[0], s[1023]]).toEqual([3, 4]);
  });

  it('reads a chain of runs and single sectors out of order, in chain order, cut to the stated size', () => {
    // Sectors 2 and 3 lie side by side, then the chain jumps to 5, back to 4 and on to 6. A reader
    // that copies neighbouring sectors in one go must break the run at each jump.
    const file = rawCompound({
      dirStart: 1,
      headerFat: [0],
      sectors: [
        u32Sector([FAT_SECTOR, END, 3, 5, 6, 4, END]),
        dirSector([{ ...ROOT, child: 1 }, { name: 'S', type: 2, start: 2, size: 4 * 512 + 10 }]),
        marked(2), marked(3), marked(4), marked(5), marked(6),
      ],
    });
    const s = readCompoundFile(file).read('S')!;
    expect(s.length).toBe(4 * 512 + 10);
    // Chain 2, 3, 5, 4, 6: each sector's first and last byte carry its mark.
    expect([0, 1, 2, 3].map((k) => [s[k * 512], s[k * 512 + 511]])).toEqual([[3, 3], [4, 4], [6, 6], [5, 5]]);
    // The last 10 bytes come from sector 6, whose mark is 7.
    expect([s[2048], s[2057]]).toEqual([7, 7]);
  });

  it('ends a chain at a sector that lies past the end of the file', () => {
    // The file ends after sector 2, although the FAT still links it to 3 and then 200. What was
    // read before the gap is kept.
    const file = rawCompound({
      dirStart: 1,
      headerFat: [0],
      sectors: [u32Sector([FAT_SECTOR, END, 3, 200, END]), dirSector([{ ...ROOT, child: 1 }, { name: 'S', type: 2, start: 2, size: 1536 }]), marked(2)],
    });
    const s = readCompoundFile(file).read('S')!;
    // Sectors 3 and 200 are in the chain but not in the file.
    expect(s.length).toBe(512);
    expect([s[0], s[511]]).toEqual([3, 3]);
  });

  it('never gives a stream longer than the file, whatever its stated size', () => {
    // Every FAT entry of sector 2 onwards points at the next sector, and the stream claims 4 GB.
    const links = Array.from({ length: 128 }, (_, i) => (i === 0 ? FAT_SECTOR : i === 1 ? END : i + 1));
    const sectors = [u32Sector(links), dirSector([{ ...ROOT, child: 1 }, { name: 'S', type: 2, start: 2, size: 0xffffffff }])];
    // Sectors 2 to 9 are present, eight in all, while the links run on to 128. The stream is
    // therefore 8 * 512 = 4096 bytes.
    for (let n = 2; n < 10; n++) sectors.push(marked(n));
    const file = rawCompound({ dirStart: 1, headerFat: [0], sectors });
    const s = readCompoundFile(file).read('S')!;
    expect(s.length).toBe(8 * 512);
    expect(s.length).toBeLessThanOrEqual(file.length);
  });

  it.each([
    ['512-byte sectors', 9, 6, true],
    ['4096-byte sectors', 12, 6, true],
    ['1024-byte sectors', 10, 6, false],
    ['a 2^30-byte sector claim', 30, 6, false],
    ['128-byte mini sectors', 9, 7, false],
  ])('%s: streams read only for the sizes writers use', (_, shift, miniShift, readable) => {
    // The file is laid out with a sector size of at most 4096, as the row claiming 2^30 bytes
    // could not be built for real; the header is altered afterwards.
    const size = 2 ** Math.min(shift, 12);
    const file = rawCompound({
      shift: Math.min(shift, 12),
      dirStart: 1,
      headerFat: [0],
      sectors: [u32Sector([FAT_SECTOR, END, END], size), dirSector([{ ...ROOT, child: 1 }, { name: 'S', type: 2, start: 2, size: 10 }], size), marked(2, size)],
    });
    // Bytes 30 and 32 hold the low bytes of the header's sector shift and mini sector shift. The
    // 1024-byte row is laid out correctly for its shift and is turned down all the same, with no
    // names and no error.
    file[30] = shift;
    file[32] = miniShift;
    const cf = readCompoundFile(file);
    expect(cf.names).toEqual(readable ? ['S'] : []);
    expect(cf.read('S')?.length).toBe(readable ? 10 : undefined);
  });

  it('follows a DIFAT chain and stops where it loops', () => {
    const sectors: Uint8Array[] = [];
    // Sector 1 is a DIFAT sector listing FAT sector 0 and pointing back at itself.
    sectors[0] = u32Sector([FAT_SECTOR, 0xfffffffc, END, END]);
    // A 512-byte DIFAT sector has 127 places for FAT sectors and the number of the next DIFAT
    // sector in the last one.
    sectors[1] = u32Sector([...Array(127).fill(FREE).map((v, i) => (i === 0 ? 0 : v)), 1]);
    sectors[2] = dirSector([{ ...ROOT, child: 1 }, { name: 'S', type: 2, start: 3, size: 512 }]);
    sectors[3] = marked(3);
    // With no FAT sector in the header, the stream can be found through the DIFAT alone. The huge
    // count gives no usable limit, so the repeated sector has to end the walk.
    const cf = readCompoundFile(rawCompound({ dirStart: 2, headerFat: [], difatStart: 1, difatCount: 0xffffffff, sectors }));
    expect(cf.read('S')![0]).toBe(4);
  });
});

describe('the mini stream', () => {
  // Mini sectors 0 and 2 of the mini stream hold the stream; the mini-FAT links 0 to 2.
  const mini = new Uint8Array(512);
  // Mini sectors are 64 bytes long. Each of the first three gets its own byte, so a wrong link
  // shows in the result.
  mini.fill(0xa0, 0, 64).fill(0xa1, 64, 128).fill(0xa2, 128, 192);
  // The root entry's start and size describe the mini stream, here the whole of sector 2. Tiny's
  // start counts mini sectors, and its size stays below the cut-off of 4096 so that it is looked
  // up there.
  const layout = (size: number, start = 0) =>
    rawCompound({
      cutOff: 4096,
      dirStart: 1,
      miniFatStart: 3,
      headerFat: [0],
      sectors: [
        u32Sector([FAT_SECTOR, END, END, END]),
        dirSector([{ ...ROOT, child: 1, start: 2, size: 512 }, { name: 'Tiny', type: 2, start, size }]),
        mini,
        u32Sector([2, END, END]),
      ],
    });

  it('reads a small stream through the mini-FAT', () => {
    const s = readCompoundFile(layout(100)).read('Tiny')!;
    expect(s.length).toBe(100);
    // The first 64 bytes come from mini sector 0 and the other 36 from mini sector 2. Reading
    // straight on would give 0xa1 at byte 64.
    expect([s[0], s[63], s[64], s[99]]).toEqual([0xa0, 0xa0, 0xa2, 0xa2]);
  });

  it('cuts a small stream to its mini chain', () => {
    // Mini sector 1 ends its chain at once, so 64 of the stated 1000 bytes exist.
    expect(readCompoundFile(layout(1000, 1)).read('Tiny')!.length).toBe(64);
  });
});

describe('the directory tree', () => {
  // An empty stream needs no sector, which lets the directory tests do without stream data.
  const streamEntry = (name: string, extra: object = {}) => ({ name, type: 2, start: END, size: 0, ...extra });

  it('walks siblings in order and storages with their path', () => {
    // Root's child tree: B with left A and right Store; Store holds X.
    const entries = [
      { ...ROOT, child: 2 },
      streamEntry('A'),
      streamEntry('B', { left: 1, right: 3 }),
      { name: 'Store', type: 1, child: 4 },
    ];
    // A 512-byte sector holds four entries of 128 bytes. The link from sector 1 to 2 continues the
    // directory, which makes X entry 4, the child of Store.
    const file = rawCompound({
      dirStart: 1,
      headerFat: [0],
      sectors: [u32Sector([FAT_SECTOR, 2, END]), dirSector(entries), dirSector([streamEntry('X'), { name: 'Odd', type: 3 }])],
    });
    const cf = readCompoundFile(file);
    // The left sibling comes before the entry and the right one after it. Nothing links to Odd, so
    // it is not listed.
    expect(cf.names).toEqual(['A', 'B', 'Store/X']);
    expect(cf.read('Store/X')).toEqual(new Uint8Array(0));
  });

  it('leaves out streams deeper than 64 sibling levels', () => {
    const count = 70;
    const entries = [{ ...ROOT, child: 1 }, ...Array.from({ length: count }, (_, i) => streamEntry(`S${i}`, { right: i + 2 < count + 1 ? i + 2 : NONE }))];
    const perSector = 4;
    const sectorsNeeded = Math.ceil(entries.length / perSector);
    // The directory fills sectors 1 to 18 for its 71 entries; item i here is the link of sector i
    // + 1.
    const fat = Array.from({ length: sectorsNeeded }, (_, i) => (i + 1 < sectorsNeeded ? i + 2 : END));
    const file = rawCompound({
      dirStart: 1,
      headerFat: [0],
      sectors: [u32Sector([FAT_SECTOR, ...fat]), ...Array.from({ length: sectorsNeeded }, (_, k) => dirSector(entries.slice(k * perSector, k * perSector + perSector)))],
    });
    const names = readCompoundFile(file).names;
    // S0 stands at level 0, so levels 0 to 64 give 65 names.
    expect(names.length).toBe(65);
    expect(names.at(-1)).toBe('S64');
  });

  it('visits an entry linked from many places once', () => {
    // Every entry names the next one as both its left and its right sibling:
    // walked naively that is 2^60 visits.
    const entries = [{ ...ROOT, child: 1 }, ...Array.from({ length: 60 }, (_, i) => streamEntry(`S${i}`, { left: i + 2, right: i + 2 }))];
    const sectorsNeeded = Math.ceil(entries.length / 4);
    const fat = Array.from({ length: sectorsNeeded }, (_, i) => (i + 1 < sectorsNeeded ? i + 2 : END));
    const file = rawCompound({
      dirStart: 1,
      headerFat: [0],
      sectors: [u32Sector([FAT_SECTOR, ...fat]), ...Array.from({ length: sectorsNeeded }, (_, k) => dirSector(entries.slice(k * 4, k * 4 + 4)))],
    });
    expect(new Set(readCompoundFile(file).names).size).toBe(60);
  });

  it('prefers the exact path, then the first path equal ignoring case', () => {
    // The root's child is entry 2, with entry 1 on its left and 3 on its right, so the walk meets
    // CONTENTS, Contents, contentS in that order.
    const entries = [
      { ...ROOT, child: 2 },
      { name: 'CONTENTS', type: 2, start: 2, size: 1 },
      { name: 'Contents', type: 2, start: 3, size: 1, left: 1, right: 3 },
      { name: 'contentS', type: 2, start: 4, size: 1 },
    ];
    const file = rawCompound({
      dirStart: 1,
      headerFat: [0],
      sectors: [u32Sector([FAT_SECTOR, END, END, END, END]), dirSector(entries), marked(2), marked(3), marked(4)],
    });
    const cf = readCompoundFile(file);
    // The streams start at sectors 2, 3 and 4 and so begin with 3, 4 and 5. The spelling contents
    // equals none of them exactly and falls to CONTENTS, the first in the walk.
    expect(['Contents', 'contentS', 'contents', 'CONTENTS'].map((p) => cf.read(p)?.[0])).toEqual([4, 5, 3, 3]);
  });

  it('gives no names when the directory cannot be read', () => {
    // The directory is said to start at sector 40 of a file that has one sector.
    const file = rawCompound({ dirStart: 40, headerFat: [0], sectors: [u32Sector([FAT_SECTOR])] });
    const cf = readCompoundFile(file);
    expect(cf.names).toEqual([]);
    expect(cf.read('Contents')).toBeUndefined();
  });

  it.each([0, 1, 31, 0xffff])('gives no names for a sector shift of %i', (shift) => {
    const file = cfbFile({ A: bytesOf(10) });
    // The shift is a 16-bit little-endian field, so both bytes are set. As sector sizes these
    // values would be 1 or 2 bytes, or too large for signed 32-bit arithmetic.
    file[30] = shift & 0xff;
    file[31] = shift >> 8;
    expect(readCompoundFile(file).names).toEqual([]);
  });

  it('takes at most 32 name units and drops the terminating zero', () => {
    const long = 'N'.repeat(40);
    const dir = dirSector([{ ...ROOT, child: 1 }, streamEntry('')]);
    // Entry 1 starts at byte 128 and its name field has room for 32 units of two bytes; only the
    // low bytes need writing.
    for (let k = 0; k < 32; k++) dir[128 + 2 * k] = long.charCodeAt(k);
    // The name's length in bytes follows the 64-byte name. A claim of 200 reaches beyond the
    // field, and the name must stop at 32 units instead of taking in the bytes behind it.
    dir[128 + 64] = 200;
    dir[128] = 5; // the summary stream's name starts with U+0005
    const file = rawCompound({ dirStart: 1, headerFat: [0], sectors: [u32Sector([FAT_SECTOR, END]), dir] });
    expect(readCompoundFile(file).names).toEqual(['\u0005' + 'N'.repeat(31)]);
  });
});

describe('streams taken in place', () => {
  // The root entry points at sector 2 for the mini stream. This matters to the files built by
  // mini; those built by regular have their stream's first sector there.
  const dir = (size: number, start = 2) => dirSector([{ ...ROOT, child: 1, start: 2, size: 512 }, { name: 'S', type: 2, start, size }]);
  // The links given are those of sectors 2 and up, and marks says how many of these sectors the
  // file really holds.
  const regular = (links: number[], size: number, marks: number) =>
    rawCompound({ dirStart: 1, headerFat: [0], sectors: [u32Sector([FAT_SECTOR, END, ...links]), dir(size), ...Array.from({ length: marks }, (_, k) => marked(k + 2))] });
  const mini = (start: number, size: number) => {
    const stream = new Uint8Array(512).fill(0xa0, 0, 64).fill(0xa1, 64, 128).fill(0xa2, 128, 192);
    return rawCompound({ cutOff: 4096, dirStart: 1, miniFatStart: 3, headerFat: [0], sectors: [u32Sector([FAT_SECTOR, END, END, END]), dir(size, start), stream, u32Sector([2, END, END])] });
  };

  // A stream can be taken in place if the bytes it has left after cutting lie side by side. The
  // chain over 3 and 200 is cut to one sector and qualifies; mini sectors 0 and 2 have another
  // between them and need a copy.
  it.each<[string, Uint8Array, boolean]>([
    ['a stream of neighbouring sectors, cut to its size', regular([3, 4, END], 3 * 512 - 10, 3), true],
    ['a stream whose sectors are out of order', regular([3, 5, 6, 4, END], 4 * 512 + 10, 5), false],
    ['a stream whose chain runs past the end of the file', regular([3, 200, END], 1536, 1), true],
    ['a stream that claims more than the file holds', regular([3, 4, 5, END], 0xffffffff, 4), true],
    ['a small stream of mini sectors apart', mini(0, 100), false],
    ['a small stream of one mini sector', mini(1, 50), true],
  ])('%s reads the same as a copy', (_, file, inPlace) => {
    const copied = readCompoundFile(file).read('S')!;
    const shared = readCompoundFile(file, { shareBytes: true }).read('S')!;
    expect(shared).toEqual(copied);
    expect(copied.buffer).not.toBe(file.buffer);
    // Equal contents cannot tell a view from a copy, so the underlying buffers are compared. With
    // shareBytes a later change to the file would show in such a stream; without it the stream has
    // a buffer of its own.
    expect(shared.buffer === file.buffer).toBe(inPlace);
  });
});
