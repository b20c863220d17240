// The main part of a large Word document in pieces: the page's XML parser
// takes a whole text in one go, so the body's top-level paragraphs and tables
// are cut into runs of a bounded size, each parsed as a document of its own
// under the same root and body, with the page given its turn in between.
import { IMPORT_MAX_PARAGRAPH_CHARS, noPause, type Pace } from '../kit';

/** Characters of body content parsed in one go (a few tens of milliseconds of the parser). */
export const BODY_PIECE_CHARS = 200_000;
/**
 * Characters of markup of one top-level paragraph past which it plainly holds
 * more text than the import takes: even a run for every character, each with
 * its full formatting, needs far fewer. Such a paragraph is not parsed.
 */
export const PARAGRAPH_MARKUP_LIMIT = 400 * IMPORT_MAX_PARAGRAPH_CHARS;
/** Tags scanned between two chances to pause. */
const TAGS_PER_CHECK = 4096;

export interface BodyOutline {
  /** Local name of the root element. */
  root: string;
  /** The text up to and including the body's start tag. */
  opening: string;
  /** The end tags of the body and the root. */
  closing: string;
  /** Where each top-level element of the body starts and ends in the text. */
  starts: number[];
  ends: number[];
  /** Top-level paragraphs of the body. */
  paragraphs: number;
  /** Characters of markup of the longest of them. */
  longestParagraph: number;
}

const localName = (qname: string) => qname.slice(qname.indexOf(':') + 1);

/** The end of the tag that starts at `at` (the index after its ">"), quoted attribute values passed over; -1 when it never ends. */
function tagEnd(text: string, at: number): number {
  let quote = '';
  for (let i = at + 1; i < text.length; i++) {
    const ch = text[i];
    if (quote) {
      if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '>') return i + 1;
  }
  return -1;
}

function skipPast(text: string, at: number, end: string): number {
  const found = text.indexOf(end, at);
  return found < 0 ? -1 : found + end.length;
}

/**
 * Where the body and its top-level elements stand in the text of a main
 * part; null when the text is not well enough formed to tell, or holds a
 * document type declaration (the whole-part parser then decides).
 */
export async function outlineBody(text: string, pace: Pace = noPause): Promise<BodyOutline | null> {
  let depth = 0;
  let root = '';
  let rootName = '';
  let bodyName = '';
  let opening = -1;
  let closing = -1;
  const starts: number[] = [];
  const ends: number[] = [];
  let paragraphs = 0;
  let longestParagraph = 0;
  let paragraphStart = -1;
  let tags = 0;
  for (let at = text.indexOf('<'); at >= 0 && closing < 0; at = text.indexOf('<', at)) {
    if (++tags % TAGS_PER_CHECK === 0) await pace();
    let end: number;
    if (text.startsWith('<?', at)) end = skipPast(text, at, '?>');
    else if (text.startsWith('<!--', at)) end = skipPast(text, at, '-->');
    else if (text.startsWith('<![CDATA[', at)) end = skipPast(text, at, ']]>');
    else if (text.startsWith('<!', at)) return null;
    else if (text[at + 1] === '/') {
      end = tagEnd(text, at);
      depth -= 1;
      if (depth === 2 && end > 0) {
        ends.push(end);
        if (paragraphStart >= 0) longestParagraph = Math.max(longestParagraph, end - paragraphStart);
        paragraphStart = -1;
      }
      else if (depth === 1 && opening >= 0) closing = at;
      else if (depth < 1) return null;
    } else {
      end = tagEnd(text, at);
      if (end < 0) return null;
      const name = /^<([^\s/>]+)/.exec(text.slice(at, Math.min(text.length, at + 256)))?.[1] ?? '';
      const empty = text[end - 2] === '/';
      if (depth === 0) {
        rootName = name;
        root = localName(name);
      } else if (depth === 1 && opening < 0 && localName(name) === 'body' && !empty) {
        bodyName = name;
        opening = end;
      } else if (depth === 2 && opening >= 0) {
        starts.push(at);
        if (localName(name) === 'p') {
          paragraphs += 1;
          paragraphStart = empty ? -1 : at;
        }
        if (empty) ends.push(end);
      }
      if (!empty) depth += 1;
    }
    if (end < 0) return null;
    at = end;
  }
  if (opening < 0 || closing < 0 || starts.length !== ends.length) return null;
  return { root, opening: text.slice(0, opening), closing: `</${bodyName}></${rootName}>`, starts, ends, paragraphs, longestParagraph };
}

/** The texts of the pieces: each the opening, a run of whole top-level elements of about `size` characters, and the closing. */
export function* bodyPieces(text: string, outline: BodyOutline, size = BODY_PIECE_CHARS): Generator<string> {
  const { starts, ends } = outline;
  for (let first = 0; first < starts.length; ) {
    let last = first;
    while (last + 1 < starts.length && ends[last + 1] - starts[first] <= size) last += 1;
    yield `${outline.opening}${text.slice(starts[first], ends[last])}${outline.closing}`;
    first = last + 1;
  }
}
