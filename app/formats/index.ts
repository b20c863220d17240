// The host's export side: save targets' jobs, offscreen rendering, the PDF
// update, PostScript, XPS and the picture encoders.
export type { ExportContext, ExportFiles, ExportIO, SaveDialog } from './context';
export type { CaptureRect, HiddenWindow, HiddenWindowOptions, OffscreenService, PdfPrintOptions } from './hiddenWindows';
export { NAME_MAX_BYTES, ONLY_PICKED, checkWrite, safeName, templatesDir } from './saveTarget';
export { exportTo, allowWrite, EXT, baseNameOnly } from './exportJobs';
export { listTemplates, deleteTemplate, type TemplateListing } from './templates';
export { renderImage, exportPdf, exportImages } from './pageOutput';
export { offscreen, rasterize, printPdf, pictureSize, withZoom } from './offscreen';
export { encodePicture, fromBgraPremultiplied, pngWithDpi, jpegWithDpi, pngChunk, cleanMarks, type PagePicture, type Bookmark } from './pictures';
export { updatePdf, readTrailer, objectDict, dictEnd, dictEntries, pageObjects, outlineObjects, pdfString, pdfDate } from './pdfUpdate';
export { writePostScript, ascii85, psString } from './postscript';
export { writeXps } from './xps';
export { Writer, hasAlpha, type RgbaImage } from './writer';
export { dibRows, bitmapInfo } from './dib';
export { encodeBmp } from './bmp';
export { encodeWmf } from './wmf';
export { encodeEmf } from './emf';
export { encodeGif, medianCut, gifLzw } from './gif';
export { encodeTiff, tiffLzw } from './tiff';
