// The numbering table of a WordprocessingML package: list levels of each
// definition and the running counts that number paragraphs in document order.
import type { ListFormat, NumberFormat } from '../../../../src/doc';
import { symbolFontChar } from '../kit';
import { boundedIndent, childElement, childElements, docxIndent, wAttr, type Indent } from './xml';

export interface DocxLevel {
  start: number;
  fmt: string;
  text: string;
  ind: Indent;
  font?: string;
}

/**
 * Binds a numId to its levels through abs and to its running counts through counterKey. The two
 * differ when the instance replaces a level: numId 7 over abstract 3 looks up "3:7" but still
 * counts under "3".
 */
interface DocxNum {
  abs: string;
  /** The abstract definition, whose counts every instance of it shares. */
  counterKey: string;
  starts: Map<number, number>;
}

const LEVELS = 9;
const PLACEHOLDER = /%\d/g;

/**
 * parseInt reads leading digits, so "3x" gives 3, while a missing or non-numeric attribute gives
 * the fallback.
 */
const toInt = (text: string | null, fallback: number): number => {
  const n = text === null ? NaN : Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : fallback;
};

/**
 * Tables are filled once by the constructor; counters, used and multiLevel then change with each
 * call to next, so one instance serves one pass over one document.
 */
export class DocxNumbering {
  readonly abs = new Map<string, Map<number, DocxLevel>>();
  readonly nums = new Map<string, DocxNum>();
  readonly counters = new Map<string, (number | undefined)[]>();
  readonly used = new Set<string>();
  multiLevel = false;

  constructor(doc: XMLDocument | null) {
    const root = doc?.documentElement;
    if (!root) return;
    // Abstract definitions are read before instances because an overriding instance copies their
    // levels below.
    for (const el of childElements(root, 'abstractNum')) {
      const levels = new Map<number, DocxLevel>();
      for (const lvl of childElements(el, 'lvl')) levels.set(toInt(wAttr(lvl, 'ilvl'), 0), this.level(lvl));
      this.abs.set(wAttr(el, 'abstractNumId') ?? '', levels);
    }
    for (const el of childElements(root, 'num')) {
      const numId = wAttr(el, 'numId') ?? '';
      const absId = wAttr(childElement(el, 'abstractNumId'), 'val') ?? '';
      const starts = new Map<number, number>();
      let own: Map<number, DocxLevel> | undefined;
      for (const override of childElements(el, 'lvlOverride')) {
        const level = toInt(wAttr(override, 'ilvl'), 0);
        const start = wAttr(childElement(override, 'startOverride'), 'val');
        if (start !== null && Number.isFinite(Number.parseInt(start, 10))) starts.set(level, Number.parseInt(start, 10));
        const lvl = childElement(override, 'lvl');
        if (lvl) {
          // The copy keeps a replaced level private to this instance; writing into the shared map
          // would restyle every list built on the same definition.
          own ??= new Map(this.abs.get(absId) ?? []);
          own.set(level, this.level(lvl));
        }
      }
      const key = own ? `${absId}:${numId}` : absId;
      if (own) this.abs.set(key, own);
      this.nums.set(numId, { abs: key, counterKey: absId, starts });
    }
  }

  level(lvl: Element): DocxLevel {
    const rFonts = childElement(childElement(lvl, 'rPr'), 'rFonts');
    const font = wAttr(rFonts, 'ascii') ?? wAttr(rFonts, 'hAnsi') ?? undefined;
    return {
      start: toInt(wAttr(childElement(lvl, 'start'), 'val'), 1),
      fmt: wAttr(childElement(lvl, 'numFmt'), 'val') ?? 'decimal',
      text: wAttr(childElement(lvl, 'lvlText'), 'val') ?? '',
      ind: boundedIndent(docxIndent(childElement(childElement(lvl, 'pPr'), 'ind'), {})),
      ...(font ? { font } : {}),
    };
  }

  /** The list of the next paragraph numbered at that level, or null when it shows none. */
  next(numId: string, ilvl: number): { list: ListFormat; ind: Indent } | null {
    const num = this.nums.get(numId);
    if (!num || numId === '0') return null;
    const lvl = this.abs.get(num.abs)?.get(ilvl);
    if (!lvl || lvl.fmt === 'none') return null;
    // A level override changes how numbers look, not where they count from:
    // the count is the abstract definition's, and only a start override restarts it.
    let counts = this.counters.get(num.counterKey);
    if (!counts) this.counters.set(num.counterKey, (counts = []));
    const usedKey = `${numId}\u0000${ilvl}`;
    // A start override applies only the first time this instance numbers a paragraph at this
    // level. Storing start - 1 lets the increment below land on it: an override of 5 stores 4 and
    // yields 5.
    if (!this.used.has(usedKey)) {
      this.used.add(usedKey);
      const start = num.starts.get(ilvl);
      if (start !== undefined) counts[ilvl] = start - 1;
    }
    const n = counts[ilvl] === undefined ? lvl.start : counts[ilvl]! + 1;
    counts[ilvl] = n;
    // A paragraph at this level ends the deeper sequences, so after 1, a, b, 2 the next deeper
    // item begins again at its level's start. Bullets clear them too.
    for (let deeper = ilvl + 1; deeper < LEVELS; deeper++) counts[deeper] = undefined;
    // A missing or zero hanging indent falls back to 18.
    const indent = lvl.ind.hanging ? lvl.ind.hanging : 18;
    if (lvl.fmt === 'bullet') {
      const code = lvl.text.codePointAt(0);
      // Empty level text has no code point and gets the standard bullet.
      let char = code === undefined ? '•' : symbolFontChar(code, lvl.font ?? '');
      if (char === 'o') char = '◦';
      return { list: { kind: 'bullet', char, indent }, ind: lvl.ind };
    }
    const placeholders = lvl.text.match(PLACEHOLDER) ?? [];
    if (placeholders.length > 1) this.multiLevel = true;
    // Finds the last placeholder, since what follows it decides the punctuation: in "%1.%2)" the
    // match is at 3, and the slice from 5 leaves ")".
    const lastAt = lvl.text.search(/%\d(?!.*%\d)/s);
    const suffix = lastAt >= 0 ? lvl.text.slice(lastAt + 2) : '';
    const opens = lvl.text.startsWith('(');
    return { list: { kind: 'number', format: numberFormat(lvl.fmt, suffix, opens), start: n, indent }, ind: lvl.ind };
  }
}

/**
 * Reduces the level to one of the supported formats; an unlisted fmt falls to decimal, where an
 * opening parenthesis wins over the suffix, so "(%1)" gives "(1)" and "%1)" gives "1)".
 */
function numberFormat(fmt: string, suffix: string, opens: boolean): NumberFormat {
  switch (fmt) {
    case 'lowerLetter':
      return suffix.startsWith(')') ? 'a)' : 'a.';
    case 'upperLetter':
      return 'A.';
    case 'lowerRoman':
      return 'i.';
    case 'upperRoman':
      return 'I.';
    default:
      return opens ? '(1)' : suffix.startsWith(')') ? '1)' : '1.';
  }
}
