// What the instruction of an RTF field does to its result text: a web link,
// or the page number and page count. Any other field keeps its result as
// plain text.
import type { FieldCode, LinkTarget } from '../../../../src/doc';

// The URL parser drops leading and trailing controls and spaces and every tab
// and line break inside, so a target is judged in the form it will be read.
// eslint-disable-next-line no-control-regex
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const FOLLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'ftp']);

/** A link target that may be kept: a web, mail or FTP address, or a relative reference. */
export function hyperlinkTarget(target: string): LinkTarget | undefined {
  const cleaned = target.replace(EDGE_CONTROLS, '').replace(TAB_OR_NEWLINE, '');
  if (!cleaned) return undefined;
  const scheme = SCHEME.exec(cleaned);
  if (scheme && !FOLLOWED_SCHEMES.has(scheme[1].toLowerCase())) return undefined;
  return cleaned;
}

const HYPERLINK = /^HYPERLINK\s+(?:\\l\s+)?"([^"]*)"/i;
const PAGE = /^PAGE(?![A-Za-z])/i;
const NUMPAGES = /^NUMPAGES(?![A-Za-z])/i;

/** The link or field code an instruction gives the runs of its result; nothing for other fields. */
export function fieldEffect(instruction: string): { link: LinkTarget } | { field: FieldCode } | undefined {
  const text = instruction.trim();
  const link = HYPERLINK.exec(text);
  if (link) {
    // A jump to a bookmark of the same document has nowhere to go here.
    if (text.includes('\\l')) return undefined;
    const target = hyperlinkTarget(link[1]);
    return target ? { link: target } : undefined;
  }
  if (PAGE.test(text)) return { field: 'page' };
  if (NUMPAGES.test(text)) return { field: 'pages' };
  return undefined;
}
