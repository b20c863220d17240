// The web save types: a filtered web page with its pictures folder, and the
// single-file MHT of the same page.
export { PICTURE_FILE_EXTENSIONS, htmlEscape, webPage, type WebPage, type WebPageFile } from './webPage';
export { quotedPrintable } from './quotedPrintable';
export { MHT_PICTURES_FOLDER, base64Lines, mhtFile } from './mht';
