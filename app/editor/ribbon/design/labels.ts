// What the Page Design tab's menus read and mark: lengths in the display
// unit, the page-size groups, and which master a page shows.
import type { Document, MasterPage, Page, PageSizePreset } from '../../../../src/doc';
import { toDisplayUnits, unitSuffix, type Units } from '../../store';

export function lengthLabel(points: number, units: Units): string {
  return `${toDisplayUnits(points, units)}${unitSuffix(units)}`;
}

export function marginRowLabel(name: string, points: number, units: Units): string {
  return `${name}  ${lengthLabel(points, units)}`;
}

export function sizeRowLabel(preset: PageSizePreset, units: Units): string {
  return `${preset.name}  (${lengthLabel(preset.w, units)} x ${lengthLabel(preset.h, units)})`;
}

/** A size row is checked when both sides lie within half a point of the publication's. */
export function sizeChecked(preset: PageSizePreset, doc: Pick<Document, 'width' | 'height'>): boolean {
  return Math.abs(preset.w - doc.width) <= 0.5 && Math.abs(preset.h - doc.height) <= 0.5;
}

/** The presets under their group headings, groups in the order they first appear. */
export function sizeGroups(presets: readonly PageSizePreset[]): [string, PageSizePreset[]][] {
  const groups = new Map<string, PageSizePreset[]>();
  for (const preset of presets) {
    const rows = groups.get(preset.group) ?? [];
    rows.push(preset);
    groups.set(preset.group, rows);
  }
  return [...groups];
}

/**
 * The id of the master the page shows: none for a page that turned its
 * master off, the first master for a reference that is missing or names no
 * existing master.
 */
export function shownMasterId(page: Pick<Page, 'masterId'> | undefined, masters: readonly MasterPage[]): string | null {
  if (!page || page.masterId === null) return null;
  const named = masters.find((m) => m.id === page.masterId);
  return (named ?? masters[0])?.id ?? null;
}
