// Every type of file Quirefold saves or exports, and every extension it opens
// as a document. Built into both processes: the host offers and recognises
// types with it, the page names them in the Export screen and in messages.

export type SaveTypeGroup = 'publication' | 'document' | 'web' | 'text' | 'picture' | 'print';

export interface SaveType {
  id: string;
  label: string;
  /** Extensions without the dot; the first is the default. */
  exts: readonly string[];
  /** Offered in the Save dialog's list of all types. */
  inDialog: boolean;
  group: SaveTypeGroup;
  about: string;
}

/** The extension of Quirefold's own publication file. */
export const DOC_EXT = 'qfdx';
export const TEMPLATE_EXT = 'qfdt';

type Row = [id: string, label: string, exts: string[], inDialog: boolean, group: SaveTypeGroup, about: string];

const ROWS: Row[] = [
  [DOC_EXT, 'Quirefold Publication', [DOC_EXT], true, 'publication', "Save in Quirefold's own format, to keep editing."],
  ['template', 'Quirefold Template', [TEMPLATE_EXT], true, 'publication', 'Use this publication as a starting point for new ones, from File > New.'],
  ['pdf', 'PDF', ['pdf'], true, 'document', 'Keeps the layout, fonts and pictures. Anyone can open it.'],
  ['xps', 'XPS Document', ['xps'], true, 'document', 'a fixed-layout format; each page is kept as a picture.'],
  ['mht', 'Single File Web Page', ['mht', 'mhtml'], true, 'web', 'A web page with its pictures in one file.'],
  ['html', 'Web Page, Filtered', ['htm', 'html'], true, 'web', 'A web page, with its pictures in a folder beside it.'],
  ['rtf', 'Rich Text Format', ['rtf'], true, 'text', 'The text of the stories with their formatting, for any word processor.'],
  ['txt', 'Plain Text', ['txt'], true, 'text', 'Just the words of the stories (UTF-8).'],
  ['utxt', 'Unicode Text', ['txt'], false, 'text', 'Just the words of the stories, as UTF-16 Unicode text.'],
  ['docx', 'Word Document', ['docx'], true, 'text', 'The stories, tables and pictures as a Word document.'],
  ['doc', 'Word 97-2003 Document', ['doc'], true, 'text', 'The stories and tables for Word 97-2003. The file holds Rich Text, which Word opens as a document.'],
  ['wpd', 'WordPerfect 5.x', ['wpd', 'wp5'], true, 'text', 'The text of the stories, with bold, italic and other attributes, for WordPerfect 5.1 and later.'],
  ['gif', 'GIF Graphics Interchange Format', ['gif'], true, 'picture', 'Each page as a GIF picture (256 colors).'],
  ['jpeg', 'JPEG File Interchange Format', ['jpg', 'jpeg'], true, 'picture', 'Each page as a JPEG picture, best for photos.'],
  ['tiff', 'TIFF Tag Image File Format', ['tif', 'tiff'], true, 'picture', 'Each page as a TIFF picture, for print and archiving.'],
  ['png', 'PNG Portable Network Graphics Format', ['png'], true, 'picture', 'Each page as a PNG picture, best for text and drawings.'],
  ['bmp', 'Device Independent Bitmap', ['bmp'], true, 'picture', 'Each page as a BMP picture.'],
  ['wmf', 'Windows Metafile', ['wmf'], true, 'picture', 'Each page as a Windows Metafile (holding a picture of the page).'],
  ['emf', 'Enhanced Metafile', ['emf'], true, 'picture', 'Each page as an Enhanced Metafile (holding a picture of the page).'],
  ['ps', 'PostScript', ['ps'], true, 'print', 'For printers and print shops that take PostScript.'],
];

export const SAVE_TYPES: readonly SaveType[] = ROWS.map(([id, label, exts, inDialog, group, about]) =>
  Object.freeze({ id, label, exts: Object.freeze(exts), inDialog, group, about }),
);

/** The page-picture types, in the order the picture options list them. */
export const PICTURE_TYPES: readonly string[] = ['png', 'jpeg', 'gif', 'tiff', 'bmp', 'wmf', 'emf'];

/** Extensions opened as documents and brought in through the importers. */
export const DOCUMENT_EXTS: readonly string[] = [
  'docx', 'docm', 'dotx', 'dotm', 'doc', 'dot', 'rtf', 'txt', 'htm', 'html',
  'mht', 'mhtml', 'odt', 'wpd', 'wp', 'wp5', 'wp6', 'wps',
];

/** A filter of an Open or Save dialog. */
export interface FileFilter {
  name: string;
  /** Extensions without the dot; "*" for every file. */
  extensions: readonly string[];
}

/** The picture files read by extension (the pickers, pictures read by path), with their MIME types. */
export const IMAGE_TYPES: readonly (readonly [ext: string, mime: string])[] = [
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['gif', 'image/gif'],
  ['bmp', 'image/bmp'],
  ['webp', 'image/webp'],
  ['svg', 'image/svg+xml'],
  ['tif', 'image/tiff'],
  ['tiff', 'image/tiff'],
  ['ico', 'image/x-icon'],
];

export const IMAGE_EXTS: readonly string[] = IMAGE_TYPES.map(([ext]) => ext);

/**
 * The pictures taken from beside an opened web page: those a web page shows
 * (TIFF and icons are not among them) and the metafiles that documents hold.
 */
export const WEB_PICTURE_EXTS: readonly string[] = [...IMAGE_EXTS.filter((e) => !['tif', 'tiff', 'ico'].includes(e)), 'emf', 'wmf'];

export const OPEN_FILTERS: readonly FileFilter[] = [
  { name: 'All Publications and Documents', extensions: [DOC_EXT, 'pub', TEMPLATE_EXT, ...DOCUMENT_EXTS] },
  { name: 'Publications', extensions: [DOC_EXT, 'pub'] },
  { name: 'Quirefold publication', extensions: [DOC_EXT] },
  { name: 'PUB file', extensions: ['pub'] },
  { name: 'Quirefold Templates', extensions: [TEMPLATE_EXT] },
  { name: 'Word Documents', extensions: ['docx', 'docm', 'dotx', 'dotm'] },
  { name: 'Word 97-2003 Documents', extensions: ['doc', 'dot'] },
  { name: 'Rich Text Format', extensions: ['rtf'] },
  { name: 'Text Files', extensions: ['txt'] },
  { name: 'Web Pages', extensions: ['htm', 'html', 'mht', 'mhtml'] },
  { name: 'OpenDocument Text', extensions: ['odt'] },
  { name: 'WordPerfect 5.x and 6.x', extensions: ['wpd', 'wp', 'wp5', 'wp6', 'doc'] },
  { name: 'Works 4 - 9 Documents', extensions: ['wps'] },
  { name: 'All Files', extensions: ['*'] },
];

export function saveTypeInfo(id: string): SaveType | undefined {
  return SAVE_TYPES.find((t) => t.id === id);
}

/**
 * The save type of a path, from the extension of its file name: the letters
 * and digits after the last dot, at the very end. A dot in a folder name does
 * not make an extension.
 */
export function saveTypeForPath(path: string): string | null {
  const base = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const m = /\.([A-Za-z0-9]+)$/.exec(base);
  if (!m) return null;
  const ext = m[1].toLowerCase();
  return SAVE_TYPES.find((t) => t.exts.includes(ext))?.id ?? null;
}
