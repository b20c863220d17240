// Publication JSON texts compared past their generated ids: each conversion
// makes ids of its own, so each id is replaced by its place in the order the
// ids first appear.
export function sameIds(text: string): string {
  const ids = new Map<string, string>();
  for (const [, id] of text.matchAll(/"(?:id|imageId|masterId)":"([^"]+)"/g)) if (!ids.has(id)) ids.set(id, `#${ids.size}`);
  return text.replace(/"([^"]*)"/g, (whole, value: string) => (ids.has(value) ? `"${ids.get(value)}"` : whole));
}
