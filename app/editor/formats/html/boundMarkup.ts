// A web page's text held to bounds before the engine parses it. The engine's
// parser pays for every start tag with a walk of the elements still open,
// so a page of thousands of unclosed elements (lists inside lists, links
// around blocks, tables inside them) took it minutes before any of our code
// ran. One pass over the tags, in the tokenizer's own terms, follows an
// estimate of the open elements and leaves out the tags past the bounds;
// their content stays where it was. A page inside the bounds comes back as
// the very same text.

/** Start tags past this many open elements are left out, with their end tags. */
export const MAX_OPEN_ELEMENTS = 128;
/** Formatting start tags past this many still open (the parser carries them into every block after) are left out too. */
export const MAX_OPEN_FORMATTING = 32;
/**
 * A style sheet nested deeper than this (braces, brackets and parentheses)
 * is left out: the engine reads nesting by recursion, and a sheet nested
 * thousands of levels deep takes the page down with it, already in the parse.
 */
export const MAX_STYLE_NESTING = 64;

/** Elements whose content the tokenizer reads as text up to their own end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
const VOID = new Set([
  'area', 'base', 'basefont', 'bgsound', 'br', 'col', 'embed', 'frame', 'hr', 'img', 'image', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);
const FORMATTING = new Set(['a', 'b', 'big', 'code', 'em', 'font', 'i', 'nobr', 's', 'small', 'strike', 'strong', 'tt', 'u']);
/** The document's own elements: the parser merges their repeats and never nests them. */
const DOCUMENT = new Set(['html', 'head', 'body', 'frameset']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Start tags that close an open paragraph. */
const CLOSES_P = new Set([
  'address', 'article', 'aside', 'blockquote', 'center', 'details', 'dialog', 'dir', 'div', 'dl', 'fieldset', 'figcaption', 'figure', 'footer', 'form',
  'header', 'hgroup', 'hr', 'main', 'menu', 'nav', 'ol', 'p', 'pre', 'listing', 'section', 'summary', 'table', 'ul', 'li', 'dd', 'dt', 'plaintext',
  ...HEADINGS,
]);
/** Elements a search for an open paragraph, cell or row does not look past. */
const SCOPE = new Set(['applet', 'caption', 'html', 'table', 'td', 'th', 'marquee', 'object', 'template', 'button']);
const TABLE_SCOPE = new Set(['html', 'table', 'template']);
const CELLS = ['td', 'th'];
const GROUPS = ['tbody', 'thead', 'tfoot'];
/** What each part of a table closes before it starts, innermost first. */
const TABLE_PARTS = new Map<string, readonly string[][]>([
  ['td', [CELLS]],
  ['th', [CELLS]],
  ['tr', [CELLS, ['tr']]],
  ...GROUPS.map((g): [string, string[][]] => [g, [CELLS, ['tr'], GROUPS]]),
]);
/** Elements a list item's start does not close past (the parser's special elements, less three). */
const ITEM_SCOPE = new Set([...SCOPE, 'ol', 'ul', 'dl', 'menu', 'dir', 'blockquote', 'section', 'article', 'aside', 'nav', 'header', 'footer', 'main', 'figure', 'form', 'fieldset', 'details', 'center', 'select']);

function isLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0c || c === 0x0d;
}

/** The most nesting of a style sheet's braces, brackets and parentheses. */
export function styleNesting(text: string): number {
  let depth = 0;
  let most = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x7b || c === 0x28 || c === 0x5b) most = Math.max(most, ++depth);
    else if ((c === 0x7d || c === 0x29 || c === 0x5d) && depth > 0) depth--;
  }
  return most;
}

/** The estimate of the parser's open elements. */
class OpenElements {
  private readonly names: string[] = [];
  private readonly inStack = new Map<string, number>();
  /** Formatting elements started and not ended: the parser opens them again in each block after. */
  private readonly formatting = new Map<string, number>();
  private formattingOpen = 0;
  /** Start tags left out and not yet matched by an end tag. */
  private readonly leftOut = new Map<string, number>();

  /** Whether the start tag is kept. */
  start(name: string, selfClosing: boolean): boolean {
    if (DOCUMENT.has(name)) return true;
    if (name === 'p' || CLOSES_P.has(name)) this.closeIn('p', SCOPE);
    if (name === 'li') this.closeIn('li', ITEM_SCOPE);
    else if (name === 'dd' || name === 'dt') this.closeAnyIn(['dd', 'dt'], ITEM_SCOPE);
    else if (TABLE_PARTS.has(name)) {
      // A cell closes the cell before, a row the cell and row before, a row group all three.
      for (const level of TABLE_PARTS.get(name)!) this.closeAnyIn(level, TABLE_SCOPE);
    }
    else if (name === 'option' || name === 'optgroup') this.closeAnyIn(name === 'option' ? ['option'] : ['option', 'optgroup'], TABLE_SCOPE);
    else if (HEADINGS.has(name) && HEADINGS.has(this.names[this.names.length - 1])) this.pop();
    // A link inside a link, or a nobr inside a nobr, closes the one before.
    else if ((name === 'a' || name === 'nobr') && (this.formatting.get(name) ?? 0) > 0) this.close(name);
    if (VOID.has(name) || RAW_TEXT.has(name) || (selfClosing && this.foreign())) return true;
    const isFormatting = FORMATTING.has(name);
    if (this.names.length >= MAX_OPEN_ELEMENTS || (isFormatting && this.formattingOpen >= MAX_OPEN_FORMATTING)) {
      this.leftOut.set(name, (this.leftOut.get(name) ?? 0) + 1);
      return false;
    }
    this.names.push(name);
    this.inStack.set(name, (this.inStack.get(name) ?? 0) + 1);
    if (isFormatting) {
      this.formatting.set(name, (this.formatting.get(name) ?? 0) + 1);
      this.formattingOpen++;
    }
    return true;
  }

  /** Whether the end tag is kept: the end of a start tag left out is left out too. */
  end(name: string): boolean {
    if (DOCUMENT.has(name)) return true;
    const left = this.leftOut.get(name) ?? 0;
    if (left > 0) {
      this.leftOut.set(name, left - 1);
      return false;
    }
    this.close(name);
    return true;
  }

  /** Inside drawings and formulas, a tag that closes itself holds nothing. */
  private foreign(): boolean {
    return (this.inStack.get('svg') ?? 0) > 0 || (this.inStack.get('math') ?? 0) > 0;
  }

  private close(name: string): void {
    if ((this.inStack.get(name) ?? 0) > 0) {
      if (FORMATTING.has(name)) {
        // The parser takes a formatting element out from under the blocks opened inside it; those stay open.
        const at = this.names.lastIndexOf(name);
        this.names.splice(at, 1);
        this.inStack.set(name, this.inStack.get(name)! - 1);
      } else {
        while (this.names.length > 0 && this.pop() !== name);
      }
    }
    const open = this.formatting.get(name) ?? 0;
    if (open > 0) {
      this.formatting.set(name, open - 1);
      this.formattingOpen--;
    }
  }

  private pop(): string {
    const name = this.names.pop()!;
    this.inStack.set(name, this.inStack.get(name)! - 1);
    return name;
  }

  /** Closes the nearest open `name` unless an element of `scope` comes first. */
  private closeIn(name: string, scope: ReadonlySet<string>): void {
    this.closeAnyIn([name], scope);
  }

  private closeAnyIn(names: readonly string[], scope: ReadonlySet<string>): void {
    if (!names.some((n) => (this.inStack.get(n) ?? 0) > 0)) return;
    for (let i = this.names.length - 1; i >= 0; i--) {
      const here = this.names[i];
      if (names.includes(here)) {
        while (this.names.length > i) this.pop();
        return;
      }
      if (scope.has(here)) return;
    }
  }
}

/** Where a raw text element's content ends: its end tag, or the end of the text. */
function rawTextEnd(text: string, name: string, from: number): number {
  const lower = `</${name}`;
  let at = from;
  for (;;) {
    at = text.indexOf('</', at);
    if (at < 0) return text.length;
    if (text.slice(at, at + lower.length).toLowerCase() === lower) {
      const after = text.charCodeAt(at + lower.length);
      if (Number.isNaN(after) || isSpace(after) || after === 0x2f || after === 0x3e) return at;
    }
    at += 2;
  }
}

/** Where a tag that opens at `from` (just past its name) ends, past its `>`; quoted values may hold `>`. */
function tagEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 0x3e) return i + 1;
    if (c === 0x3d) {
      // An attribute's value: quoted values run to their closing quote.
      i++;
      while (i < text.length && isSpace(text.charCodeAt(i))) i++;
      const q = text.charCodeAt(i);
      if (q === 0x22 || q === 0x27) {
        const close = text.indexOf(q === 0x22 ? '"' : "'", i + 1);
        if (close < 0) return text.length;
        i = close + 1;
        continue;
      }
      continue;
    }
    i++;
  }
  return text.length;
}

interface Cut {
  from: number;
  to: number;
}

/**
 * The page's text with the tags past the bounds left out, style sheets
 * nested past theirs left out, and of style sheets written more than once
 * only the last copy (which decides the cascade either way).
 */
export function boundMarkup(text: string): string {
  const cuts: Cut[] = [];
  const open = new OpenElements();
  const sheets = new Map<string, Cut>();
  let i = text.indexOf('<');
  while (i >= 0 && i < text.length - 1) {
    const next = text.charCodeAt(i + 1);
    if (next === 0x21 || next === 0x3f) {
      // Comments end at "-->", other markup declarations at ">".
      const comment = text.startsWith('<!--', i);
      const close = comment ? text.indexOf('-->', i + 4) : text.indexOf('>', i + 2);
      if (close < 0) break;
      i = text.indexOf('<', close + (comment ? 3 : 1));
      continue;
    }
    const closing = next === 0x2f;
    const nameAt = closing ? i + 2 : i + 1;
    if (!isLetter(text.charCodeAt(nameAt))) {
      i = text.indexOf('<', i + 1);
      continue;
    }
    let nameEnd = nameAt + 1;
    while (nameEnd < text.length) {
      const c = text.charCodeAt(nameEnd);
      if (isSpace(c) || c === 0x2f || c === 0x3e) break;
      nameEnd++;
    }
    const name = text.slice(nameAt, nameEnd).toLowerCase();
    const end = tagEnd(text, nameEnd);
    const kept = closing ? open.end(name) : open.start(name, text.charCodeAt(end - 2) === 0x2f);
    if (!kept) cuts.push({ from: i, to: end });
    // Everything after a plaintext start tag is text.
    if (!closing && name === 'plaintext' && kept) break;
    if (!closing && RAW_TEXT.has(name)) {
      const contentEnd = rawTextEnd(text, name, end);
      const closeEnd = contentEnd < text.length ? tagEnd(text, contentEnd + name.length + 2) : text.length;
      if (name === 'style') {
        const sheet = text.slice(end, contentEnd);
        const element = { from: i, to: closeEnd };
        if (styleNesting(sheet) > MAX_STYLE_NESTING) cuts.push(element);
        else {
          const before = sheets.get(sheet);
          if (before) cuts.push(before);
          sheets.set(sheet, element);
        }
      }
      i = text.indexOf('<', closeEnd);
      continue;
    }
    i = text.indexOf('<', end);
  }
  if (cuts.length === 0) return text;
  cuts.sort((a, b) => a.from - b.from);
  const parts: string[] = [];
  let at = 0;
  for (const cut of cuts) {
    parts.push(text.slice(at, cut.from));
    at = cut.to;
  }
  parts.push(text.slice(at));
  return parts.join('');
}
