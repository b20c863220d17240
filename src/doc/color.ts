// The colour and font notation: colours and fonts stay symbolic in the
// document ("scheme:accent1@0.4", "scheme:minor") and are resolved against
// the document's own schemes each time they are drawn.
import type { ColorScheme, ColorValue, FontScheme, FontValue } from './types';

const HEX6 = /^#?([0-9a-fA-F]{6})$/;

/** Mixes a colour toward white (amount > 0) or black (amount < 0). */
export function tint(hex: string, amount: number): string {
  const m = HEX6.exec(hex);
  if (!m) return hex;
  const digits = m[1];
  let out = '#';
  for (let i = 0; i < 6; i += 2) {
    const c = parseInt(digits.slice(i, i + 2), 16);
    const mixed = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    const v = Math.min(255, Math.max(0, Math.round(mixed)));
    out += v.toString(16).padStart(2, '0');
  }
  return out;
}

export function resolveColor(
  value: ColorValue | null | undefined,
  scheme: ColorScheme | Partial<ColorScheme> | null | undefined,
): string | undefined {
  if (!value) return undefined;
  const at = value.indexOf('@');
  const base = at < 0 ? value : value.slice(0, at);
  let color = base;
  if (base.startsWith('scheme:')) {
    const slot = base.slice('scheme:'.length);
    const found = slot !== 'name' && scheme ? (scheme as Record<string, unknown>)[slot] : undefined;
    color = typeof found === 'string' ? found : '#000000';
  }
  if (at < 0) return color;
  const t = Number.parseFloat(value.slice(at + 1));
  return tint(color, Number.isFinite(t) ? t : 0);
}

export function resolveFont(font: FontValue, fontScheme: FontScheme): string {
  if (font === 'scheme:major') return fontScheme.major;
  if (font === 'scheme:minor') return fontScheme.minor;
  return font;
}
