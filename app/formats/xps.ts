// The XPS writer: an XPS 1.0 package (Open Packaging Conventions zip) with
// one fixed page per page picture, each page filled by its picture, and core
// properties from the document information.
import { zipSync, type Zippable } from 'fflate';
import type { DocumentInfo } from './pdfUpdate';

export interface XpsPage {
  image: Uint8Array;
  /** "png"; anything else is taken as JPEG. */
  type: string;
  pxW: number;
  pxH: number;
}

export const XPS_NS = 'http://schemas.microsoft.com/xps/2005/06';
export const REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const CONTENT_TYPES_NS = 'http://schemas.openxmlformats.org/package/2006/content-types';
const CORE_NS = 'http://schemas.openxmlformats.org/package/2006/metadata/core-properties';
const DC_NS = 'http://purl.org/dc/elements/1.1/';
const DCTERMS_NS = 'http://purl.org/dc/terms/';
const XSI_NS = 'http://www.w3.org/2001/XMLSchema-instance';
const FIXED_REPRESENTATION = 'http://schemas.microsoft.com/xps/2005/06/fixedrepresentation';
const CORE_PROPERTIES = 'http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties';
const REQUIRED_RESOURCE = 'http://schemas.microsoft.com/xps/2005/06/required-resource';
const DECLARATION = '<?xml version="1.0" encoding="UTF-8"?>';

export function esc(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function units(pt: number): string {
  const n = Number(((pt * 4) / 3).toFixed(2));
  return String(n);
}

function w3cdtf(time: Date): string {
  return time.toISOString().replace(/\.\d+Z$/, 'Z');
}

export function writeXps(pages: readonly XpsPage[], widthPt: number, heightPt: number, info: DocumentInfo, now = new Date()): Uint8Array {
  const w = units(widthPt);
  const h = units(heightPt);
  const text = (s: string) => new TextEncoder().encode(s);
  const parts: [string, Uint8Array, boolean][] = [];
  const add = (name: string, body: string) => parts.push([name, text(body), true]);

  add(
    '[Content_Types].xml',
    `${DECLARATION}<Types xmlns="${CONTENT_TYPES_NS}">` +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="fdseq" ContentType="application/vnd.ms-package.xps-fixeddocumentsequence+xml"/>' +
      '<Default Extension="fdoc" ContentType="application/vnd.ms-package.xps-fixeddocument+xml"/>' +
      '<Default Extension="fpage" ContentType="application/vnd.ms-package.xps-fixedpage+xml"/>' +
      '<Default Extension="png" ContentType="image/png"/>' +
      '<Default Extension="jpg" ContentType="image/jpeg"/>' +
      '<Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>' +
      '</Types>',
  );
  add(
    '_rels/.rels',
    `${DECLARATION}<Relationships xmlns="${REL_NS}">` +
      `<Relationship Id="R0" Type="${FIXED_REPRESENTATION}" Target="/FixedDocSeq.fdseq"/>` +
      `<Relationship Id="R1" Type="${CORE_PROPERTIES}" Target="/docProps/core.xml"/>` +
      '</Relationships>',
  );
  const fields: [keyof DocumentInfo, string][] = [
    ['title', 'dc:title'],
    ['author', 'dc:creator'],
    ['subject', 'dc:subject'],
    ['keywords', 'cp:keywords'],
  ];
  let props = '';
  for (const [field, tag] of fields) {
    const value = info[field];
    if (typeof value === 'string' && value) props += `<${tag}>${esc(value)}</${tag}>`;
  }
  add(
    'docProps/core.xml',
    `${DECLARATION}<cp:coreProperties xmlns:cp="${CORE_NS}" xmlns:dc="${DC_NS}" xmlns:dcterms="${DCTERMS_NS}" xmlns:xsi="${XSI_NS}">` +
      `${props}<dcterms:created xsi:type="dcterms:W3CDTF">${w3cdtf(now)}</dcterms:created></cp:coreProperties>`,
  );
  add('FixedDocSeq.fdseq', `<FixedDocumentSequence xmlns="${XPS_NS}"><DocumentReference Source="/Documents/1/FixedDoc.fdoc"/></FixedDocumentSequence>`);
  add(
    'Documents/1/FixedDoc.fdoc',
    `<FixedDocument xmlns="${XPS_NS}">` +
      pages.map((_, i) => `<PageContent Source="/Documents/1/Pages/${i + 1}.fpage" Width="${w}" Height="${h}"/>`).join('') +
      '</FixedDocument>',
  );
  pages.forEach((page, i) => {
    const n = i + 1;
    const picture = `Documents/1/Resources/Images/${n}.${page.type === 'png' ? 'png' : 'jpg'}`;
    parts.push([picture, page.image, false]);
    add(
      `Documents/1/Pages/${n}.fpage`,
      `<FixedPage xmlns="${XPS_NS}" xml:lang="en-US" Width="${w}" Height="${h}">` +
        `<Path Data="M 0,0 L ${w},0 ${w},${h} 0,${h} Z"><Path.Fill>` +
        `<ImageBrush ImageSource="/${picture}" Viewbox="0,0,${page.pxW},${page.pxH}" ViewboxUnits="Absolute" Viewport="0,0,${w},${h}" ViewportUnits="Absolute"/>` +
        '</Path.Fill></Path></FixedPage>',
    );
    add(
      `Documents/1/Pages/_rels/${n}.fpage.rels`,
      `${DECLARATION}<Relationships xmlns="${REL_NS}"><Relationship Id="R1" Type="${REQUIRED_RESOURCE}" Target="/${picture}"/></Relationships>`,
    );
  });

  const zip: Zippable = {};
  for (const [name, data, deflate] of parts) zip[name] = [data, { level: deflate ? 6 : 0 }];
  return zipSync(zip);
}
