// XML of imported packages, through the page's own parser. A part carrying a
// document type declaration is refused: packages never need one, and it is
// the road by which entities blow up.

const DOCTYPE = /<!DOCTYPE/i;

export function parseXml(text: string | null | undefined): XMLDocument | null {
  if (!text || DOCTYPE.test(text)) return null;
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return null;
  return doc;
}

/** The package path of a relationship or link target seen from a folder. */
export function resolvePackagePath(folder: string, target: string): string {
  if (target.startsWith('/')) return target.slice(1);
  const segments = folder.replace(/\/$/, '').split('/').filter((s) => s !== '');
  for (const part of target.split('/')) {
    if (part === '..') segments.pop();
    else if (part !== '' && part !== '.') segments.push(part);
  }
  return segments.join('/');
}
