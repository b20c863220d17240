/*
 * Exercises the incremental PDF update at two levels: its parsing and writing helpers on short
 * strings, and whole updates on fixture PDFs. An updated file is judged both by the external
 * programs qpdf and pdfinfo, which get it through a temporary file, and by patterns run over its
 * bytes as Latin-1 text. The tests share the fixed time NOW, which makes the written dates
 * predictable. Both programs must be present in /usr/bin.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  dictEnd,
  dictEntries,
  objectDict,
  outlineObjects,
  pageObjects,
  pdfDate,
  pdfString,
  readTrailer,
  UNREADABLE_PDF,
  updatePdf,
} from './pdfUpdate';
import { classicPdf, printedPdf, twoPagePdf } from './testing/pdfFixture';
import { removeTempFiles, run, tempFile } from './testing/judges';

afterAll(removeTempFiles);

/**
 * Month 0 is January. The last second of a month makes a missing month correction or a local-time
 * getter show up as a different date.
 */
const NOW = new Date(Date.UTC(2024, 0, 31, 23, 59, 59));
/**
 * Latin-1 gives one character per byte, so string positions in the tests are also byte offsets.
 */
const latin1 = (b: Uint8Array) => Buffer.from(b).toString('latin1');

function qpdfCheck(pdf: Uint8Array): string {
  return run('/usr/bin/qpdf', ['--check', tempFile('c.pdf', pdf)]);
}

function pdfinfo(pdf: Uint8Array, ...args: string[]): string {
  return run('/usr/bin/pdfinfo', [...args, tempFile('i.pdf', pdf)]);
}

/** The outline's titles in order, as qpdf reads them. */
function outlineTitles(pdf: Uint8Array): { title: string; page: number }[] {
  const json = JSON.parse(run('/usr/bin/qpdf', ['--json', '--json-key=outlines', tempFile('o.pdf', pdf)]));
  // qpdf counts pages from 1 while bookmarks count from 0, so a mark with page 1 is expected here
  // as page 2.
  return json.outlines.map((o: { title: string; destpageposfrom1: number }) => ({ title: o.title, page: o.destpageposfrom1 }));
}

describe('PDF syntax', () => {
  // One character outside printable ASCII switches the whole string to hexadecimal UTF-16 after
  // the mark FEFF: é alone turns C, a and f into 0043, 0061 and 0066 too.
  it.each([
    ['Plain (with) \\ marks', '(Plain \\(with\\) \\\\ marks)'],
    ['', '()'],
    ['Café', '<FEFF00430061006600E9>'],
  ])('writes %j as %s', (text, written) => {
    expect(pdfString(text)).toBe(written);
  });

  it('writes dates in UTC', () => {
    expect(pdfDate(NOW)).toBe('D:20240131235959Z');
  });

  it('finds the end of a dictionary past strings and nested dictionaries', () => {
    // The first >> stands inside a string, \) is escaped, and <3E> closes with a single >, so none
    // of them may end the outer dictionary.
    const text = 'x << /A (a >> \\) (b)) /B << /C <3E> >> /D [1 2] >> tail';
    expect(text.slice(dictEnd(text, 2))).toBe(' tail');
    expect(dictEnd('<< /A (open', 0)).toBe(-1);
    expect(dictEnd('<< /A <41', 0)).toBe(-1);
  });

  it('reads every kind of value in a dictionary', () => {
    // The ] in parentheses belongs to a string and must not close the array, and a reference of
    // three tokens stays one value.
    expect(dictEntries('<< /Type /Page /Parent 2 0 R /Box [0 0 (]) 1] /S (a\\)b) /H <41> /D << /E 1 >> /N 12.5 /B true >>')).toEqual([
      ['Type', '/Page'],
      ['Parent', '2 0 R'],
      ['Box', '[0 0 (]) 1]'],
      ['S', '(a\\)b)'],
      ['H', '<41>'],
      ['D', '<< /E 1 >>'],
      ['N', '12.5'],
      ['B', 'true'],
    ]);
  });

  it('reads the trailer and the last definition of an object', () => {
    const text = latin1(printedPdf());
    expect(readTrailer(text)).toMatchObject({ size: 10, root: '1 0 R', info: '9 0 R' });
    // The leading line break in the search keeps startxref from matching; adding 1 steps over that
    // break to the table itself.
    expect(readTrailer(text)!.prev).toBe(text.lastIndexOf('\nxref') + 1);
    // A second definition of object 3 appended after the first must win, because that is how an
    // incremental update replaces an object.
    expect(objectDict(text + '\n3 0 obj\n<< /Type /Page /New true >>\nendobj\n', 3)).toBe('<< /Type /Page /New true >>');
    expect(objectDict(text, 42)).toBeNull();
    expect(readTrailer('%PDF-1.7 no trailer here')).toBeNull();
  });

  it('walks a nested page tree in order and survives a tree that loops', () => {
    expect(pageObjects(latin1(twoPagePdf()), '1 0 R')).toEqual([3, 5]);
    // Object 2 lists itself among its Kids. The walk has to skip the repeat and still reach page
    // object 3.
    const looped = latin1(classicPdf(['<< /Type /Catalog /Pages 2 0 R >>', '<< /Type /Pages /Kids [2 0 R 3 0 R] >>', '<< /Type /Page >>']));
    expect(pageObjects(looped, '1 0 R')).toEqual([3]);
  });
});

describe('updatePdf', () => {
  it('appends to the printed bytes and passes qpdf with the new information', () => {
    const before = twoPagePdf();
    const after = updatePdf(before, { title: 'Spring (Fair)', author: 'Ana Núñez', keywords: '' }, null, [], NOW);
    // An incremental update must leave the old bytes as an exact prefix, since the old
    // cross-reference offsets still point into them.
    expect(Buffer.from(after.subarray(0, before.length)).equals(Buffer.from(before))).toBe(true);
    expect(qpdfCheck(after)).toMatch(/No syntax or stream encoding errors/);
    const info = pdfinfo(after);
    expect(info).toMatch(/Title:\s+Spring \(Fair\)/);
    expect(info).toMatch(/Author:\s+Ana Núñez/);
    expect(info).toMatch(/Creator:\s+Quirefold/);
    expect(info).toMatch(/Producer:\s+Quirefold/);
    expect(info).not.toMatch(/Keywords/);
    const tail = latin1(after.subarray(before.length));
    expect(tail).toContain('/CreationDate (D:20240131235959Z)');
    expect(tail.endsWith('%%EOF\n')).toBe(true);
    // Every name in the new trailer stands apart from its value.
    expect(tail).toMatch(/trailer\n<<\/Size 7\n\/Root 1 0 R\n\/Info 6 0 R\n\/Prev \d+>>\nstartxref\n\d+\n%%EOF\n$/);
    // A cross-reference entry is 20 bytes: 10 digits, a space, 5 digits, a space, n, and a
    // two-byte line end.
    for (const m of tail.matchAll(/^(\d{10}) 00000 n \n/gm)) expect(m[0].length).toBe(20);
  });

  it('keeps an old producer and creation date read with their escaped parentheses', () => {
    const after = latin1(updatePdf(printedPdf(), {}, null, [], NOW));
    // The old producer is copied in its raw PDF form, so its backslash must come out once, not
    // escaped again.
    expect(after).toContain("/Producer (Skia\\) PDF (m1))\n/CreationDate (D:20240101120000+00'00')");
    expect(after).toMatch(/9 0 obj\n<<\/Creator/);
  });

  it('merges bookmarks into the existing outline in page order, higher items first', () => {
    // The marks are deliberately out of order, and page 7 lies past the end of the document, so
    // that mark has to vanish.
    const marks = [
      { title: 'Low on one', page: 0, x: 72, y: 100 },
      { title: 'High on one', page: 0, x: 72, y: 700 },
      { title: 'On two', page: 1, x: 0, y: 400 },
      { title: 'No such page', page: 7, x: 0, y: 0 },
    ];
    const after = updatePdf(printedPdf(), {}, null, marks, NOW);
    expect(qpdfCheck(after)).toMatch(/No syntax or stream encoding errors/);
    expect(outlineTitles(after)).toEqual([
      { title: 'Heading one', page: 1 },
      { title: 'High on one', page: 1 },
      { title: 'Low on one', page: 1 },
      { title: 'On two', page: 2 },
      { title: 'Heading three', page: 3 },
    ]);
    // Two headings from the fixture plus the three marks that land on a page make 5.
    expect(latin1(after)).toMatch(/\/Count 5>>/);
  });

  it('adds an outline to a PDF without one by a new catalog, and writes none for marks off the pages', () => {
    const withMarks = updatePdf(twoPagePdf(), {}, null, [{ title: 'Ünïcode', page: 1, x: 10.5, y: 20.25 }], NOW);
    expect(qpdfCheck(withMarks)).toMatch(/No syntax or stream encoding errors/);
    expect(outlineTitles(withMarks)).toEqual([{ title: 'Ünïcode', page: 2 }]);
    // Page index 1 has become object 5, the second page of this fixture.
    expect(latin1(withMarks)).toContain('/Dest [5 0 R /XYZ 10.5 20.25 0]');

    const before = twoPagePdf();
    // Two pages have indexes 0 and 1, so page 2 is the first one out of range. The single object
    // left in the tail is the document information.
    const none = latin1(updatePdf(before, {}, null, [{ title: 'Gone', page: 2, x: 0, y: 0 }], NOW).subarray(before.length));
    expect(none).not.toMatch(/Outlines/);
    expect(none.match(/ 0 obj/g)).toHaveLength(1);
  });

  it('gives every page exactly one trim and bleed box', () => {
    // The value 611.4996 checks the rounding to three decimals, which gives 611.5.
    const after = updatePdf(printedPdf(), {}, { trim: [9, 9, 603, 783], bleed: [0.5, 0.5, 611.4996, 791.5] }, [], NOW);
    expect(qpdfCheck(after)).toMatch(/No syntax or stream encoding errors/);
    const boxes = pdfinfo(after, '-box', '-f', '1', '-l', '3');
    expect(boxes.match(/Page\s+\d TrimBox:\s+9\.00\s+9\.00\s+603\.00\s+783\.00/g)).toHaveLength(3);
    expect(boxes.match(/BleedBox:\s+0\.50\s+0\.50\s+611\.50\s+791\.50/g)).toHaveLength(3);
    // objectDict returns the last definition, so this is the rewritten page; a count above one
    // would mean an old box had survived beside the new one.
    const page2 = objectDict(latin1(after), 4)!;
    expect(page2.match(/TrimBox/g)).toHaveLength(1);
    expect(page2).toContain('/BleedBox [0.5 0.5 611.5 791.5]');
  });

  it('fails with a sentence for a PDF whose trailer cannot be read', () => {
    // This file keeps its cross-reference data in a stream and has no trailer keyword, which
    // readTrailer needs.
    const streamsOnly = Buffer.from('%PDF-1.5\n1 0 obj\n<< /Type /XRef /Size 2 >>\nstream\nendstream\nendobj\nstartxref\n9\n%%EOF\n', 'latin1');
    expect(() => updatePdf(streamsOnly, { title: 'x' }, null)).toThrow(UNREADABLE_PDF);
  });
});

describe('outlineObjects', () => {
  it('writes nothing when no bookmark lands on a page', () => {
    // The page of a bookmark is an index into the list, not an object number: 5 occurs in [3, 5]
    // but is still out of range.
    expect(outlineObjects(latin1(twoPagePdf()), '1 0 R', [3, 5], [{ title: 'x', page: 5, x: 0, y: 0 }], 6)).toEqual([]);
  });
});
