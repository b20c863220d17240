// Proves that browser tests lay text out in the real engine with the pinned
// fonts installed: a monospaced run has the arithmetic width it should.
import { describe, expect, it } from 'vitest';

function measure(text: string, font: string, sizePx: number): number {
  const span = document.createElement('span');
  span.style.font = `${sizePx}px "${font}"`;
  span.style.whiteSpace = 'pre';
  span.style.position = 'absolute';
  span.textContent = text;
  document.body.appendChild(span);
  const width = span.getBoundingClientRect().width;
  span.remove();
  return width;
}

describe('text measuring in the layout engine', () => {
  it.each([
    ['Liberation Mono', 0.6],
    ['DejaVu Sans Mono', 0.602],
  ])('%s has fixed advances', async (font, advance) => {
    await document.fonts.load(`100px "${font}"`);
    expect(document.fonts.check(`100px "${font}"`)).toBe(true);
    const ten = measure('0123456789', font, 100);
    const narrowAndWide = measure('iiiiiWWWWW', font, 100);
    expect(ten / 1000).toBeCloseTo(advance, 2);
    expect(narrowAndWide).toBeCloseTo(ten, 3);
  });
});
