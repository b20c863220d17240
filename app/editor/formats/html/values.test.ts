/*
 * Checks the pure functions that turn computed CSS values, hrefs and raw page bytes into the
 * editor's own forms, and the policy tag put ahead of a page before it is framed. Each table pairs
 * an input with its exact result and runs it through one function. The rows share no state and
 * need no frame, so they can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { decodeHtmlBytes } from './decode';
import { HIDDEN_FRAME_POLICY, withLoadPolicy } from './frame';
import { cssColorHex, cssFontFamily, cssNumber, hrefLink, roundToStep } from './values';

describe('CSS values', () => {
  // An exponent counts only when digits follow the "e": "1e1px" is 10, while ".5em" stops before
  // "em" and gives 0.5.
  it.each([
    ['16px', 16], ['-2.5px', -2.5], ['.5em', 0.5], ['1e1px', 10], ['normal', 0], ['', 0],
  ])('cssNumber %j is %d', (text, n) => {
    expect(cssNumber(text)).toBe(n);
  });

  // 11.25 / 0.5 is 22.5, which rounds up to 23 steps, so 11.5. The last row rounds to -0, which
  // toFixed turns into plain 0; toBe tells the two apart.
  it.each([
    [11.25, 0.5, 11.5], [11.2, 0.5, 11], [0.30000000000000004, 0.1, 0.3], [1.234, 0.01, 1.23], [-0.2, 0.5, 0],
  ])('roundToStep(%d, %d) is %d', (v, step, out) => {
    expect(roundToStep(v, step)).toBe(out);
  });

  // Alpha matters only when it is 0: half-transparent 16, 32, 48 still gives "#102030".
  it.each([
    ['rgb(255, 0, 0)', '#ff0000'],
    ['rgba(16, 32, 48, 0.5)', '#102030'],
    ['rgb(1 2 3 / 40%)', '#010203'],
    ['rgba(0, 0, 0, 0)', undefined],
    ['transparent', undefined],
    ['color(srgb 1 0 0)', undefined],
  ])('cssColorHex %j', (value, hex) => {
    expect(cssColorHex(value)).toBe(hex);
  });

  // The list is cut at its first comma before the quotes come off, and generic names match in any
  // case.
  it.each([
    ['"Gill Sans", Arial, sans-serif', 'Gill Sans'],
    ["'Georgia'", 'Georgia'],
    ['sans-serif', 'Arial'],
    ['Monospace', 'Courier New'],
    ['-webkit-standard', 'Times New Roman'],
    ['', 'Times New Roman'],
    // A name that could end the renderer's CSS string is cleaned like any document's.
    ['"Evil\\"; } body { color: red', 'Evil body color: red'],
    ['"{}"', 'Times New Roman'],
  ])('cssFontFamily %j is %j', (list, font) => {
    expect(cssFontFamily(list)).toBe(font);
  });
});

describe('links of a page', () => {
  // Edge controls, tabs and line breaks go before the "#" and scheme tests, so "java\tscript:" is
  // judged as "javascript:". A reference without a scheme stays a link.
  it.each([
    ['https://example.com/a', { link: 'https://example.com/a' }],
    ['HTTP://EXAMPLE.COM', { link: 'HTTP://EXAMPLE.COM' }],
    ['mailto:a@example.com', { link: 'mailto:a@example.com' }],
    ['ftp://files.example.com/x', { link: 'ftp://files.example.com/x' }],
    ['other page.html', { link: 'other page.html' }],
    ['../up/page.htm?x=1#part', { link: '../up/page.htm?x=1#part' }],
    ['#top', 'inPage'],
    ['  #top', 'inPage'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['java\r\nscript:alert(1)', null],
    [' \u0001javascript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%j', (href, target) => {
    expect(hrefLink(href)).toEqual(target);
  });
});

describe('the text of a page', () => {
  // Writes each character as one raw byte, so "\xb1" reaches the decoder as 0xb1 and not as its
  // two UTF-8 bytes.
  const latin1 = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
  it.each([
    ['a byte-order mark wins over the tag', Uint8Array.from([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('<meta charset="windows-1252">é')]), '<meta charset="windows-1252">é'],
    ['UTF-16 with its mark', Uint8Array.from([0xff, 0xfe, 0x3c, 0, 0x70, 0, 0x3e, 0]), '<p>'],
    ['a meta charset', latin1('<meta charset="ISO-8859-2"><p>\xb1</p>'), '<meta charset="ISO-8859-2"><p>ą</p>'],
    ['a charset in the content type', latin1("<meta http-equiv=Content-Type content='text/html; charset=windows-1251'>\xc0"), "<meta http-equiv=Content-Type content='text/html; charset=windows-1251'>А"],
    ['a meta charset naming UTF-16 reads UTF-8', Uint8Array.from([...latin1('<meta charset="utf-16">'), 0xc3, 0xa9]), '<meta charset="utf-16">é'],
    ['an unknown label falls back to the guess', Uint8Array.from([...latin1('<meta charset="no-such">'), 0xc3, 0xa9]), '<meta charset="no-such">é'],
    ['no tag: strict UTF-8, else windows-1252', latin1('<p>caf\xe9</p>'), '<p>café</p>'],
  ])('%s', (_, bytes, text) => {
    expect(decodeHtmlBytes(bytes)).toBe(text);
  });
});

describe('the hidden frame\'s document', () => {
  // The doctype must stay first to keep the page out of quirks mode, and the policy must come
  // next, since a policy in a meta tag does not cover what stands before it.
  it.each([
    ['<!DOCTYPE html><html><head><link rel=stylesheet href=x.css></head></html>', '<!DOCTYPE html>'],
    ['<html><body>x</body></html>', '<!doctype html>'],
    ['  <!doctype html>\n<p>x', '  <!doctype html>'],
  ])('begins with the load policy: %j', (page, doctype) => {
    const framed = withLoadPolicy(page);
    expect(framed.startsWith(`${doctype}<meta http-equiv="Content-Security-Policy" content="${HIDDEN_FRAME_POLICY}">`)).toBe(true);
  });
});
