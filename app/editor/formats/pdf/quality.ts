// The quality presets of a PDF and of page pictures, the geometry of press
// sheets, and the options every export is made with.

export type QualityId = 'min' | 'standard' | 'high' | 'press';

export interface QualityPreset {
  id: QualityId;
  label: string;
  about: string;
  /** Picture resolution in dpi; 0 keeps every picture at full resolution. */
  dpi: number;
  /** JPEG quality of a reduced picture, 0 to 1. */
  jpeg: number;
}

export const PDF_QUALITY: readonly QualityPreset[] = [
  { id: 'min', label: 'Minimum size', about: 'For viewing online, as a single page. Pictures are compressed to 96 dpi.', dpi: 96, jpeg: 0.7 },
  { id: 'standard', label: 'Standard', about: 'For online distribution, such as email, and printing at home. Pictures are 150 dpi.', dpi: 150, jpeg: 0.85 },
  { id: 'high', label: 'High quality printing', about: 'For desktop printing and copy shops. Pictures are 300 dpi.', dpi: 300, jpeg: 0.92 },
  { id: 'press', label: 'Commercial press', about: 'For print shops: full-resolution pictures, crop marks and bleed.', dpi: 0, jpeg: 1 },
];

export function qualityPreset(id: string | undefined): QualityPreset | undefined {
  return PDF_QUALITY.find((q) => q.id === id);
}

/** Points of bleed round a press page (1/8 inch). */
export const BLEED = 9;
export const CROP_MARK_LENGTH = 18;
/** Bleed, marks and 9 pt of paper beyond the marks, on every side of a press sheet. */
export const SHEET_MARGIN = BLEED + CROP_MARK_LENGTH + 9;

/** The options of one export; every field may be left out. */
export interface ExportOptions {
  /** Page indices in the order wanted; all pages when absent. */
  pages?: number[];
  /** Page-based exports repeat the pages for each included recipient. */
  merge?: boolean;
  quality?: string;
  /** Put the document information into the PDF. */
  props?: boolean;
  /** Tag headings for a tagged PDF. */
  tags?: boolean;
  /** Give the PDF an outline. */
  bookmarks?: boolean;
  /** Resolution of page pictures. */
  dpi?: number;
  /** JPEG quality of page pictures, 0 to 100. */
  jpegQuality?: number;
  [option: string]: unknown;
}

export const PDF_DEFAULTS: Readonly<ExportOptions> = { quality: 'standard', props: true, tags: true, bookmarks: true };

/** The options given, over the defaults; an option left undefined keeps its default. */
export function withPdfDefaults(options: ExportOptions = {}): ExportOptions {
  const merged: ExportOptions = { ...PDF_DEFAULTS };
  for (const [key, value] of Object.entries(options)) if (value !== undefined) merged[key] = value;
  return merged;
}
