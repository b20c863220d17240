// CSS values built from document data. Whatever a document holds (a picture
// address, a colour, a length) reaches a style only through these, so a
// value can never end its declaration and start another one.

/** A finite number, rounded to 4 decimals; anything else is 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  const r = Math.round(n * 10000) / 10000;
  return r === 0 ? 0 : r;
}

/** A length in points. */
export function pt(value: unknown): string {
  return `${num(value)}pt`;
}

/** A quoted CSS string: quotes, backslashes, line ends and controls escaped. */
export function cssString(text: string): string {
  let out = '"';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch === '"' || ch === '\\') out += `\\${ch}`;
    else if (code < 0x20 || code === 0x7f) out += `\\${code.toString(16)} `;
    else out += ch;
  }
  return `${out}"`;
}

/** `url("…")` of an address, escaped as a CSS string. */
export function cssUrl(address: string): string {
  return `url(${cssString(address)})`;
}

const HEX_COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NAMED_COLOR = /^[a-z]+$/i;
const FUNCTION_COLOR = /^(?:rgba?|hsla?)\(\s*[-+0-9.,%\s/a-z]*\)$/i;

/** A colour as CSS accepts it, or nothing for text that is not a colour. */
export function cssColor(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const v = value.trim();
  if (HEX_COLOR.test(v) || NAMED_COLOR.test(v) || FUNCTION_COLOR.test(v)) return v;
  return undefined;
}
