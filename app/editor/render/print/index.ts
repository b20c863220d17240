// The print document: page markup, sheets with copies and crop marks, the
// grayscale version, and the sentences shown when printing fails.
export { renderPageHtml, renderPagesHtml, hasCatalogPages, type MergedPagesBuilder, type PagesSource, type RenderPagesOptions } from './pages';
export { imposeCopies, cropMarksSvg, type PrintSheet, type SheetPosition } from './sheets';
export { buildPrintDocument, printErrorText, isPrintCancel, type PrintDocument, type PrintJob } from './document';
export { grayscaleHtml, grayscalePicture, grayscaleColors, grayscaleMarkup, grayHex, luma } from './grayscale';
