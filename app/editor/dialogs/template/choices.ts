// What the Change Template and Template Options dialogs work out before they
// draw: the scheme lists with the publication's own scheme first, the
// template option values a publication holds, and the page size rows.
import { matchingPageSize, type Document, type PageSizePreset } from '../../../../src/doc';
import type { Template } from '../../templates';

/** The list with the entry in front, unless an entry of that name is already in it. */
export function addIfNewName<T extends { name: string }>(list: readonly T[], entry: T): readonly T[] {
  return list.some((each) => each.name === entry.name) ? list : [entry, ...list];
}

/** Each option of the template with the publication's stored value, else its default. */
export function documentOptionValues(doc: Document, template: Template | undefined): Record<string, string> {
  const stored = doc.template?.id === template?.id ? (doc.template?.options ?? {}) : {};
  const values: Record<string, string> = {};
  for (const option of template?.options ?? []) {
    const value = stored[option.id];
    values[option.id] = typeof value === 'string' ? value : option.value;
  }
  return values;
}

/** Sides within this of a preset's, in either orientation, show as that preset. */
export const SIZE_MATCH_TOLERANCE = 1;

export function presetOfSize(width: number, height: number): PageSizePreset | undefined {
  return matchingPageSize(width, height, SIZE_MATCH_TOLERANCE);
}

/** A preset's sides turned to the working orientation; a square page counts as portrait. */
export function presetSides(preset: PageSizePreset, width: number, height: number): { width: number; height: number } {
  const landscape = width > height;
  const presetLandscape = preset.w > preset.h;
  return landscape === presetLandscape ? { width: preset.w, height: preset.h } : { width: preset.h, height: preset.w };
}
