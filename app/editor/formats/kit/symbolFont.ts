// Characters of the Symbol and Wingdings fonts, stored as glyph codes (plain
// or moved to U+F000-U+F0FF), as Unicode characters any font can show.

const WINGDINGS: Record<number, string> = {
  74: '☺', 108: '●', 110: '■', 111: '□', 113: '❑', 117: '◆', 118: '❖', 159: '•', 167: '▪',
  168: '◻', 183: '•', 216: '➢', 224: '→', 232: '➔', 251: '✗', 252: '✓', 254: '☑',
};

const SYMBOL: Record<number, string> = {
  45: '−', 111: 'ο', 165: '∞', 172: '←', 174: '→', 176: '°', 177: '±', 180: '×', 183: '•', 184: '÷', 215: '·', 224: '◊',
};

const GREEK = 'ΑΒΧΔΕΦΓΗΙϑΚΛΜΝΟΠΘΡΣΤΥςΩΞΨΖ';

export function symbolFontChar(code: number, font = ''): string {
  const glyph = code >= 0xf000 ? code - 0xf000 : code;
  const name = font.toLowerCase();
  if (name.includes('wingdings')) return WINGDINGS[glyph] ?? '•';
  if (name.includes('symbol')) {
    if (Object.hasOwn(SYMBOL, glyph)) return SYMBOL[glyph];
    if (glyph >= 65 && glyph <= 90) return GREEK[glyph - 65];
    if (glyph >= 97 && glyph <= 122) return GREEK[glyph - 97].toLowerCase();
    return code >= 0xf000 ? '•' : String.fromCodePoint(code);
  }
  if (code >= 0xf000 && code <= 0xf0ff) return '•';
  return String.fromCodePoint(code);
}
