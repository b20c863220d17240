// The WordprocessingML vocabulary of the Word writer: namespaces, units,
// colours, list formats and underline kinds, and the escaping of XML text.
import type { NumberFormat, UnderlineKind } from '../../../../src/doc';

export const WORDML_NS = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
export const OFFICE_REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

// Characters XML 1.0 cannot hold at all, whether written plainly or as references.
// eslint-disable-next-line no-control-regex
const NOT_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;
const XML_SPECIAL = /[&<>"]/g;
const XML_ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Text fit for element content and double-quoted attribute values. */
export function xmlEscape(text: string): string {
  return text.replace(NOT_XML, '').replace(XML_SPECIAL, (c) => XML_ENTITIES[c]);
}

export const twips = (points: number): number => Math.round(points * 20);

/** "#1f4e79" as Word writes it: "1F4E79". */
export const docxColor = (color: string): string => color.replace(/^#/, '').toUpperCase();

/** Number format to [w:numFmt, w:lvlText]. */
export const DOCX_NUMBER_FORMATS: Readonly<Record<NumberFormat, readonly [string, string]>> = {
  '1.': ['decimal', '%1.'],
  '1)': ['decimal', '%1)'],
  'a.': ['lowerLetter', '%1.'],
  'a)': ['lowerLetter', '%1)'],
  'A.': ['upperLetter', '%1.'],
  'i.': ['lowerRoman', '%1.'],
  'I.': ['upperRoman', '%1.'],
  '(1)': ['decimal', '(%1)'],
};

/** Underline value (as text: `true` is "true") to the kind of w:u. */
export const DOCX_UNDERLINES: Readonly<Record<`${UnderlineKind}`, string>> = {
  true: 'single',
  words: 'words',
  double: 'double',
  dotted: 'dotted',
  dash: 'dash',
  dotDash: 'dotDash',
  dotDotDash: 'dotDotDash',
  wave: 'wave',
  thick: 'thick',
};
