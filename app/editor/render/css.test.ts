/*
 * Checks the two helper modules that turn document data into CSS values and SVG ids. Table-driven
 * cases feed each helper ordinary input beside input that tries to end its quotes, its declaration
 * or its url() early, and compare the exact string or number returned.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, cssString, cssUrl, num, pt } from './css';
import { idPart, svgIdBase } from './svgIds';

describe('CSS values from document data', () => {
  // The line end becomes \a plus a space, because the next letter is e, a hex digit that would
  // otherwise be read as part of the escape.
  it.each([
    ['plain', '"plain"'],
    ['a"b', '"a\\"b"'],
    ['back\\slash', '"back\\\\slash"'],
    ['line\nend', '"line\\a end"'],
    ['"); background: url(http://x', '"\\"); background: url(http://x"'],
  ])('quotes %j as a CSS string', (text, quoted) => {
    expect(cssString(text)).toBe(quoted);
  });

  it('keeps an address inside its url()', () => {
    expect(cssUrl('data:image/png;base64,AAA")x')).toBe('url("data:image/png;base64,AAA\\")x")');
  });

  it.each([
    ['#c0392b', '#c0392b'],
    ['#FFF', '#FFF'],
    ['red', 'red'],
    ['rgba(1, 2, 3, 0.5)', 'rgba(1, 2, 3, 0.5)'],
    ['red; background: url(x)', undefined],
    ['rgb(1,2,3);x', undefined],
    ['url(x)', undefined],
    ['#12345', undefined],
  ])('takes %j as colour %j', (value, color) => {
    expect(cssColor(value)).toBe(color);
  });

  // The last case rounds to negative zero. toBe tells -0 from 0, so num has to return a plain 0.
  it.each([
    [1.23456789, 1.2346],
    [Number.NaN, 0],
    [Infinity, 0],
    ['12', 12],
    ['1pt;color:red', 0],
    [-0.00001, 0],
  ])('reads %j as the number %j', (value, n) => {
    expect(num(value)).toBe(n);
  });

  it('writes points', () => {
    expect(pt(12.5)).toBe('12.5pt');
  });
});

describe('SVG id parts', () => {
  it.each([
    ['abc-DEF_09', 'abc-DEF_09'],
    ['a b', 'a.20.b'],
    ['a)b"c', 'a.29.b.22.c'],
    ['«r1»', '.ab.r1.bb.'],
  ])('makes %j safe as %j', (text, part) => {
    expect(idPart(text)).toBe(part);
  });

  it('gives different items and different elements different bases', () => {
    const bases = new Set([
      svgIdBase('a b', '_r_1_'),
      svgIdBase('a_b', '_r_1_'),
      svgIdBase('a b', '_r_2_'),
      svgIdBase('a b', ':r1:'),
    ]);
    expect(bases.size).toBe(4);
    for (const base of bases) expect(base).toMatch(/^[A-Za-z0-9_.-]+$/);
  });
});
