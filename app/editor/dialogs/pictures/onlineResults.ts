// The picture search's answer as the Online Pictures dialog may use it. The
// answer comes from outside: only a list of at most 24 entries is read, an
// entry without a text id of its own or without https addresses is dropped,
// and every field that is shown is plain text.

/** The picture search service; the dialog asks it only through the host's fetches. */
export const PICTURE_SEARCH_ORIGIN = 'https://api.openverse.org';

export const MAX_RESULTS = 24;

export interface OnlineResult {
  id: string;
  title: string;
  creator: string;
  license: string;
  license_version?: string;
  thumbnail: string;
  url: string;
  /** The small picture as a data URL, once it has arrived. */
  thumb?: string;
}

/** The search's address: the query keys in the service's order. */
export function searchAddress(query: string): string {
  return `${PICTURE_SEARCH_ORIGIN}/v1/images/?q=${encodeURIComponent(query)}&license_type=commercial&page_size=24&mature=false`;
}

const isHttps = (value: unknown): value is string => typeof value === 'string' && /^https:\/\//i.test(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The usable results of an answer, in its order; an empty list for anything but a list. */
export function readResults(answer: unknown): OnlineResult[] {
  const entries = answer !== null && typeof answer === 'object' ? (answer as { results?: unknown }).results : undefined;
  if (!Array.isArray(entries)) return [];
  const records = entries.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e));
  const seen = new Map<string, number>();
  for (const r of records) if (typeof r.id === 'string') seen.set(r.id, (seen.get(r.id) ?? 0) + 1);
  const results: OnlineResult[] = [];
  for (const r of records) {
    if (results.length === MAX_RESULTS) break;
    if (typeof r.id !== 'string' || r.id === '' || seen.get(r.id) !== 1) continue;
    if (!isHttps(r.thumbnail) || !isHttps(r.url)) continue;
    const result: OnlineResult = { id: r.id, title: text(r.title), creator: text(r.creator), license: text(r.license), thumbnail: r.thumbnail, url: r.url };
    const version = text(r.license_version);
    if (version) result.license_version = version;
    results.push(result);
  }
  return results;
}

const byCreator = (r: OnlineResult) => (r.creator ? ` by ${r.creator}` : '');

/** A tile's tooltip: the title, the creator and the licence code in capitals. */
export function tileTooltip(r: OnlineResult): string {
  return `${r.title}${byCreator(r)} (${r.license.toUpperCase()})`;
}

/** The credit written as the picture's alternative text. */
export function creditText(r: OnlineResult): string {
  return `${r.title || 'Picture'}${byCreator(r)}, ${r.license.toUpperCase()} ${r.license_version ?? ''}`.trimEnd();
}

export function insertLabel(picked: number): string {
  return picked > 1 ? `Insert (${picked})` : 'Insert';
}
