/*
 * Checks the MIME layer on strings alone, from single headers and bodies up to whole messages cut
 * at their boundary. Inputs become bytes one per character and results are read back the same way,
 * so an expected string states exact bytes, not decoded text.
 */
import { describe, expect, it } from 'vitest';
import { decodeMimeBody, decodeQuotedPrintable, latin1Decoder, parseMimeHeaders, splitMimeParts } from './mime';

const bytes = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
/**
 * Null is passed through, so a refused body stays distinct from an empty one, which reads as ''.
 */
const text = (b: Uint8Array | null) => (b ? latin1Decoder.decode(b) : null);

describe('MIME headers and bodies', () => {
  it('joins folded headers, lower-cases names, and lets a later header win', () => {
    // The fold, a line break and a tab, becomes one space. The space before the colon is no part
    // of the name, and the last line is skipped for want of a colon.
    const h = parseMimeHeaders('Content-Type: multipart/related;\r\n\tboundary="b1"\r\nX-Thing : one\nx-thing: two\nnot a header\n');
    expect(Object.fromEntries(h)).toEqual({ 'content-type': 'multipart/related; boundary="b1"', 'x-thing': 'two' });
  });

  // Soft breaks go first, so the first row becomes "a =3D bcd" before its escape is read. In the
  // last row "=4" ends the text one digit short and stays as it is.
  it.each([
    ['an escaped equals sign and soft line breaks', 'a =3D b=\r\nc=\nd', 'a = bcd'],
    ['either case of hex digits', '=c3=A9', '\xc3\xa9'],
    ['an equals sign without two hex digits', '=G1 = =4', '=G1 = =4'],
  ])('quoted-printable: %s', (_, qp, out) => {
    expect(text(decodeQuotedPrintable(qp))).toBe(out);
  });

  // Base64 counts as broken when text that isn't blank yields no bytes. An encoding without a case
  // of its own, such as 8bit, keeps the bytes.
  it.each([
    ['base64 with white space', 'aGVs\r\n bG8=', 'BASE64', 'hello'],
    ['base64 that does not decode', 'aGVs!!bG8=', 'base64', null],
    ['8-bit bytes as they stand', '\xe9\xff', '8bit', '\xe9\xff'],
    ['no encoding', 'x', undefined, 'x'],
  ])('body: %s', (_, body, encoding, out) => {
    expect(text(decodeMimeBody(body, encoding))).toBe(out);
  });

  it('reads every byte as the character of its code, over many slices', () => {
    // At 32,768 bytes a slice this takes four slices, and index 70,000 falls in the third.
    const all = Uint8Array.from({ length: 100_000 }, (_, i) => i % 256);
    const s = latin1Decoder.decode(all);
    expect(s.length).toBe(100_000);
    // 0x80 and 0x9f are characters that windows-1252 maps elsewhere, so the platform's own
    // "latin1" decoder would fail here.
    expect([s.charCodeAt(0x80), s.charCodeAt(0x9f), s.charCodeAt(70_000)]).toEqual([0x80, 0x9f, 70_000 % 256]);
  });
});

describe('cutting a message into parts', () => {
  // The boundary itself starts with four dashes, so its lines carry six. One of them ends in
  // spaces, which the delimiter must accept.
  const message = [
    'MIME-Version: 1.0',
    'Content-Type: multipart/related; boundary=----=_Part_7; type="text/html"',
    '',
    'preamble text',
    '------=_Part_7',
    'Content-Type: text/html; charset="utf-8"',
    'Content-Transfer-Encoding: quoted-printable',
    'Content-Location: http://example.com/page.htm',
    '',
    '<p>Caf=C3=A9</p>',
    '------=_Part_7  ',
    'Content-Type: image/png',
    'Content-Transfer-Encoding: base64',
    'Content-ID: <pic@x>',
    '',
    'iVBORw==',
    '------=_Part_7',
    'X-Nothing: here',
    '',
    'a part without type or location',
    '------=_Part_7',
    'Content-Type: image/png',
    'Content-Transfer-Encoding: base64',
    '',
    '%%%% not base64',
    '------=_Part_7--',
    'epilogue',
  ];

  it.each([['CR LF', '\r\n'], ['LF', '\n']])('splits at the boundary lines with %s line breaks', (_, eol) => {
    const parts = splitMimeParts(bytes(message.join(eol)));
    // The preamble, the epilogue, a part of neither type nor location and a part of broken base64 are left out.
    expect(parts.map((p) => [p.headers.get('content-type'), text(p.body)])).toEqual([
      ['text/html; charset="utf-8"', '<p>Caf\xc3\xa9</p>'],
      ['image/png', '\x89PNG'],
    ]);
  });

  // The 70-character row sits right on the limit and also ends without a line break after the
  // closing boundary. The longer one returns an empty list before any pattern is built.
  it.each([
    ['a single part without a boundary', 'Content-Type: text/html\r\nContent-Transfer-Encoding: base64\r\n\r\nPHA+aGk8L3A+', ['<p>hi</p>']],
    ['a message without an empty line', 'Content-Type: text/html', []],
    ['an empty file', '', []],
    ['a boundary of 70 characters', `Content-Type: multipart/related; boundary=${'b'.repeat(70)}\r\n\r\n--${'b'.repeat(70)}\r\nContent-Type: text/html\r\n\r\n<p>hi</p>\r\n--${'b'.repeat(70)}--`, ['<p>hi</p>']],
    ['a boundary of 40,000 characters, longer than a boundary may be and than a pattern can be built of', `Content-Type: multipart/related; boundary=${'=1731'.repeat(8000)}\r\n\r\n--${'=1731'.repeat(8000)}\r\nContent-Type: text/html\r\n\r\n<p>hi</p>`, []],
  ])('%s', (_, message, bodies) => {
    expect(splitMimeParts(bytes(message)).map((p) => text(p.body))).toEqual(bodies);
  });
});
