import { describe, expect, it } from 'vitest';
import { resolveColor, resolveFont, tint } from './color';
import { COLOR_SCHEMES, FONT_SCHEMES } from './schemes';

describe('tint', () => {
  it.each([
    ['#000000', 0.5, '#808080'], // 127.5 rounds up
    ['#ffffff', -0.5, '#808080'],
    ['#2F5597', 0, '#2f5597'],
    ['2f5597', 1, '#ffffff'],
    ['#2f5597', -1, '#000000'],
    ['#102030', 0.25, '#4c5864'],
    ['#ffffff', 2, '#ffffff'], // clamped
    ['red', 0.5, 'red'],
    ['#fff', 0.5, '#fff'],
  ])('tint(%s, %s) = %s', (hex, amount, expected) => {
    expect(tint(hex, amount)).toBe(expected);
  });
});

describe('resolveColor', () => {
  const scheme = COLOR_SCHEMES[0];
  it.each([
    ['scheme:accent1', '#2f5597'],
    ['scheme:nosuchslot', '#000000'],
    ['scheme:name', '#000000'],
    ['#abcdef', '#abcdef'],
    ['scheme:main@0.5', '#808080'],
    ['#000000@0.5', '#808080'],
    ['scheme:accent1@oops', '#2f5597'],
    ['#ffffff@-0.5', '#808080'],
  ])('%s resolves to %s', (value, expected) => {
    expect(resolveColor(value, scheme)).toBe(expected);
  });

  it('gives nothing for an empty or missing value', () => {
    expect(resolveColor('', scheme)).toBeUndefined();
    expect(resolveColor(null, scheme)).toBeUndefined();
    expect(resolveColor(undefined, scheme)).toBeUndefined();
  });

  it('recolours scheme-bound colours with the scheme and leaves literal ones', () => {
    const harbor = COLOR_SCHEMES[1];
    expect(resolveColor('scheme:accent1', harbor)).toBe('#1d6fa5');
    expect(resolveColor('#123456', harbor)).toBe('#123456');
  });
});

describe('resolveFont', () => {
  it.each([
    ['scheme:major', 'Calibri Light'],
    ['scheme:minor', 'Calibri'],
    ['Georgia', 'Georgia'],
    ['scheme:other', 'scheme:other'],
  ])('%s resolves to %s', (font, expected) => {
    expect(resolveFont(font, FONT_SCHEMES[0])).toBe(expected);
  });
});
