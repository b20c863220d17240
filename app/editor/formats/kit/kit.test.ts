/*
 * Checks the helpers the importers share, through the kit's index: warning counts, byte reading
 * and base64, text decoding, joining of runs, ZIP reading, package paths, symbol characters and
 * font names. Most groups are tables of input and expected output, with inputs picked at the
 * edges. The ZIP tests start from archives made by fflate and then patch or cut their bytes, which
 * ties them to the fixed offsets of ZIP headers.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { newRun, type Paragraph, type Run } from '../../../../src/doc';
import {
  ByteReader, NoteCounter, bytesToBase64, bytesToDataUrl, base64ToBytesLoose, charsetCodePage, codePageDecoder, decodeText, inflateRaw,
  joinEqualRuns, newInflateBudget, resolvePackagePath, sniffImageType, startsWithBytes, symbolFontChar, textToParas, zipEntries, zipEntry,
  zipNames, zipText, cleanFontName, ZipEntryError,
} from './index';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('NoteCounter', () => {
  // Repeats are merged by template, not by finished text: the chart note added twice becomes one
  // line with 2 and a plural s, while a count of 1 leaves the ending empty. A template without {n}
  // is listed once, however often it is added.
  it('lists each template once, in first-added order, with counts and plural endings filled', () => {
    const notes = new NoteCounter();
    notes.add('{n} chart{s} or embedded object{s} were left out.');
    notes.add('Comments were left out.');
    notes.add('{n} picture{s} inside tables were left out.');
    notes.add('{n} chart{s} or embedded object{s} were left out.');
    notes.add('Comments were left out.');
    expect(notes.list()).toEqual(['2 charts or embedded objects were left out.', 'Comments were left out.', '1 picture inside tables were left out.']);
  });
});

describe('bytes', () => {
  // The EMF sample is 44 bytes because its second mark sits at 40 to 43; one byte fewer and it
  // would not be recognised. WebP likewise needs both RIFF at 0 and WEBP at 8, as RIFF alone is
  // shared with other formats.
  it.each([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0, 0), 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['GIF', strToU8('GIF89a'), 'image/gif'],
    ['BMP', strToU8('BM....'), 'image/bmp'],
    ['WebP', strToU8('RIFF....WEBPVP8 '), 'image/webp'],
    ['placeable WMF', bytes(0xd7, 0xcd, 0xc6, 0x9a, 0, 0), 'image/x-wmf'],
    ['EMF', Uint8Array.from({ length: 44 }, (_, i) => ([1, 0, 0, 0][i] ?? [0x20, 0x45, 0x4d, 0x46][i - 40] ?? 0)), 'image/x-emf'],
    ['TIFF', bytes(0x4d, 0x4d, 0, 0x2a), 'image/tiff'],
    ['SVG after white space and a declaration', strToU8('\n  <?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['text', strToU8('hello'), null],
  ])('sniffs %s', (_, data, type) => {
    expect(sniffImageType(data)).toBe(type);
  });

  it('gives no data URL for TIFF or an unknown type', () => {
    expect(bytesToDataUrl(bytes(0x49, 0x49, 0x2a, 0))).toBeNull();
    expect(bytesToDataUrl(strToU8('hello'))).toBeNull();
    expect(bytesToDataUrl(bytes(0x89, 0x50, 0x4e, 0x47))).toBe('data:image/png;base64,iVBORw==');
  });

  // 100,000 bytes make three full slices of 32,768 and a short fourth. The slices are joined
  // before encoding, so their length need not be a multiple of 3. The exclamation mark makes atob
  // throw, which comes back as an empty array.
  it('round-trips base64 of more than one slice and reads it with white space', () => {
    const big = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) & 0xff);
    const text = bytesToBase64(big);
    expect(text).toBe(Buffer.from(big).toString('base64'));
    expect(base64ToBytesLoose(text.replace(/(.{76})/g, '$1\r\n '))).toEqual(big);
    expect(base64ToBytesLoose('not base64!')).toEqual(new Uint8Array(0));
  });

  // At 0 the bytes 01 80 give 0x8001, and as a signed value 0x8001 - 0x10000 = -32767. A value
  // that starts inside the data but ends past it, such as u16 at 5 of 6 bytes, reads as 0 and not
  // as the part that is there.
  it('reads little-endian values and 0 past the end', () => {
    const r = new ByteReader(bytes(0x01, 0x80, 0xff, 0xff, 0xff, 0x7f));
    expect([r.u8(0), r.u16(0), r.i16(0), r.u32(2), r.i32(2), r.u16(5), r.u32(4), r.u8(-1)]).toEqual([1, 0x8001, -32767, 0x7fffffff, 0x7fffffff, 0, 0, 0]);
    expect(new ByteReader(bytes(0xff, 0xff, 0xff, 0xff)).i32(0)).toBe(-1);
    expect(startsWithBytes(bytes(1, 2, 3), [2, 3], 1)).toBe(true);
    expect(startsWithBytes(bytes(1, 2, 3), [3, 4], 2)).toBe(false);
  });
});

describe('text', () => {
  // 41 00 42 00 is also valid UTF-8, with NUL characters in it, so UTF-16 without a mark has to be
  // recognised before UTF-8 is accepted. A lone E9 is not valid UTF-8 and falls through to
  // windows-1252.
  it.each([
    ['UTF-8 with a byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x68, 0xc3, 0xa9), 'hé'],
    ['UTF-16LE with a byte-order mark', bytes(0xff, 0xfe, 0x41, 0, 0x42, 0), 'AB'],
    ['UTF-16BE with a byte-order mark', bytes(0xfe, 0xff, 0, 0x41, 0, 0x42), 'AB'],
    ['UTF-16LE without a byte-order mark', bytes(0x41, 0, 0x42, 0), 'AB'],
    ['valid UTF-8 without a byte-order mark', strToU8('naïve'), 'naïve'],
    ['a lone E9 through windows-1252', bytes(0xe9), 'é'],
  ])('decodes %s', (_, data, text) => {
    expect(decodeText(data)).toBe(text);
  });

  // Byte C9 is a box-drawing character in code page 437 itself; the É expected here is its
  // windows-1252 reading. An unknown charset number gives null, leaving the choice of code page to
  // the caller.
  it('falls back to windows-1252 for code pages the platform lacks, and for the DOS ones', () => {
    expect(codePageDecoder(1361).decode(bytes(0xe9))).toBe('é');
    expect(codePageDecoder(437).decode(bytes(0xc9))).toBe('É');
    expect(codePageDecoder(1251).decode(bytes(0xc0))).toBe('А');
    expect([charsetCodePage(0), charsetCodePage(204), charsetCodePage(3)]).toEqual([1252, 1251, null]);
  });

  // checkTextBounds counts lines by these same rules, so a change to the splitting here has to be
  // made there too. Empty text still gives one empty paragraph.
  it('splits lines, drops trailing blank lines and form feeds', () => {
    expect(textToParas('one\r\ntwo\r\r\n  \n').map((p) => p.runs[0].text)).toEqual(['one', 'two']);
    expect(textToParas('a\fb\tc').map((p) => p.runs[0].text)).toEqual(['ab\tc']);
    expect(textToParas('').map((p) => p.runs[0].text)).toEqual(['']);
  });
});

describe('joinEqualRuns', () => {
  const r = (text: string, extra: Partial<Run> = {}): Run => ({ ...newRun(text), ...extra });
  const join = (...runs: Run[]) => joinEqualRuns({ align: 'left', runs } as Paragraph).runs.map((x) => [x.text, !!x.bold]);
  // An empty run is dropped before its neighbours are compared, so it cannot keep them apart. When
  // nothing but empty runs is left, the first stays, and with it the format of the paragraph.
  it.each([
    ['equal runs join', [r('a', { bold: true }), r('b', { bold: true })], [['ab', true]]],
    ['an empty run between equal runs is dropped', [r('a'), r(''), r('b')], [['ab', false]]],
    ['different runs stay apart', [r('a', { bold: true }), r('b')], [['a', true], ['b', false]]],
    ['all empty keeps the first only', [r('', { bold: true }), r('')], [['', true]]],
  ])('%s', (_, runs, expected) => {
    expect(join(...runs)).toEqual(expected);
  });

  // The second outline is a copy, so a comparison by object identity would leave two runs.
  it('joins runs whose nested values are equal', () => {
    const o = { color: '#000000', width: 0.5 };
    expect(joinEqualRuns({ align: 'left', runs: [r('a', { outline: o }), r('b', { outline: { ...o } })] }).runs).toHaveLength(1);
  });
});

describe('ZIP', () => {
  const archive = zipSync({ 'Word/Document.xml': strToU8('<doc/>'), 'stored.bin': [strToU8('raw bytes'), { level: 0 }] });

  it('lists entries, finds names ignoring case and gives stored bytes as they stand', async () => {
    expect(zipNames(archive)).toEqual(['Word/Document.xml', 'stored.bin']);
    expect(zipEntries(archive)[1].method).toBe(0);
    expect(await zipText(archive, 'word/document.xml')).toBe('<doc/>');
    expect(await zipText(archive, 'stored.bin')).toBe('raw bytes');
    expect(await zipEntry(archive, 'missing')).toBeNull();
  });

  // 65535 is the largest length a 16-bit ZIP comment field can state. Data that is no archive
  // gives an empty list and does not throw.
  it('reads an archive with a comment of 65535 bytes', () => {
    const withComment = zipSync({ 'a.txt': strToU8('a') }, { comment: 'c'.repeat(65535) } as never);
    expect(zipNames(withComment)).toEqual(['a.txt']);
    expect(zipNames(strToU8('no archive here'))).toEqual([]);
  });

  it('refuses a compression method other than stored and deflate', async () => {
    // A copy is patched because the archive is shared with the other test of this group. Only the
    // directory entry's method changes; the local header still says deflate, so the refusal shows
    // that the directory is what counts.
    const bad = archive.slice();
    const central = zipEntries(bad);
    // The method lives at +8 of the local header and +10 of the directory entry.
    const dir = bad.findIndex((_, i) => bad[i] === 0x50 && bad[i + 1] === 0x4b && bad[i + 2] === 1 && bad[i + 3] === 2);
    bad[dir + 10] = 14;
    expect(central[0].name).toBe('Word/Document.xml');
    await expect(zipEntry(bad, 'Word/Document.xml')).rejects.toBeInstanceOf(ZipEntryError);
  });

  it('rejects corrupt and truncated deflate data with its own error', async () => {
    await expect(inflateRaw(bytes(0xff, 0xff, 0xff, 0xff))).rejects.toBeInstanceOf(ZipEntryError);
    const deflated = zipSync({ a: strToU8('x'.repeat(5000)) });
    const entry = zipEntries(deflated)[0];
    // Skips the 30-byte local header and the one-byte name "a" to reach the deflated data. Leaving
    // off its last 3 bytes cuts the stream before its end.
    const start = entry.local + 30 + 1;
    await expect(inflateRaw(deflated.subarray(start, start + entry.csize - 3))).rejects.toBeInstanceOf(ZipEntryError);
  });

  it('stops a zip bomb at the entry limit and an import at its budget', async () => {
    const zeros = new Uint8Array(20 * 1024 * 1024);
    const bomb = zipSync({ a: zeros, b: zeros, c: zeros }, { level: 9 });
    expect(bomb.length).toBeLessThan(200_000);
    const a = zipEntries(bomb)[0];
    const data = bomb.subarray(a.local + 31, a.local + 31 + a.csize);
    await expect(inflateRaw(data, 1024 * 1024)).rejects.toThrow(/limit/);
    // The budget is one object that each read draws down: a takes 20 of the 30 MB, and the 10 left
    // are too few for b, though b alone would be within the entry limit.
    const budget = { left: 30 * 1024 * 1024 };
    expect((await zipEntry(bomb, 'a', budget))!.length).toBe(zeros.length);
    await expect(zipEntry(bomb, 'b', budget)).rejects.toThrow(/limit/);
    expect(newInflateBudget().left).toBeGreaterThan(zeros.length);
  });
});

describe('package paths', () => {
  // A leading slash starts again from the package root and ignores the folder. Steps up past the
  // root are dropped, so ../../x from the root is x, and empty segments vanish.
  it.each([
    ['word', '../media/a.png', 'media/a.png'],
    ['', '/word/media/x.png', 'word/media/x.png'],
    ['word/', './media/x.png', 'word/media/x.png'],
    ['word', 'media//x.png', 'word/media/x.png'],
    ['', '../../x', 'x'],
  ])('%s + %s', (folder, target, path) => {
    expect(resolvePackagePath(folder, target)).toBe(path);
  });
});

describe('symbolFontChar', () => {
  // Codes from 0xf000 stand for their low byte, so 0xf061 and 0x61 both give α in Symbol. With no
  // mapping the two part ways: the 0xf0 form becomes a bullet, since the code itself has no
  // visible character, while a plain code is kept, as 0x22 shows.
  it.each([
    [0xf0b7, 'Symbol', '•'],
    [0xf0a7, 'Wingdings', '▪'],
    [0xf0d8, 'Wingdings 3', '➢'],
    [0xf061, 'Symbol', 'α'],
    [0x61, 'symbol', 'α'],
    [0x6a, 'Symbol', 'ϑ'],
    [0x76, 'Symbol', 'ς'],
    [0x6f, 'Symbol', 'ο'],
    [0xf022, 'Symbol', '•'],
    [0x22, 'Symbol', '"'],
    [0xf041, 'Arial', '•'],
    [0x41, 'Arial', 'A'],
    [0xf06c, 'Wingdings', '●'],
    [0xf030, 'Wingdings', '•'],
    [0xf041, '', '•'],
  ])('%s in "%s"', (code, font, char) => {
    expect(symbolFontChar(code, font)).toBe(char);
  });
});

describe('cleanFontName', () => {
  // In the third row the quote, semicolon, braces and star go and the gaps close to one space,
  // giving "x color: red"; the colon may stay. A name with nothing left gives undefined, not an
  // empty string.
  it.each([
    ['Times New Roman', 'Times New Roman'],
    ['  Calibri  Light ', 'Calibri Light'],
    ['x"; } * { color: red', 'x color: red'],
    ['\\"";', undefined],
    ['A'.repeat(200), 'A'.repeat(64)],
  ])('%s', (name, cleaned) => {
    expect(cleanFontName(name)).toBe(cleaned);
  });
});
