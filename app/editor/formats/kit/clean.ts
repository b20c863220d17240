// What a document may hand on to the page: font names fit for a CSS font
// list, and link targets the renderer will follow.
import { safeHref } from '../../render';

const FONT_NAME_LIMIT = 64;

/** A font family name with the characters that could end a CSS string or rule removed; nothing when none is left. */
export function cleanFontName(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[\u0000-\u001f\u007f"'`\\;{}<>()[\]@!*/]/g, '').replace(/\s+/g, ' ').trim().slice(0, FONT_NAME_LIMIT).trim();
  return cleaned || undefined;
}

/** The link target when it is a web or mail address; nothing otherwise. */
export function cleanLink(target: string | null | undefined): string | undefined {
  const href = safeHref(target);
  return href && !href.startsWith('#') ? href : undefined;
}
