// The font families the ribbon and the text dialogs offer, how the scheme
// fonts are named in lists, and the families chosen last.
import { useSyncExternalStore } from 'react';
import { getState } from '../../store';

export const BUILTIN_FONTS: readonly string[] = [
  'Agency FB', 'Algerian', 'Arial', 'Arial Black', 'Arial Narrow', 'Arial Rounded MT Bold', 'Bahnschrift',
  'Baskerville Old Face', 'Bauhaus 93', 'Bell MT', 'Berlin Sans FB', 'Bernard MT Condensed', 'Book Antiqua',
  'Bookman Old Style', 'Bradley Hand ITC', 'Britannic Bold', 'Broadway', 'Brush Script MT', 'Calibri', 'Calibri Light',
  'Californian FB', 'Calisto MT', 'Cambria', 'Cambria Math', 'Candara', 'Castellar', 'Centaur', 'Century',
  'Century Gothic', 'Century Schoolbook', 'Chiller', 'Colonna MT', 'Comic Sans MS', 'Consolas', 'Constantia',
  'Cooper Black', 'Copperplate Gothic Bold', 'Corbel', 'Courier New', 'Curlz MT', 'Ebrima', 'Edwardian Script ITC',
  'Elephant', 'Engravers MT', 'Eras Bold ITC', 'Felix Titling', 'Footlight MT Light', 'Forte', 'Franklin Gothic Book',
  'Franklin Gothic Medium', 'Freestyle Script', 'French Script MT', 'Gabriola', 'Garamond', 'Georgia', 'Gigi',
  'Gill Sans MT', 'Gloucester MT Extra Condensed', 'Goudy Old Style', 'Goudy Stout', 'Haettenschweiler',
  'Harlow Solid Italic', 'Harrington', 'High Tower Text', 'Impact', 'Imprint MT Shadow', 'Informal Roman', 'Jokerman',
  'Juice ITC', 'Kristen ITC', 'Kunstler Script', 'Lucida Bright', 'Lucida Calligraphy', 'Lucida Console', 'Lucida Fax',
  'Lucida Handwriting', 'Lucida Sans', 'Lucida Sans Unicode', 'Magneto', 'Maiandra GD', 'Matura MT Script Capitals',
  'Mistral', 'Modern No. 20', 'Monotype Corsiva', 'Niagara Engraved', 'Old English Text MT', 'Onyx', 'Palace Script MT',
  'Palatino Linotype', 'Papyrus', 'Parchment', 'Perpetua', 'Perpetua Titling MT', 'Playbill', 'Poor Richard', 'Pristina',
  'Rage Italic', 'Ravie', 'Rockwell', 'Rockwell Extra Bold', 'Script MT Bold', 'Segoe Print', 'Segoe Script', 'Segoe UI',
  'Segoe UI Black', 'Segoe UI Light', 'Segoe UI Semibold', 'Segoe UI Symbol', 'Showcard Gothic', 'Snap ITC', 'Stencil',
  'Sylfaen', 'Symbol', 'Tahoma', 'Tempus Sans ITC', 'Times New Roman', 'Trebuchet MS', 'Tw Cen MT', 'Verdana',
  'Viner Hand ITC', 'Vivaldi', 'Vladimir Script', 'Webdings', 'Wide Latin', 'Wingdings', 'Wingdings 2', 'Wingdings 3',
];

/** A system that reports this few families has not really told us its fonts. */
const FEWEST_SYSTEM_FAMILIES = 6;
const RECENT_LIMIT = 5;

interface LocalFontData {
  family: string;
}

/** The platform's installed-font query, where the page has one. */
export type LocalFontQuery = () => Promise<readonly LocalFontData[]>;

let fontList: readonly string[] = BUILTIN_FONTS;
let asked: Promise<readonly string[]> | null = null;
const recentFonts: string[] = [];

// The font boxes draw again when the lists change (the system's fonts
// arrive, a family is used), whatever the text under the caret does.
let listsVersion = 0;
const listeners = new Set<() => void>();

function listsChanged(): void {
  listsVersion += 1;
  for (const listener of listeners) listener();
}

function subscribeFontLists(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A number that changes whenever the font list or the recent fonts do. */
export function useFontLists(): number {
  return useSyncExternalStore(subscribeFontLists, () => listsVersion);
}

function platformQuery(): LocalFontQuery | undefined {
  const query = (globalThis as { queryLocalFonts?: LocalFontQuery }).queryLocalFonts;
  return typeof query === 'function' ? () => query.call(globalThis) : undefined;
}

/**
 * Asks the system for its fonts once; later calls answer the same list.
 * Any failure leaves the built-in names.
 */
export function loadSystemFonts(query: LocalFontQuery | undefined = platformQuery()): Promise<readonly string[]> {
  asked ??= (async () => {
    if (!query) return fontList;
    try {
      const fonts = await query();
      const families = [...new Set(fonts.map((f) => f?.family).filter((f): f is string => typeof f === 'string' && f !== ''))];
      families.sort((a, b) => a.localeCompare(b));
      if (families.length >= FEWEST_SYSTEM_FAMILIES) {
        fontList = families;
        listsChanged();
      }
    } catch {
      // Refused or unavailable: the built-in list stands.
    }
    return fontList;
  })();
  return asked;
}

export const getFontList = (): readonly string[] => fontList;

function fontScheme() {
  return getState().doc.fontScheme;
}

export function resolveSchemeFont(font: string): string {
  if (font === 'scheme:major') return fontScheme().major;
  if (font === 'scheme:minor') return fontScheme().minor;
  return font;
}

export function fontDisplayName(font: string): string {
  if (font === 'scheme:major') return `${fontScheme().major} (Headings)`;
  if (font === 'scheme:minor') return `${fontScheme().minor} (Body)`;
  return font;
}

export const dialogFontDisplayName = fontDisplayName;

export function fontFromDisplayName(name: string): string {
  if (name.endsWith(' (Headings)')) return 'scheme:major';
  if (name.endsWith(' (Body)')) return 'scheme:minor';
  return name;
}

/** The text dialogs' font list: the two scheme fonts, then every family. */
export function fontChoices(): string[] {
  return [fontDisplayName('scheme:major'), fontDisplayName('scheme:minor'), ...fontList];
}

export const getRecentFonts = (): readonly string[] => recentFonts;

/** Puts a chosen family first; scheme fonts never enter the list. */
export function rememberFont(family: string): void {
  if (family === '' || family.startsWith('scheme:')) return;
  const at = recentFonts.indexOf(family);
  if (at >= 0) recentFonts.splice(at, 1);
  recentFonts.unshift(family);
  recentFonts.length = Math.min(recentFonts.length, RECENT_LIMIT);
  listsChanged();
}

/** Test hook: the font state as the page starts. */
export function resetFonts(): void {
  fontList = BUILTIN_FONTS;
  asked = null;
  recentFonts.length = 0;
  listsChanged();
}
