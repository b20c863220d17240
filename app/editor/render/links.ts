// The one test every link passes before it is written as an `href`: web and
// mail addresses and the document's own page and bookmark targets. Anything
// else (script, file, data and unknown schemes) is drawn as plain text.

// The URL parser drops leading and trailing C0 controls and spaces and every
// tab and line feed inside, so "java\tscript:" must be judged as it will be read.
// eslint-disable-next-line no-control-regex
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;
const WEB_OR_MAIL = /^(?:https?|mailto):/i;
const OWN_TARGET = /^#(?:page-\d+|bookmark-[^\s#]+)$/;

/** The link as an `href`, or nothing when it may not be followed. */
export function safeHref(link: string | null | undefined): string | undefined {
  if (typeof link !== 'string') return undefined;
  const cleaned = link.replace(EDGE_CONTROLS, '').replace(TAB_OR_NEWLINE, '');
  if (WEB_OR_MAIL.test(cleaned) || OWN_TARGET.test(cleaned)) return cleaned;
  return undefined;
}
