// Which RTF groups are read and which are skipped: the destination of a group
// says what its text becomes.

export type Destination =
  | 'text' | 'footnote' | 'shptxt' | 'listtext' | 'fonttbl' | 'colortbl' | 'stylesheet'
  | 'infogrp' | 'info' | 'fldinst' | 'pict' | 'sv' | 'skip';

/** Destinations whose text becomes runs of the current sink. */
export const TEXT_DESTINATIONS: ReadonlySet<Destination> = new Set(['text', 'footnote', 'shptxt']);

/** Starred destinations that are read rather than skipped. */
export const RTF_KEPT_DESTINATIONS: ReadonlySet<string> = new Set([
  'shpinst', 'shppict', 'fldinst', 'listtext', 'pn', 'pntext', 'footnote', 'shptxt', 'nesttableprops', 'annotation', 'atnid', 'atnauthor',
]);

/** Groups whose content is never brought in. */
export const SKIPPED_DESTINATIONS: ReadonlySet<string> = new Set([
  'shprslt', 'nonshppict', 'objdata', 'xmlnstbl', 'listtable', 'listoverridetable', 'rsidtbl', 'generator', 'themedata',
  'colorschememapping', 'latentstyles', 'datastore', 'revtbl', 'pgdsctbl', 'bkmkstart', 'bkmkend', 'pn', 'fldtype', 'datafield',
  'formfield', 'falt', 'panose', 'mmathPr', 'docvar', 'userprops', 'template', 'filetbl', 'wgrffmtfilter', 'ftnsep', 'ftnsepc', 'aftnsep',
]);

export const HEADER_FOOTER_WORDS: ReadonlySet<string> = new Set(['header', 'headerl', 'headerr', 'headerf', 'footer', 'footerl', 'footerr', 'footerf']);
export const COMMENT_WORDS: ReadonlySet<string> = new Set(['annotation', 'atnid', 'atnauthor']);
export const INFO_WORDS: ReadonlySet<string> = new Set(['title', 'author', 'subject', 'keywords', 'doccomm']);

/** Characters written as control words of their own. */
export const CHARACTER_WORDS: Record<string, string> = {
  bullet: '•', endash: '–', emdash: '—', lquote: '‘', rquote: '’', ldblquote: '“', rdblquote: '”',
  enspace: '\u2002', emspace: '\u2003', qmspace: '\u2005',
};
