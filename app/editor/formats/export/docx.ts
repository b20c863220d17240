// The Word writer: the export flow as a WordprocessingML package (document,
// styles, numbering, relationships, properties, pictures) in one section on
// the flowed export page. The layout of the publication is not kept.
import { zipSync, type Zippable } from 'fflate';
import type { DocumentInfo, ListFormat, NumberFormat } from '../../../../src/doc';
import type { ExportPageSetup, FlowBlock, FlowBorder, FlowImage, FlowParagraph, FlowRun, FlowTable } from './model';
import { coverGrid, leadRun, linkStretches } from './parts';
import { pictureBytes, type PictureDecoder } from './pictureBytes';
import { utf8Encoder } from './plainText';
import { DOCX_NUMBER_FORMATS, DOCX_UNDERLINES, OFFICE_REL_NS, WORDML_NS, docxColor, twips, xmlEscape } from './wordml';

const XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const WP_NS = 'http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing';
const A_NS = 'http://schemas.openxmlformats.org/drawingml/2006/main';
const PIC_NS = 'http://schemas.openxmlformats.org/drawingml/2006/picture';
const PACKAGE_REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const CORE_REL = 'http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties';
const EMU_PER_PT = 12700;
const DEFAULT_LIST_INDENT = 18;
const LINK_SCHEMES = /^(?:https?|mailto|ftp):/i;
const PICTURE_LINK_SCHEMES = /^https?:/i;
const PLAIN_NAME = /^[A-Za-z0-9]+$/;

const attr = (value: string | number) => `"${typeof value === 'number' ? value : xmlEscape(value)}"`;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const listIndent = (list: ListFormat | undefined) => (list ? (list.indent ?? DEFAULT_LIST_INDENT) : 0);
const numberFormat = (format: NumberFormat | undefined) => DOCX_NUMBER_FORMATS[format ?? '1.'] ?? DOCX_NUMBER_FORMATS['1.'];

/** Collects what the document part refers to while its blocks are written. */
export class DocxWriter {
  readonly rels: string[] = [];
  readonly media = new Map<string, Uint8Array>();
  readonly abstract: string[] = [];
  readonly nums: string[] = [];
  readonly abstractIds = new Map<string, number>();
  lastList: { key: string; id: number } | null = null;
  pic = 0;

  constructor(
    readonly textWidth: number,
    private readonly pictures: PictureDecoder = pictureBytes,
  ) {}

  rel(type: string, target: string, external: boolean): string {
    const id = `rId${10 + this.rels.length}`;
    this.rels.push(`<Relationship Id="${id}" Type="${OFFICE_REL_NS}/${type}" Target=${attr(target)}${external ? ' TargetMode="External"' : ''}/>`);
    return id;
  }

  numId(para: FlowParagraph, continuing: boolean): number {
    const list = para.list!;
    const key = list.kind === 'bullet' ? `b:${list.char || '\u2022'}` : `n:${list.format ?? '1.'}`;
    if (!this.abstractIds.has(key)) {
      const id = this.abstractIds.size;
      this.abstractIds.set(key, id);
      const [fmt, text] = list.kind === 'bullet' ? ['bullet', list.char || '\u2022'] : numberFormat(list.format);
      const indent = twips(listIndent(list));
      this.abstract.push(
        `<w:abstractNum w:abstractNumId="${id}"><w:multiLevelType w:val="singleLevel"/><w:lvl w:ilvl="0"><w:start w:val="1"/>` +
          `<w:numFmt w:val="${fmt}"/><w:lvlText w:val=${attr(text)}/><w:lvlJc w:val="left"/>` +
          `<w:pPr><w:ind w:left="${indent}" w:hanging="${indent}"/></w:pPr></w:lvl></w:abstractNum>`,
      );
    }
    const explicitStart = list.kind === 'number' && list.start !== undefined;
    if (continuing && this.lastList?.key === key && !explicitStart) return this.lastList.id;
    const id = this.nums.length + 1;
    const start = list.kind === 'number' ? (list.start ?? 1) : 1;
    this.nums.push(
      `<w:num w:numId="${id}"><w:abstractNumId w:val="${this.abstractIds.get(key)}"/>` +
        `<w:lvlOverride w:ilvl="0"><w:startOverride w:val="${start}"/></w:lvlOverride></w:num>`,
    );
    this.lastList = { key, id };
    return id;
  }

  rPr(run: FlowRun): string {
    const font = attr(run.font);
    let out = `<w:rPr><w:rFonts w:ascii=${font} w:hAnsi=${font} w:cs=${font} w:eastAsia=${font}/>`;
    if (run.bold) out += '<w:b/><w:bCs/>';
    if (run.italic) out += '<w:i/><w:iCs/>';
    if (run.caps) out += '<w:caps/>';
    if (run.smallCaps) out += '<w:smallCaps/>';
    if (run.strike) out += '<w:strike/>';
    out += `<w:color w:val=${attr(docxColor(run.color))}/>`;
    const spacing = (run.spacing ?? 0) + (run.kerning ?? 0);
    if (spacing !== 0) out += `<w:spacing w:val="${twips(spacing)}"/>`;
    if (run.scale !== undefined && run.scale !== 100) out += `<w:w w:val="${clamp(Math.round(run.scale), 1, 600)}"/>`;
    const size = Math.round(run.size * 2);
    out += `<w:sz w:val="${size}"/><w:szCs w:val="${size}"/>`;
    if (run.underline) out += `<w:u w:val="${DOCX_UNDERLINES[`${run.underline}`] ?? 'single'}"/>`;
    if (run.highlight) out += `<w:shd w:val="clear" w:color="auto" w:fill=${attr(docxColor(run.highlight))}/>`;
    if (run.baseline) out += `<w:vertAlign w:val="${run.baseline === 'super' ? 'superscript' : 'subscript'}"/>`;
    return `${out}</w:rPr>`;
  }

  run(run: FlowRun): string {
    let out = `<w:r>${this.rPr(run)}`;
    for (const piece of run.text.split(/(\t|\n)/)) {
      if (piece === '\t') out += '<w:tab/>';
      else if (piece === '\n') out += '<w:br/>';
      else if (piece !== '') out += `<w:t xml:space="preserve">${xmlEscape(piece)}</w:t>`;
    }
    return `${out}</w:r>`;
  }

  pPr(para: FlowParagraph, numId?: number): string {
    let out = '<w:pPr>';
    if (para.heading) out += `<w:pStyle w:val="Heading${para.heading}"/>`;
    if (para.keepWithNext) out += '<w:keepNext/>';
    if (para.keepTogether) out += '<w:keepLines/>';
    if (para.startNextBox) out += '<w:pageBreakBefore/>';
    if (numId !== undefined) out += `<w:numPr><w:ilvl w:val="0"/><w:numId w:val="${numId}"/></w:numPr>`;
    if (para.tabs?.length) {
      out += '<w:tabs>';
      for (const tab of para.tabs) {
        const leader = tab.leader === '.' ? 'dot' : tab.leader === '-' ? 'hyphen' : tab.leader === '_' ? 'underscore' : '';
        out += `<w:tab w:val="${tab.align}" w:pos="${twips(tab.pos)}"${leader ? ` w:leader="${leader}"` : ''}/>`;
      }
      out += '</w:tabs>';
    }
    const line = para.lineHeightPt
      ? `w:line="${twips(para.lineHeightPt)}" w:lineRule="exact"`
      : `w:line="${Math.round((para.lineSpacing ?? 1) * 240)}" w:lineRule="auto"`;
    out += `<w:spacing w:before="${twips(para.spaceBefore ?? 0)}" w:after="${twips(para.spaceAfter ?? 0)}" ${line}/>`;
    const indent = listIndent(para.list);
    const left = (para.indentLeft ?? 0) + indent;
    const first = (para.indentFirst ?? 0) - indent;
    const right = para.indentRight ?? 0;
    if (left !== 0 || first !== 0 || right !== 0) {
      out += `<w:ind w:left="${twips(left)}" w:right="${twips(right)}" ${first < 0 ? `w:hanging="${twips(-first)}"` : `w:firstLine="${twips(first)}"`}/>`;
    }
    out += `<w:jc w:val="${para.align === 'justify' ? 'both' : (para.align ?? 'left')}"/>`;
    const mark = leadRun(para);
    if (mark) out += this.rPr(mark);
    return `${out}</w:pPr>`;
  }

  para(para: FlowParagraph, numId?: number): string {
    let out = `<w:p>${this.pPr(para, numId)}`;
    for (const stretch of linkStretches(para.runs)) {
      const runs = stretch.filter((r) => r.text !== '').map((r) => this.run(r)).join('');
      if (!runs) continue;
      const link = stretch[0].link;
      out += link && LINK_SCHEMES.test(link) ? `<w:hyperlink r:id="${this.rel('hyperlink', link, true)}">${runs}</w:hyperlink>` : runs;
    }
    return `${out}</w:p>`;
  }

  async image(image: FlowImage, textWidth: number): Promise<string> {
    const bytes = await this.pictures(image.src, { w: image.w, h: image.h });
    if (!bytes) return '';
    const n = ++this.pic;
    const name = `image${n}.${bytes.mime === 'image/png' ? 'png' : 'jpeg'}`;
    this.media.set(`word/media/${name}`, bytes.data);
    const embed = this.rel('image', `media/${name}`, false);
    const scale = image.w > 0 ? Math.min(1, textWidth / image.w) : 1;
    const cx = Math.round(image.w * scale * EMU_PER_PT);
    const cy = Math.round(image.h * scale * EMU_PER_PT);
    const descr = image.alt ? ` descr=${attr(image.alt)}` : '';
    const prst = image.shape && PLAIN_NAME.test(image.shape) ? image.shape : 'rect';
    const run =
      `<w:r><w:drawing><wp:inline distT="0" distB="0" distL="0" distR="0"><wp:extent cx="${cx}" cy="${cy}"/>` +
      `<wp:docPr id="${n}" name="Picture ${n}"${descr}/>` +
      '<wp:cNvGraphicFramePr><a:graphicFrameLocks noChangeAspect="1"/></wp:cNvGraphicFramePr>' +
      `<a:graphic><a:graphicData uri="${PIC_NS}"><pic:pic>` +
      `<pic:nvPicPr><pic:cNvPr id="${n}" name="${name}"${descr}/><pic:cNvPicPr/></pic:nvPicPr>` +
      `<pic:blipFill><a:blip r:embed="${embed}"/><a:stretch><a:fillRect/></a:stretch></pic:blipFill>` +
      `<pic:spPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="${cx}" cy="${cy}"/></a:xfrm><a:prstGeom prst="${prst}"><a:avLst/></a:prstGeom></pic:spPr>` +
      '</pic:pic></a:graphicData></a:graphic></wp:inline></w:drawing></w:r>';
    const link = image.link;
    return link && PICTURE_LINK_SCHEMES.test(link) ? `<w:hyperlink r:id="${this.rel('hyperlink', link, true)}">${run}</w:hyperlink>` : run;
  }

  border(side: 'top' | 'left' | 'bottom' | 'right', border: FlowBorder | null): string {
    if (!border || !(border.width > 0)) return `<w:${side} w:val="nil"/>`;
    const size = clamp(Math.round(border.width * 8), 2, 96);
    return `<w:${side} w:val="single" w:sz="${size}" w:space="0" w:color=${attr(docxColor(border.color))}/>`;
  }

  table(table: FlowTable): string {
    const total = table.colWidths.reduce((s, w) => s + w, 0) || 1;
    const scale = Math.min(1, this.textWidth / total);
    const cols = table.colWidths.map((w) => twips(w * scale));
    const grid = coverGrid(table);
    let rowsXml = '';
    table.rowHeights.forEach((height, r) => {
      rowsXml += `<w:tr><w:trPr><w:trHeight w:val="${twips(height)}" w:hRule="atLeast"/></w:trPr>`;
      for (let c = 0; c < cols.length; ) {
        const cell = grid[r][c];
        const span = cell ? clamp(cell.colSpan, 1, cols.length - c) : 1;
        const width = cols.slice(c, c + span).reduce((s, w) => s + w, 0);
        let tcPr = `<w:tcW w:w="${width}" w:type="dxa"/>`;
        let content = '<w:p/>';
        if (cell) {
          if (span > 1) tcPr += `<w:gridSpan w:val="${span}"/>`;
          if (Math.min(cell.row + cell.rowSpan, table.rowHeights.length) - cell.row > 1) tcPr += r === cell.row ? '<w:vMerge w:val="restart"/>' : '<w:vMerge/>';
          tcPr += `<w:tcBorders>${this.border('top', cell.borders.top)}${this.border('left', cell.borders.left)}${this.border('bottom', cell.borders.bottom)}${this.border('right', cell.borders.right)}</w:tcBorders>`;
          if (cell.fill) tcPr += `<w:shd w:val="clear" w:color="auto" w:fill=${attr(docxColor(cell.fill))}/>`;
          if (cell.vertical) tcPr += '<w:textDirection w:val="tbRl"/>';
          if (cell.valign === 'middle') tcPr += '<w:vAlign w:val="center"/>';
          else if (cell.valign === 'bottom') tcPr += '<w:vAlign w:val="bottom"/>';
          if (r === cell.row && cell.paras.length > 0) content = cell.paras.map((p) => this.para({ ...p, list: undefined })).join('');
        }
        rowsXml += `<w:tc><w:tcPr>${tcPr}</w:tcPr>${content}</w:tc>`;
        c += span;
      }
      rowsXml += '</w:tr>';
    });
    const sum = cols.reduce((s, w) => s + w, 0);
    return (
      `<w:tbl><w:tblPr><w:tblW w:w="${sum}" w:type="dxa"/><w:tblLayout w:type="fixed"/>` +
      '<w:tblCellMar><w:top w:w="40" w:type="dxa"/><w:left w:w="60" w:type="dxa"/><w:bottom w:w="40" w:type="dxa"/><w:right w:w="60" w:type="dxa"/></w:tblCellMar>' +
      `<w:tblLook w:val="0000"/></w:tblPr><w:tblGrid>${cols.map((w) => `<w:gridCol w:w="${w}"/>`).join('')}</w:tblGrid>${rowsXml}</w:tbl>`
    );
  }
}

export function stylesXml(font: string, size: number): string {
  const f = attr(font);
  const half = Math.round(size * 2);
  let headings = '';
  for (let n = 1; n <= 6; n++) {
    headings +=
      `<w:style w:type="paragraph" w:styleId="Heading${n}"><w:name w:val="heading ${n}"/><w:basedOn w:val="Normal"/><w:next w:val="Normal"/>` +
      `<w:uiPriority w:val="9"/><w:qFormat/><w:pPr><w:keepNext/><w:outlineLvl w:val="${n - 1}"/></w:pPr></w:style>`;
  }
  return (
    `${XML_DECLARATION}<w:styles xmlns:w="${WORDML_NS}">` +
    `<w:docDefaults><w:rPrDefault><w:rPr><w:rFonts w:ascii=${f} w:hAnsi=${f} w:cs=${f} w:eastAsia=${f}/><w:sz w:val="${half}"/><w:szCs w:val="${half}"/><w:lang w:val="en-US"/></w:rPr></w:rPrDefault>` +
    '<w:pPrDefault><w:pPr><w:spacing w:after="0" w:line="240" w:lineRule="auto"/></w:pPr></w:pPrDefault></w:docDefaults>' +
    '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/><w:qFormat/></w:style>' +
    headings +
    '<w:style w:type="character" w:default="1" w:styleId="DefaultParagraphFont"><w:name w:val="Default Paragraph Font"/><w:uiPriority w:val="1"/><w:semiHidden/><w:unhideWhenUsed/></w:style>' +
    '<w:style w:type="table" w:default="1" w:styleId="TableNormal"><w:name w:val="Normal Table"/><w:uiPriority w:val="99"/><w:semiHidden/><w:unhideWhenUsed/>' +
    '<w:tblPr><w:tblInd w:w="0" w:type="dxa"/><w:tblCellMar><w:top w:w="0" w:type="dxa"/><w:left w:w="108" w:type="dxa"/><w:bottom w:w="0" w:type="dxa"/><w:right w:w="108" w:type="dxa"/></w:tblCellMar></w:tblPr></w:style>' +
    '</w:styles>'
  );
}

export function coreXml(info: DocumentInfo, now: Date = new Date()): string {
  const stamp = now.toISOString().replace(/\.\d+Z$/, 'Z');
  let out =
    `${XML_DECLARATION}<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" ` +
    'xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:dcterms="http://purl.org/dc/terms/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">';
  const fields: [string, string | undefined][] = [
    ['dc:title', info.title],
    ['dc:subject', info.subject],
    ['dc:creator', info.author],
    ['cp:keywords', info.keywords],
    ['dc:description', info.comments],
  ];
  for (const [tag, value] of fields) if (value) out += `<${tag}>${xmlEscape(value)}</${tag}>`;
  out += `<dcterms:created xsi:type="dcterms:W3CDTF">${stamp}</dcterms:created><dcterms:modified xsi:type="dcterms:W3CDTF">${stamp}</dcterms:modified>`;
  return `${out}</cp:coreProperties>`;
}

const CONTENT_TYPES =
  `${XML_DECLARATION}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Default Extension="png" ContentType="image/png"/>' +
  '<Default Extension="jpeg" ContentType="image/jpeg"/>' +
  '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
  '<Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/>' +
  '<Override PartName="/word/numbering.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.numbering+xml"/>' +
  '<Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>' +
  '<Override PartName="/docProps/app.xml" ContentType="application/vnd.openxmlformats-officedocument.extended-properties+xml"/>' +
  '</Types>';

const PACKAGE_RELS =
  `${XML_DECLARATION}<Relationships xmlns="${PACKAGE_REL_NS}">` +
  `<Relationship Id="rId1" Type="${OFFICE_REL_NS}/officeDocument" Target="word/document.xml"/>` +
  `<Relationship Id="rId2" Type="${CORE_REL}" Target="docProps/core.xml"/>` +
  `<Relationship Id="rId3" Type="${OFFICE_REL_NS}/extended-properties" Target="docProps/app.xml"/>` +
  '</Relationships>';

const APP_XML = `${XML_DECLARATION}<Properties xmlns="http://schemas.openxmlformats.org/officeDocument/2006/extended-properties"><Application>Quirefold</Application></Properties>`;

/** The flow as the bytes of a Word document. */
export async function writeDocx(
  flow: readonly FlowBlock[],
  info: DocumentInfo,
  setup: ExportPageSetup,
  pictures: PictureDecoder = pictureBytes,
): Promise<Uint8Array> {
  const writer = new DocxWriter(setup.width - 2 * setup.margin, pictures);
  const body: string[] = [];
  let continuing = false;
  for (const block of flow) {
    if (block.kind === 'para') {
      const { para } = block;
      body.push(writer.para(para, para.list ? writer.numId(para, continuing) : undefined));
      continuing = !!para.list;
    } else if (block.kind === 'table') {
      body.push(writer.table(block.table), '<w:p><w:pPr><w:spacing w:after="0"/></w:pPr></w:p>');
      continuing = false;
    } else {
      const run = await writer.image(block.image, writer.textWidth);
      if (run) body.push(`<w:p><w:pPr><w:spacing w:before="0" w:after="120"/></w:pPr>${run}</w:p>`);
      continuing = false;
    }
  }
  const margin = twips(setup.margin);
  body.push(
    `<w:sectPr><w:pgSz w:w="${twips(setup.width)}" w:h="${twips(setup.height)}"${setup.width > setup.height ? ' w:orient="landscape"' : ''}/>` +
      `<w:pgMar w:top="${margin}" w:right="${margin}" w:bottom="${margin}" w:left="${margin}" w:header="720" w:footer="720" w:gutter="0"/></w:sectPr>`,
  );
  const document =
    `${XML_DECLARATION}<w:document xmlns:w="${WORDML_NS}" xmlns:r="${OFFICE_REL_NS}" xmlns:wp="${WP_NS}" xmlns:a="${A_NS}" xmlns:pic="${PIC_NS}">` +
    `<w:body>${body.join('')}</w:body></w:document>`;
  const firstPara = flow.find((b) => b.kind === 'para');
  const font = (firstPara?.kind === 'para' && firstPara.para.runs[0]?.font) || 'Calibri';
  const numbering = `${XML_DECLARATION}<w:numbering xmlns:w="${WORDML_NS}">${writer.abstract.join('')}${writer.nums.join('')}</w:numbering>`;
  const documentRels =
    `${XML_DECLARATION}<Relationships xmlns="${PACKAGE_REL_NS}">` +
    `<Relationship Id="rId1" Type="${OFFICE_REL_NS}/styles" Target="styles.xml"/>` +
    `<Relationship Id="rId2" Type="${OFFICE_REL_NS}/numbering" Target="numbering.xml"/>` +
    `${writer.rels.join('')}</Relationships>`;
  const xml = (text: string): [Uint8Array, { level: 6 }] => [utf8Encoder.encode(text), { level: 6 }];
  const files: Zippable = {
    '[Content_Types].xml': xml(CONTENT_TYPES),
    '_rels/.rels': xml(PACKAGE_RELS),
    'word/document.xml': xml(document),
    'word/styles.xml': xml(stylesXml(font, 12)),
    'word/numbering.xml': xml(numbering),
    'word/_rels/document.xml.rels': xml(documentRels),
    'docProps/core.xml': xml(coreXml(info)),
    'docProps/app.xml': xml(APP_XML),
  };
  for (const [path, data] of writer.media) files[path] = [data, { level: 0 }];
  return zipSync(files);
}
