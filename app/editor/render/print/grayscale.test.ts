// The gray rewrite of colours: which texts are colours, and what is never touched.
import { describe, expect, it } from 'vitest';
import { grayHex, grayscaleColors, grayscaleMarkup, luma } from './grayscale';

describe('grayscaleColors', () => {
  // Short forms are doubled first: #abc becomes aabbcc, or 170, 187, 204, whose luma 184 is b8.
  // Alpha is carried over, so #f008 ends in 88. A "#" after url( or href= is matched together with
  // that prefix and returned whole. The space-separated rgb form comes out with commas, as rgba
  // when it has an alpha.
  it.each([
    ['#abc', '#b8b8b8'],
    ['#ABC', '#b8b8b8'],
    ['#ff0000', '#4c4c4c'],
    ['#ff000080', '#4c4c4c80'],
    ['#f008', '#4c4c4c88'],
    ['fill:#00ff00;stroke:#0000FF', 'fill:#969696;stroke:#1d1d1d'],
    ['url(#fill1)', 'url(#fill1)'],
    ['url(#abc)', 'url(#abc)'],
    ["url('#face')", "url('#face')"],
    ['href="#anchor"', 'href="#anchor"'],
    ['href="#face"', 'href="#face"'],
    // Five digits end at no colour length: the longest that ends at a word boundary is none.
    ['#abcde', '#abcde'],
    ['rgba(255, 0, 0, 0.5)', 'rgba(76, 76, 76, 0.5)'],
    ['rgb(255 0 0 / 50%)', 'rgba(76, 76, 76, 50%)'],
    ['RGB(0,0,255)', 'rgb(29, 29, 29)'],
    ['rgb(10.5, 10.5, 10.5)', 'rgb(11, 11, 11)'],
  ])('%s becomes %s', (input, want) => {
    expect(grayscaleColors(input)).toBe(want);
  });

  it('takes the luma of the three channels', () => {
    expect(luma(170, 187, 204)).toBe(184);
    expect(grayHex('abc')).toBe('#b8b8b8');
    // The three weights add up to 1, so black and white map to themselves; black also needs the
    // padding to two digits, since 0 is written as a single one.
    expect(grayHex('000000')).toBe('#000000');
    expect(grayHex('ffffff')).toBe('#ffffff');
  });
});

describe('grayscaleMarkup', () => {
  it('changes styles and paint attributes, never text, link targets or the data records', () => {
    const run = JSON.stringify({ color: '#ff0000', font: 'Arial' }).replace(/"/g, '&quot;');
    const markup =
      `<style>.a{color:#ff0000}</style>` +
      `<div style="color:#ff0000;background:rgb(0, 0, 255)" data-run="${run}">Order #ff0000 now</div>` +
      `<a href="https://example.com/#cafe" title="#abc">Colour rgb(255, 0, 0)</a>` +
      `<svg><path fill="#00ff00" stroke='#0000ff' d="M0 0"/><stop stop-color="#ff0000"/></svg>`;
    // The decision is made per attribute name, so the title keeps #abc although it reads as a
    // colour. Values are rewritten with their quotes included, which is why the single quotes
    // around the stroke survive.
    expect(grayscaleMarkup(markup)).toBe(
      `<style>.a{color:#4c4c4c}</style>` +
        `<div style="color:#4c4c4c;background:rgb(29, 29, 29)" data-run="${run}">Order #ff0000 now</div>` +
        `<a href="https://example.com/#cafe" title="#abc">Colour rgb(255, 0, 0)</a>` +
        `<svg><path fill="#969696" stroke='#1d1d1d' d="M0 0"/><stop stop-color="#4c4c4c"/></svg>`,
    );
  });
});
