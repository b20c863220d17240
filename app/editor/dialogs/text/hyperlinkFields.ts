// The Insert Hyperlink dialog's values: what it starts from, the link its
// fields make and the label a link is shown by.
import type { Bookmark, Document, Run } from '../../../../src/doc';
import { safeHref } from '../../render/links';

export type LinkKind = 'web' | 'page' | 'email';

export interface LinkFields {
  kind: LinkKind;
  address: string;
  place: string;
  email: string;
  subject: string;
}

const MAILTO = 'mailto:';
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function startingFields(existing: string | undefined): LinkFields {
  const link = existing ?? '';
  const kind: LinkKind = link.toLowerCase().startsWith(MAILTO) ? 'email' : link.startsWith('#') ? 'page' : 'web';
  const fields: LinkFields = { kind, address: kind === 'web' ? link : '', place: link.startsWith('#') ? link : '#page-1', email: '', subject: '' };
  if (kind === 'email') {
    const rest = link.slice(MAILTO.length);
    const query = rest.indexOf('?');
    fields.email = query < 0 ? rest : rest.slice(0, query);
    const subject = query < 0 ? null : new URLSearchParams(rest.slice(query + 1)).get('subject');
    fields.subject = subject ?? '';
  }
  return fields;
}

/**
 * The link the fields make, or '' while there is none to write. A web address
 * without a scheme gets "https://"; one with a scheme the renderer does not
 * follow (script, data, file, ftp ...) makes no link, so OK stays disabled.
 */
export function linkFromFields(fields: LinkFields): string {
  let link = '';
  if (fields.kind === 'web') {
    const address = fields.address.trim();
    if (address !== '') link = HAS_SCHEME.test(address) ? address : `https://${address}`;
  } else if (fields.kind === 'page') link = fields.place;
  else {
    const email = fields.email.trim();
    if (email !== '') link = `${MAILTO}${email}${fields.subject !== '' ? `?subject=${encodeURIComponent(fields.subject)}` : ''}`;
  }
  return link === '' ? '' : (safeHref(link) ?? '');
}

/** The words a link is shown by: a bookmark's name, "Page <n>", else the address without its scheme. */
export function linkLabel(link: string, bookmarks: readonly Bookmark[]): string {
  if (link.startsWith('#bookmark-')) {
    const id = link.slice('#bookmark-'.length);
    return bookmarks.find((b) => b.id === id)?.name ?? id;
  }
  const page = /^#page-(\d+)$/.exec(link);
  if (page) return `Page ${page[1]}`;
  return link.replace(/^(?:mailto:|https?:\/\/)/i, '');
}

export interface PlaceOption {
  value: string;
  label: string;
}

/** The pages, then the bookmarks whose page still exists. */
export function placeOptions(doc: Document): { pages: PlaceOption[]; bookmarks: PlaceOption[] } {
  const pages = doc.pages.map((page, i) => ({ value: `#page-${i + 1}`, label: `Page ${i + 1}${page.name ? ` - ${page.name}` : ''}` }));
  const ids = new Set(doc.pages.map((p) => p.id));
  const bookmarks = (doc.bookmarks ?? []).filter((b) => ids.has(b.pageId)).map((b) => ({ value: `#bookmark-${b.id}`, label: b.name }));
  return { pages, bookmarks };
}

export const LINKED: Pick<Run, 'underline' | 'color'> = { underline: true, color: 'scheme:hyperlink' };

/** Remove Link: only the runs that carry a link lose it, with its underline and its link colour. */
export function unlinkedRun(run: Run): Partial<Run> {
  if (run.link === undefined) return {};
  return { link: undefined, underline: undefined, ...(run.color === 'scheme:hyperlink' ? { color: 'scheme:main' } : {}) };
}
