// The web page and MHT writers: real page markup from the renderer, pictures
// moved into files, and the MHT read back by Python's email module.
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MHT_PICTURES_FOLDER, base64Lines, htmlEscape, mhtFile, quotedPrintable, webPage } from '.';
import { renderPagesHtml } from '../../render';
import { bytesToBase64 } from '../kit';
import { para, picture, publication, shape, textBox } from '../export/testing/publications';
import { decodeQuotedPrintable, readMail, type MailPart } from './testing/mailJudge';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Seven bytes, not a whole picture. The tests compare names, types and bytes, so nothing here has
 * to be decodable.
 */
const JPEG = `data:image/jpeg;base64,${bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]))}`;
const TIFF = `data:image/tiff;base64,${bytesToBase64(new Uint8Array([0x49, 0x49, 0x2a, 0]))}`;
/**
 * Percent-encoded text without the base64 marker, for the case of a picture that is left inside
 * the page.
 */
const SVG_TEXT = 'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22/%3E';

/** The page part's text with LF line ends, less the empty line that sets the next boundary apart. */
const decodedPage = (part: MailPart) => part.body.replace(/\r\n/g, '\n').replace(/\n$/, '');

const pagesOf = (doc: ReturnType<typeof publication>, images: Record<string, string>) =>
  renderPagesHtml({ doc, images, biz: {}, mergePreview: false, mergeIndex: 0 });

/** A publication of three pages with the same PNG on each, a JPEG, a TIFF and a picture that is no base64. */
function picturedPublication() {
  // The pictures appear in the order png, jpeg, png, tiff, png, svg, and the expected file numbers
  // and link counts follow from it.
  const doc = publication([
    [textBox('t1', 36, 36, 300, 40, [para('Page one & <more>')]), picture('p1', 36, 100, 96, 48, 'png'), picture('j', 36, 200, 40, 40, 'jpeg')],
    [picture('p2', 36, 100, 96, 48, 'png'), picture('tif', 36, 200, 40, 40, 'tiff')],
    [picture('p3', 36, 100, 96, 48, 'png'), picture('s', 36, 200, 40, 40, 'svg')],
  ]);
  return { doc, images: { png: PNG, jpeg: JPEG, tiff: TIFF, svg: SVG_TEXT } };
}

describe('the web page', () => {
  it('writes each picture once, numbered by first appearance, and links every use of it from the folder', () => {
    const { doc, images } = picturedPublication();
    const page = webPage(pagesOf(doc, images), doc, { title: 'Pictures' }, 'Pictures_files');
    // Three files serve five uses, as the PNG's three share one. The TIFF keeps its own MIME type
    // but gets the extension bin.
    expect(page.files.map((f) => [f.name, f.mime])).toEqual([
      ['image001.png', 'image/png'],
      ['image002.jpg', 'image/jpeg'],
      ['image003.bin', 'image/tiff'],
    ]);
    // The part after the comma is the base64 itself, so equality shows that the bytes were moved
    // unchanged.
    expect(bytesToBase64(page.files[0].data)).toBe(PNG.slice(PNG.indexOf(',') + 1));
    expect(page.html.match(/src="Pictures_files\/image001\.png"/g)).toHaveLength(3);
    expect(page.html).not.toContain(';base64,');
    // A data URL that is not base64 stays in the page.
    expect(page.html).toContain('data:image/svg+xml,%3Csvg');
  });

  it('moves out the pictures of page backgrounds and picture fills as the renderer draws them', () => {
    // The fill names a picture by its key in the images record; the data URL enters only when the
    // page is rendered.
    const filled = { ...shape('s', 36, 36, 100, 100), fillImage: 'jpeg' };
    const doc = publication([[filled, { ...shape('tiled', 200, 36, 100, 100), fillImage: 'png', fillTile: true as const }]]);
    // The PNG is now both the background and the tiled fill, yet one file is expected for it.
    doc.pages[0].background = { imageId: 'png' };
    const markup = pagesOf(doc, { png: PNG, jpeg: JPEG });
    // Shows that the rendered markup really holds embedded pictures. Without this, the check after
    // the conversion would also pass on markup that never had any.
    expect(markup[0]).toContain(';base64,');
    const page = webPage(markup, doc, {}, 'f');
    expect(page.html).not.toContain(';base64,');
    // Sorted, because this test does not depend on which picture the renderer draws first.
    expect(page.files.map((f) => f.mime).sort()).toEqual(['image/jpeg', 'image/png']);
  });

  it('moves pictures out of CSS urls and SVG images too, and leaves a data URL that is a story’s text', () => {
    // A data URL typed as text by a user. It stands between tags and not in an attribute, so it
    // must come through unchanged.
    const typed = 'data:image/png;base64,iVBORw0KGgo=';
    const markup = [
      `<div style="background-image:url(&quot;${PNG}&quot;)"></div><svg><image href="${JPEG}"/></svg><p>${typed}</p>`,
    ];
    const page = webPage(markup, { width: 100, height: 100 }, {}, 'f');
    expect(page.files.map((f) => f.name)).toEqual(['image001.png', 'image002.jpg']);
    // The quotes of the CSS url stay escaped, since they stand inside a style attribute that is
    // itself in double quotes.
    expect(page.html).toContain('url(&quot;f/image001.png&quot;)');
    expect(page.html).toContain('<image href="f/image002.jpg"/>');
    expect(page.html).toContain(`<p>${typed}</p>`);
  });

  it('drops the renderer’s private attributes and places each page in a section of the page size', () => {
    const doc = publication([[textBox('t1', 36, 36, 300, 40, 'One')], [textBox('t2', 36, 36, 300, 40, 'Two')]]);
    doc.width = 500;
    doc.height = 300;
    const markup = pagesOf(doc, {});
    // Makes sure the renderer did write such attributes, so that their absence below means they
    // were removed.
    expect(markup[0]).toMatch(/data-(para|run|id|cid)=/);
    const page = webPage(markup, doc, {}, 'x_files');
    expect(page.html).not.toMatch(/ data-(para|run|cid|id|len|ftext|field|placeholder|cont)=/);
    // The size comes from the publication's width and height, set above to 500 and 300 points.
    expect(page.html.match(/<section class="page" style="width:500pt;height:300pt">/g)).toHaveLength(2);
    expect(page.files).toEqual([]);
    const body = page.html.split('\n');
    expect(body.filter((l) => l.startsWith('<section'))).toHaveLength(2);
    // An empty last element after the split means that the page ends with a line feed.
    expect(body.at(-1)).toBe('');
    expect(body.at(-2)).toBe('</html>');
  });

  it('writes the head: title escaped, generator, and the author, subject and keywords only when given', () => {
    const doc = publication([[]]);
    // An empty list of pages is enough, as only the title and meta lines of the head are kept.
    const head = (info: object) => webPage([], doc, info, 'f').html.split('\n').filter((l) => l.startsWith('<title') || l.startsWith('<meta name'));
    // The empty subject yields no line at all, just like a missing one.
    expect(head({ title: 'Fish & "Chips" <é>', author: 'Ann', subject: '', keywords: 'a, b' })).toEqual([
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      '<title>Fish &amp; &quot;Chips&quot; &lt;é&gt;</title>',
      '<meta name="generator" content="Quirefold">',
      '<meta name="author" content="Ann">',
      '<meta name="keywords" content="a, b">',
    ]);
    // Index 0 is the viewport line. The title element is written even without a title.
    expect(head({})[1]).toBe('<title></title>');
    expect(htmlEscape('a\u0001b')).toBe('a\u0001b');
  });
});

describe('quoted-printable', () => {
  // In the long line, 75 letters and the soft-break "=" make 76 characters, and the other 25
  // follow. With 73 letters, "=20" ends at exactly 76 and stays on the line, because a hard break
  // needs no "=".
  it.each([
    ['an equals sign', 'a=b', 'a=3Db'],
    ['UTF-8 bytes', 'é', '=C3=A9'],
    ['a space before a line end', 'x \ny', 'x=20\r\ny'],
    ['a TAB before a line end, CR LF ends', 'x\t\r\nz', 'x=09\r\nz'],
    ['a long line', 'a'.repeat(100), `${'a'.repeat(75)}=\r\n${'a'.repeat(25)}`],
    ['a control byte', 'a\u0001', 'a=01'],
    ['a space in the middle of a line', 'a b', 'a b'],
    // The trailing space's =20 would make a 77-character line: it moves past a soft break.
    ['a trailing space at the limit', `${'a'.repeat(74)} \nb`, `${'a'.repeat(74)}=\r\n=20\r\nb`],
    ['a trailing space that just fits', `${'a'.repeat(73)} \nb`, `${'a'.repeat(73)}=20\r\nb`],
  ])('encodes %s', (_, text, encoded) => {
    expect(quotedPrintable(text)).toBe(encoded);
  });

  it('keeps every generated line within 76 characters and decodes back through Python’s quopri', () => {
    // Mixes characters of one to four UTF-8 bytes with those that need special care: spaces and
    // TABs that may land before a line end, the equals sign, both kinds of line end and a zero
    // byte. Each entry is picked whole, so a surrogate pair or a CR LF is never split.
    const alphabet = ['a', 'é', ' ', '\t', '=', '\n', '€', '𝄞', 'z', '\r\n', '\u0000'];
    // A fixed seed gives the same texts on every run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    // Forty texts of 200 to 1,643 picks, long enough for line limits to meet many different
    // characters.
    const texts = Array.from({ length: 40 }, (_, k) => Array.from({ length: 200 + k * 37 }, () => alphabet[next() % alphabet.length]).join(''));
    const encoded = texts.map(quotedPrintable);
    for (const text of encoded) for (const line of text.split('\r\n')) expect(line.length).toBeLessThanOrEqual(76);
    // One Python process decodes all the texts joined together. The bell character is not in the
    // alphabet, so the separator cannot occur inside a text.
    const separator = '\n\u0007SEPARATOR\u0007\n';
    const decoded = decodeQuotedPrintable(encoded.join(quotedPrintable(separator))).replace(/\r\n/g, '\n');
    // The encoder turns CR LF into LF before it encodes, so the originals are compared in that
    // form too.
    expect(decoded.split(separator)).toEqual(texts.map((t) => t.replace(/\r\n/g, '\n')));
  });
});

describe('the MHT file', () => {
  // Months count from zero, so 11 is December. The time also goes into the boundary, which makes
  // the whole message predictable.
  const fixed = new Date(Date.UTC(2026, 11, 30, 9, 5, 7));

  it('is read by Python’s email module as the page and one part per picture at the locations its links resolve to', () => {
    const { doc, images } = picturedPublication();
    const page = webPage(pagesOf(doc, images), doc, { title: 'Café menu' }, MHT_PICTURES_FOLDER);
    const bytes = mhtFile(page, { title: 'Café menu' }, fixed);
    const mail = readMail(bytes);
    // Characters outside printable ASCII become "?" in the subject header, so "Café" reads "Caf?".
    // The page keeps the real title. An empty defects list means the parser found the multipart
    // structure well formed.
    expect(mail).toMatchObject({ subject: 'Caf? menu', date: 'Wed, 30 Dec 2026 09:05:07 GMT', multipart: true, type: 'multipart/related', defects: [] });
    const [html, ...pictures] = mail.parts;
    expect(html).toMatchObject({ type: 'text/html', location: 'file:///C:/Quirefold/index.htm', encoding: 'quoted-printable' });
    expect(decodedPage(html)).toBe(page.html);
    // The parts must follow the order of the page's files, as both lists are compared by position.
    expect(pictures.map((p) => [p.type, p.location, p.encoding])).toEqual(
      page.files.map((f) => [f.mime, `file:///C:/Quirefold/index_files/${f.name}`, 'base64']),
    );
    expect(pictures.map((p) => p.body)).toEqual(page.files.map((f) => bytesToBase64(f.data)));
    const locations = new Set(mail.parts.map((p) => p.location));
    // The SVG stays in the page as a data URL and has no part of its own, so it is left out.
    const links = [...html.body.matchAll(/src="([^"]+)"/g)].map((m) => m[1]).filter((src) => !src.startsWith('data:'));
    // Three uses of the PNG, one of the JPEG and one of the TIFF.
    expect(links.length).toBe(5);
    for (const link of links) expect(locations.has(new URL(link, html.location!).href)).toBe(true);
  });

  it('has only the page part without pictures, and ends with the closing boundary and CR LF', () => {
    const doc = publication([[textBox('t', 36, 36, 300, 40, 'Only text')]]);
    const page = webPage(pagesOf(doc, {}), doc, {}, MHT_PICTURES_FOLDER);
    const text = new TextDecoder().decode(mhtFile(page, {}, fixed));
    // Built the same way as in the writer, from the time in hexadecimal. A change to the boundary
    // there has to be made here too.
    const boundary = `----=_NextPart_Quirefold_${fixed.getTime().toString(16)}`;
    // With no title, the Subject header is still written, with nothing after its space.
    expect(text.split('\r\n').slice(0, 5)).toEqual([
      'From: <Saved by Quirefold>',
      'Subject: ',
      'Date: Wed, 30 Dec 2026 09:05:07 GMT',
      'MIME-Version: 1.0',
      `Content-Type: multipart/related; type="text/html"; boundary="${boundary}"`,
    ]);
    expect(text.endsWith(`\r\n--${boundary}--\r\n`)).toBe(true);
    // The message stays multipart/related even when the page is its only part.
    expect(readMail(new TextEncoder().encode(text)).parts.map((p) => p.type)).toEqual(['text/html']);
  });

  it('carries megabytes of photographs whole, in base64 lines of 76 characters', () => {
    // Six photographs of 700,003 bytes are 4.2 million bytes, or 5.6 million as base64. Random
    // content makes each one different; equal pictures would share a file.
    const photos = Array.from({ length: 6 }, () => `data:image/jpeg;base64,${bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff, ...randomBytes(700_000)]))}`);
    const items = photos.map((_, i) => picture(`p${i}`, 36, 36, 400, 300, `photo${i}`));
    // The caption, repeated 40 times, adds over 600 characters to each page, so the page's text
    // needs soft breaks as well.
    const doc = publication(items.map((item, i) => [item, textBox(`t${i}`, 36, 400, 400, 200, `Photograph ${i + 1} ${'and its caption '.repeat(40)}`)]));
    const images = Object.fromEntries(photos.map((url, i) => [`photo${i}`, url]));
    const page = webPage(pagesOf(doc, images), doc, { title: 'Album' }, MHT_PICTURES_FOLDER);
    const bytes = mhtFile(page, { title: 'Album' }, fixed);
    expect(bytes.length).toBeGreaterThan(5_000_000);
    // Past the message's own header, every line of the parts is bounded.
    const lines = new TextDecoder().decode(bytes).split('\r\n').filter((l) => !l.startsWith('Content-Type: multipart/related'));
    // The multipart header is filtered out because its boundary makes it longer than 76
    // characters.
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThanOrEqual(76);
    const mail = readMail(bytes);
    expect(mail.defects).toEqual([]);
    // The first part is the page. Each page has one photograph, so first appearance gives the same
    // order as the list.
    expect(mail.parts.slice(1).map((p) => p.body)).toEqual(photos.map((url) => url.slice(url.indexOf(',') + 1)));
    expect(decodedPage(mail.parts[0])).toBe(page.html);
  });

  it('cuts base64 into lines of 76 characters with no line end after the last', () => {
    // No bytes give an empty string, not an empty line.
    expect(base64Lines(new Uint8Array(0))).toBe('');
    const text = base64Lines(new Uint8Array(120));
    // 120 bytes become 160 base64 characters: two full lines of 76 and the remaining 8.
    expect(text.split('\r\n').map((l) => l.length)).toEqual([76, 76, 8]);
  });
});
