// The web page of a publication: every page's static markup as one section
// of a stand-alone document that carries the renderer's stylesheet, with the
// embedded pictures moved out into files of a pictures folder.
import type { Document, DocumentInfo } from '../../../../src/doc';
import { DOC_CSS } from '../../render';
import { base64ToBytesLoose } from '../kit';

export interface WebPageFile {
  name: string;
  data: Uint8Array;
  mime: string;
}

export interface WebPage {
  html: string;
  files: WebPageFile[];
}

export const PICTURE_FILE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

export function htmlEscape(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}

// The renderer's own bookkeeping, which means nothing outside the editor.
const PRIVATE_ATTRIBUTES = / data-(?:para|run|cid|id|len|ftext|field|placeholder|cont)="[^"]*"/g;
// Only where the markup names a picture (an attribute or a CSS url), so a data
// URL that is the text of a story stays text.
const BASE64_PICTURE = /(?<=(?:src|href)="|url\(&quot;)data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/=]+)/g;

const PAGE_RULES =
  'body{margin:0;padding:24px 0;background:#e9e9e9}' +
  'section.page{position:relative;margin:0 auto 24px;overflow:hidden;box-shadow:0 1px 4px rgba(0,0,0,.25)}' +
  'a[href]{cursor:pointer}' +
  '@media print{body{padding:0;background:none}section.page{margin:0;box-shadow:none;break-after:page}}';

export function webPage(pagesHtml: readonly string[], doc: Pick<Document, 'width' | 'height'>, info: DocumentInfo, folder: string): WebPage {
  const files: WebPageFile[] = [];
  const named = new Map<string, string>();
  const linkOf = (url: string, mime: string, base64: string): string => {
    let name = named.get(url);
    if (name === undefined) {
      name = `image${String(files.length + 1).padStart(3, '0')}.${PICTURE_FILE_EXTENSIONS[mime] ?? 'bin'}`;
      named.set(url, name);
      files.push({ name, data: base64ToBytesLoose(base64), mime });
    }
    return `${folder}/${name}`;
  };
  const sections = pagesHtml.map((markup) => {
    const clean = markup.replace(PRIVATE_ATTRIBUTES, '').replace(BASE64_PICTURE, (url, mime: string, base64: string) => linkOf(url, mime, base64));
    return `<section class="page" style="width:${doc.width}pt;height:${doc.height}pt">${clean}</section>`;
  });
  const meta = (name: string, value: string | undefined) => (value ? [`<meta name="${name}" content="${htmlEscape(value)}">`] : []);
  const lines = [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${htmlEscape(info.title ?? '')}</title>`,
    '<meta name="generator" content="Quirefold">',
    ...meta('author', info.author),
    ...meta('description', info.subject),
    ...meta('keywords', info.keywords),
    `<style>${DOC_CSS}${PAGE_RULES}</style>`,
    '</head>',
    '<body>',
    ...sections,
    '</body>',
    '</html>',
  ];
  return { html: lines.join('\n') + '\n', files };
}
