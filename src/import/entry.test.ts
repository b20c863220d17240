import { gzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PubImportError } from '../blocks';
import { cfbFile } from '../compound/testing/cfb';
import type { ImportedPublication } from '../pub';
import { readQuill, type QuillText } from '../quill';
import { buildPublication, buildPublication2k } from './builders';
import { CANT_READ, DAMAGED, importPub, NOT_PUB, OLD_FORMAT, openContainer, PUB2K_PAGES, stream } from './entry';

vi.mock('./builders', () => ({ buildPublication: vi.fn(), buildPublication2k: vi.fn() }));
vi.mock('../quill', async (original) => ({ ...(await original<typeof import('../quill')>()), readQuill: vi.fn() }));

const later = vi.mocked(buildPublication);
const quill = vi.mocked(readQuill);
const TEXT = { stories: new Map(), fonts: [], textColors: [], defaultCharStyles: [], defaultParaStyles: [], warnings: ['a', 'b'] } as QuillText;
const old = vi.mocked(buildPublication2k);
const LATER = { width: 1 } as ImportedPublication;
const OLD = { width: 2 } as ImportedPublication;

const contents = (format: number, length = 16) => {
  const bytes = new Uint8Array(length);
  if (length > 2) bytes[2] = format;
  return bytes;
};
const bytes = (n: number) => new Uint8Array(n).fill(7);

const failure = (run: () => unknown) => {
  try {
    run();
  } catch (err) {
    return err instanceof PubImportError ? err.message : `not a PubImportError: ${String(err)}`;
  }
  return 'no failure';
};

beforeEach(() => {
  later.mockReset().mockReturnValue(LATER);
  old.mockReset().mockReturnValue(OLD);
  quill.mockReset().mockReturnValue(TEXT);
});

describe('importPub: which way a file goes', () => {
  it.each<[string, Record<string, Uint8Array>, ImportedPublication | string]>([
    ['PUB 98/2000: format 0x22, a text stream, no drawing', { Contents: contents(0x22), 'Quill/QuillSub/CONTENTS': bytes(8) }, OLD],
    ['format 0x22 without a text stream', { Contents: contents(0x22) }, OLD_FORMAT],
    ['format 0x22 with an empty text stream', { Contents: contents(0x22), 'Quill/QuillSub/CONTENTS': new Uint8Array() }, OLD_FORMAT],
    ['format 0x01', { Contents: contents(0x01) }, OLD_FORMAT],
    ['format 0x2b with text', { Contents: contents(0x2b), 'Quill/QuillSub/CONTENTS': bytes(8) }, OLD_FORMAT],
    ['format 0x2c without drawing', { Contents: contents(0x2c) }, DAMAGED],
    ['format 0xff without drawing', { Contents: contents(0xff) }, DAMAGED],
    ['format 0', { Contents: contents(0) }, DAMAGED],
    ['Contents of 4 bytes holds no format byte', { Contents: contents(0x22, 4), 'Quill/QuillSub/CONTENTS': bytes(8) }, DAMAGED],
    ['a drawing stream means the later layout, even at 0x22', { Contents: contents(0x22), 'Escher/EscherStm': bytes(8), 'Quill/QuillSub/CONTENTS': bytes(8) }, LATER],
    ['the later layout without text', { Contents: contents(0x50), 'Escher/EscherStm': bytes(8) }, LATER],
    ['no Contents', { 'Escher/EscherStm': bytes(8) }, NOT_PUB],
    ['an empty Contents', { Contents: new Uint8Array(), 'Escher/EscherStm': bytes(8) }, NOT_PUB],
    ['an empty drawing stream counts as none', { Contents: contents(0x2c), 'Escher/EscherStm': new Uint8Array() }, DAMAGED],
  ])('%s', (_, streams, way) => {
    const file = cfbFile(streams);
    if (typeof way === 'string') expect(failure(() => importPub(file))).toBe(way);
    else expect(importPub(file)).toBe(way);
  });

  it('hands the later layout its four streams, the missing ones as nothing', () => {
    const drawing = bytes(9);
    importPub(cfbFile({ Contents: contents(0x50), 'Escher/EscherStm': drawing }));
    const [c, d, delay, text] = later.mock.calls[0];
    expect([c.length, [...d], delay, text]).toEqual([16, [...drawing], undefined, undefined]);
  });

  it('reads the old format\'s text first, each warning a note', () => {
    importPub(cfbFile({ Contents: contents(0x22), 'Quill/QuillSub/CONTENTS': bytes(3) }));
    const [c, text, notes] = old.mock.calls[0];
    expect([c.length, text, notes]).toEqual([16, TEXT, [{ kind: 'text-format' }, { kind: 'text-format' }]]);
  });

  it('goes on without text when the old format\'s text stream can\'t be read, with the note', () => {
    quill.mockImplementation(() => {
      throw new RangeError('offset out of range');
    });
    importPub(cfbFile({ Contents: contents(0x22), 'Quill/QuillSub/CONTENTS': bytes(3) }));
    const [, text, notes] = old.mock.calls[0];
    expect(text).toBeUndefined();
    expect(notes).toEqual([{ kind: 'text-unreadable' }]);
  });
});

describe('importPub: failures', () => {
  it.each<[string, Uint8Array]>([
    ['a ZIP file', new Uint8Array([0x50, 0x4b, 3, 4, 20, 0, 0, 0, 8, 0])],
    ['an own publication file', new Uint8Array(gzipSync('{"format":"quirefold"}'))],
    ['seven bytes of the signature', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a])],
    ['nothing', new Uint8Array()],
  ])('%s is no PUB file', (_, file) => {
    expect(failure(() => importPub(file))).toBe(NOT_PUB);
  });

  it.each<[string, Uint8Array]>([
    ['eight bytes that begin like a compound file', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0, 0, 0, 0])],
    ['a compound header cut short', cfbFile({ Contents: contents(0x50) }).slice(0, 300)],
  ])('%s is damaged', (_, file) => {
    expect(failure(() => openContainer(file))).toBe(DAMAGED);
    expect(failure(() => importPub(file))).toBe(DAMAGED);
  });

  it.each<[string, () => never, string]>([
    ['its own sentence passes on', () => { throw new PubImportError(DAMAGED); }, DAMAGED],
    ['a plain error', () => { throw new TypeError("Cannot read properties of undefined (reading 'x')"); }, CANT_READ],
    ['a stack overflow', () => { throw new RangeError('Maximum call stack size exceeded'); }, CANT_READ],
  ])('the later layout: %s', (_, thrown, sentence) => {
    later.mockImplementation(thrown);
    expect(failure(() => importPub(cfbFile({ Contents: contents(0x50), 'Escher/EscherStm': bytes(8) })))).toBe(sentence);
  });

  it('turns any failure of the old format\'s reader into its own sentence', () => {
    old.mockImplementation(() => {
      throw new PubImportError(DAMAGED);
    });
    expect(failure(() => importPub(cfbFile({ Contents: contents(0x22), 'Quill/QuillSub/CONTENTS': bytes(8) })))).toBe(PUB2K_PAGES);
  });
});

describe('stream', () => {
  it('gives the bytes of a stream by its path, and nothing for a missing or empty one', () => {
    const file = openContainer(cfbFile({ 'Escher/EscherStm': bytes(5), Empty: new Uint8Array() }));
    expect(stream(file, 'Escher/EscherStm')?.length).toBe(5);
    expect(stream(file, 'Empty')).toBeUndefined();
    expect(stream(file, 'Escher/None')).toBeUndefined();
  });
});
