/*
 * Builds web archives in memory, or takes one from a fixture, and checks what the import makes of
 * them. Some tests enter through importDocument by extension, others call importMht or
 * archiveLookup directly to pin down how the page is chosen and how a picture reference finds its
 * part. The helpers at the top flatten an import's blocks into paragraphs, texts and pictures, so
 * that expectations can be plain lists.
 */
import { describe, expect, it } from 'vitest';
import type { Paragraph } from '../../../../src/doc';
import { importDocument } from '../import';
import type { ImportResult } from '../kit';
import { ARCHIVE_LONG_LINE } from '../html/testing/webSources';
import { webFixture } from '../html/testing/webFixture';
import { NO_PAGE_IN_ARCHIVE, archiveLookup, importMht, splitMimeParts } from './index';

const paras = (r: ImportResult): Paragraph[] => r.blocks.flatMap((b) => (b.kind === 'para' ? [b.para] : []));
const texts = (r: ImportResult) => paras(r).map((p) => p.runs.map((x) => x.text).join(''));
const images = (r: ImportResult) => r.blocks.flatMap((b) => (b.kind === 'image' ? [b.image] : []));
/**
 * One byte per character, so literals must keep to codes up to 0xff: '\xe9' becomes the single
 * byte E9, while a higher code would wrap to its low eight bits.
 */
const bytes = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
/**
 * The PNG signature alone, with no image after it. That is enough for the lookup, which goes by
 * the type sniffed from the bytes and draws nothing.
 */
const PNG_B64 = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a));

/** A picture the page can draw, as base64 for a part body; a noisy one does not compress. */
function pngBase64(w: number, h: number, noisy = false): string {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d')!;
  g.fillRect(0, 0, w, h);
  if (noisy) {
    const pixels = g.getImageData(0, 0, w, h);
    // A multiplicative hash gives noise that is the same on every run: the shift keeps the top
    // byte of the low 32 bits, so i = 1 gives 158 and i = 2 gives 60.
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i * 2654435761) >>> 24;
    g.putImageData(pixels, 0, 0);
  }
  return canvas.toDataURL('image/png').split(',')[1];
}

/**
 * The line break after a body belongs to the delimiter that follows, so bodies come back without
 * it. The boundary is fixed, so no body may have a line that is just "--B".
 */
function archive(parts: { headers: string[]; body: string }[], head = 'MIME-Version: 1.0\r\nContent-Type: multipart/related; boundary="B"'): Uint8Array {
  return bytes(`${head}\r\n\r\n${parts.map((p) => `--B\r\n${p.headers.join('\r\n')}\r\n\r\n${p.body}\r\n`).join('')}--B--\r\n`);
}

describe('a web archive written by Python\'s email module', () => {
  it('brings in the quoted-printable page with the pictures it finds by id and by file name', async () => {
    const r = await importDocument('mht', webFixture('archive').bytes);
    const all = texts(r);
    expect(all.slice(0, 3)).toEqual(['Archived heading', ARCHIVE_LONG_LINE.replace(/\s+/g, ' '), 'Café crème']);
    expect(paras(r)[0].style).toBe('Heading 2');
    expect(paras(r).filter((p) => p.list?.kind === 'bullet').map((p) => p.runs[0].text)).toEqual(['one', 'two']);
    expect(images(r).map((i) => [i.alt, i.w, i.h])).toEqual([['by id', 30, 15], ['by name', 30, 15]]);
    // The part of broken base64 is left out, so its picture counts as not found.
    expect(r.warnings).toEqual(['1 picture that could not be found next to the page were left out.']);
    expect(r.info).toEqual({ title: 'Archived page' });
    const table = r.blocks.find((b) => b.kind === 'table');
    // The kind check narrows the block's type. Without a table the expression is false, and the
    // comparison fails instead of throwing.
    expect(table?.kind === 'table' && table.table.rows.map((row) => row.cells.map((c) => c.paras[0].runs[0].text))).toEqual([['x1', 'y1'], ['x2', 'y2']]);
  });
});

describe('finding the page and its pictures', () => {
  const picture = (headers: string[]) => ({ headers: ['Content-Type: image/png', 'Content-Transfer-Encoding: base64', ...headers], body: pngBase64(20, 10) });

  it('takes the first HTML part as the page, even after a picture, and resolves locations against it', async () => {
    const r = await importMht(archive([
      picture(['Content-Location: http://example.com/site/img/a.png']),
      { headers: ['Content-Type: text/html; charset=windows-1252', 'Content-Location: http://example.com/site/page.htm'], body: '<p>caf\xe9</p><img src="img/a.png"><img src="http://example.com/site/img/a.png">' },
    ]));
    // The byte E9 is no valid UTF-8 here; it reads as é because the part's charset label is
    // followed.
    expect(texts(r)).toEqual(['café']);
    expect(images(r)).toHaveLength(2);
    expect(r.warnings).toEqual([]);
  });

  it('a single-part message without a boundary still imports', async () => {
    // With no boundary the whole message is the one part, so its own headers supply both the
    // transfer encoding and the type that makes it the page.
    const r = await importDocument('mht', bytes('MIME-Version: 1.0\r\nContent-Location: file:///x.htm\r\nContent-Type: text/html\r\nContent-Transfer-Encoding: base64\r\n\r\nPHA+aGVsbG88L3A+'));
    expect(texts(r)).toEqual(['hello']);
  });

  // Each row leaves splitMimeParts with an empty list by another way: no head can be cut off, the
  // part has neither of the two headers it needs, or its body decodes to null.
  it.each([
    ['no empty line at all', bytes('MIME-Version: 1.0\r\nContent-Type: multipart/related; boundary="B"')],
    ['parts without type or location only', archive([{ headers: ['X-Other: 1'], body: 'x' }])],
    ['only a part of broken base64', archive([{ headers: ['Content-Type: text/html', 'Content-Transfer-Encoding: base64'], body: '%%% not base64 %%%' }])],
  ])('an archive with %s has no page', async (_, data) => {
    await expect(importMht(data)).rejects.toThrow(NO_PAGE_IN_ARCHIVE);
  });

  it('looks pictures up as written, resolved, by content id and by last path segment; TIFF and unknown data are not found', () => {
    const parts = splitMimeParts(archive([
      { headers: ['Content-Type: text/html', 'Content-Location: file:///C:/site/page.htm'], body: '<p>x</p>' },
      { headers: ['Content-Type: image/png', 'Content-Transfer-Encoding: base64', 'Content-ID: <p1@x>'], body: PNG_B64 },
      { headers: ['Content-Type: image/png', 'Content-Transfer-Encoding: base64', 'Content-Location: file:///C:/site/files/deep%20name.png'], body: PNG_B64 },
      { headers: ['Content-Type: image/tiff', 'Content-Transfer-Encoding: base64', 'Content-Location: t.tif'], body: btoa('II*\0xxxx') },
      { headers: ['Content-Type: image/png', 'Content-Location: junk.png'], body: 'not a picture' },
    ]));
    const resolve = archiveLookup(parts, 'file:///C:/site/page.htm');
    const png = `data:image/png;base64,${PNG_B64}`;
    // The space in "deep name.png" turns into %20 on resolving, which matches the stored key. The
    // two references outside "files" resolve to no key and match by last segment, after a slash or
    // a backslash. The TIFF and junk parts are found but give no picture type, and "files/" has an
    // empty last segment, which is not searched for.
    expect(['cid:p1@x', 'files/deep name.png', 'files/deep%20name.png', 'deep%20name.png', 'elsewhere\\deep%20name.png', 't.tif', 'junk.png', 'cid:none', 'files/'].map(resolve))
      .toEqual([png, png, png, png, png, null, null, null, null]);
  });
});

describe('archives at a user\'s sizes', () => {
  it('reads an archive of several megabytes with many pictures', async () => {
    // Drawn once and reused under forty locations, so the time goes into the import and not into
    // making pictures.
    const pic = pngBase64(300, 200, true);
    const count = 40;
    const page = Array.from({ length: count }, (_, i) => `<h2>Section ${i}</h2><p>${'Words of the archived page. '.repeat(400)}</p><img src="pics/p${i}.png">`).join('');
    const data = archive([
      { headers: ['Content-Type: text/html', 'Content-Location: http://example.com/a/page.htm'], body: page },
      ...Array.from({ length: count }, (_, i) => ({
        headers: ['Content-Type: image/png', 'Content-Transfer-Encoding: base64', `Content-Location: http://example.com/a/pics/p${i}.png`],
        body: pic.replace(/(.{76})/g, '$1\r\n'),
      })),
    ]);
    // The page's text comes to only about 450,000 bytes, so this also proves that the noisy
    // pictures did not compress away.
    expect(data.length).toBeGreaterThan(4_000_000);
    const r = await importDocument('mhtml', data);
    expect(images(r)).toHaveLength(count);
    // The long paragraphs start with "Words", so this counts headings alone, one for each section.
    expect(texts(r).filter((t) => t.startsWith('Section'))).toHaveLength(count);
  }, 60_000);
});
