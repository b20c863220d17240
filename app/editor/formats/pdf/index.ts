// The PDF and page-picture jobs: quality presets, picture reduction, heading
// tags, press sheets with crop marks, the print document and the bookmarks.
export { BLEED, CROP_MARK_LENGTH, PDF_DEFAULTS, PDF_QUALITY, SHEET_MARGIN, qualityPreset, withPdfDefaults, type ExportOptions, type QualityId, type QualityPreset } from './quality';
export { downsamplePictures, pictureDisplaySizes, type DecodedPicture, type PictureCodec, type Size } from './pictures';
export { canvasCodec } from './canvasCodec';
export { tagHeadings } from './headingTags';
export { cropMarkSheets, cropMarks, type Box, type PressLayout } from './pressSheets';
export { printHtml } from './printHtml';
export { exportedPages, pdfBookmarks, type PdfBookmark } from './bookmarks';
export { pdfJob, renderPagesForExport, replacePairs, type ExportSource, type PackJob, type PdfJob } from './pdfJob';
