// The export job of every save type, built from the open publication and
// handed to the host with the path its Save dialog answered. One row per
// type (and the pack); an id without a row is handed nothing.
import type { PublicationFile } from '../../../../src/doc';
import type { ExportAnswer, ExportJob } from '../../../bridge/contract';
import { buildPrintDocument, renderPagesHtml } from '../../render/print';
import { currentPublicationFile, getState } from '../../store';
import { docxFile, documentInfoOf, rtfFile, textFile, unicodeTextFile, type FlowSource, type PictureDecoder } from '../export';
import {
  PDF_DEFAULTS, canvasCodec, pdfJob, qualityPreset, renderPagesForExport, withPdfDefaults,
  type ExportOptions, type ExportSource, type PictureCodec,
} from '../pdf';
import { PICTURE_TYPES } from '../types';
import { MHT_PICTURES_FOLDER, mhtFile, webPage } from '../web';
import { wordPerfectFile } from '../wpd';

/** What the page needs of the host to write an export. */
export interface ExportHost {
  exportTo(path: string, job: ExportJob): Promise<ExportAnswer>;
}

/** What the jobs are built with besides the publication: the page's picture handling and the publication file. */
export interface JobTools {
  /** Decodes pictures to reduce them for a PDF's quality. */
  codec: PictureCodec;
  /** The bytes of pictures the flowed writers embed; their own when absent. */
  pictures?: PictureDecoder;
  publicationFile: () => PublicationFile;
}

export const PUBLICATIONS_SAVE_WITH_SAVE = 'Publications are saved with Save.';

const PICTURE_DPI = 150;
const PRINT_DPI = 300;

type JobBuilder = (source: ExportSource, options: ExportOptions, tools: JobTools, path: string) => Promise<ExportJob>;

const flowSource = (source: ExportSource, options: ExportOptions): FlowSource => ({ ...source, pages: options.pages });

const bytes = (data: Uint8Array): ExportJob => ({ kind: 'bytes', data });

/** One print document per page, for the host to capture page by page. */
function rasterJob(source: ExportSource, format: string, dpi: number, options: ExportOptions, pages: string[]): ExportJob {
  const { doc } = source;
  return {
    kind: 'raster',
    format,
    dpi,
    ...(typeof options.jpegQuality === 'number' ? { quality: options.jpegQuality } : {}),
    info: documentInfoOf(doc, source.fileName),
    pages: pages.map((page) => buildPrintDocument([page], {}, doc).html),
    widthPt: doc.width,
    heightPt: doc.height,
  };
}

const positive = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined);

/** The target's base name, after the last slash or backslash and without its last extension. */
export function targetBaseName(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** The web page of the chosen pages, its pictures linked into the folder; a previewed merge record shows. */
function webPageOf(source: ExportSource, options: ExportOptions, folder: string) {
  return webPage(renderPagesHtml(source, { pages: options.pages }), source.doc, documentInfoOf(source.doc, source.fileName), folder);
}

const pictureJob = (format: string): JobBuilder => async (source, options) =>
  rasterJob(source, format, positive(options.dpi) ?? PICTURE_DPI, options, renderPagesHtml(source, { pages: options.pages, merge: options.merge }));

const JOBS: Record<string, JobBuilder> = {
  qfdx: async () => {
    throw new Error(PUBLICATIONS_SAVE_WITH_SAVE);
  },
  template: async (_source, _options, tools) => ({ kind: 'template', file: tools.publicationFile() }),
  pdf: async (source, options, tools) => ({ ...(await pdfJob(source, options, tools.codec)) }),
  xps: async (source, options, tools) => {
    const preset = positive(qualityPreset(options.quality)?.dpi);
    const dpi = positive(options.dpi) ?? preset ?? PRINT_DPI;
    return rasterJob(source, 'xps', dpi, options, await renderPagesForExport(source, options, tools.codec));
  },
  // PostScript goes to print shops: its pictures keep their full resolution.
  ps: async (source, options, tools) =>
    rasterJob(source, 'ps', positive(options.dpi) ?? PRINT_DPI, options, await renderPagesForExport(source, { ...options, quality: 'press' }, tools.codec)),
  ...Object.fromEntries(PICTURE_TYPES.map((format) => [format, pictureJob(format)])),
  // The host writes the pictures into "<base name>_files"; the page links them by the encoded name.
  html: async (source, options, _tools, path) => {
    const page = webPageOf(source, options, `${encodeURIComponent(targetBaseName(path))}_files`);
    return { kind: 'web', html: page.html, files: page.files.map(({ name, data }) => ({ name, data })) };
  },
  mht: async (source, options) => bytes(mhtFile(webPageOf(source, options, MHT_PICTURES_FOLDER), documentInfoOf(source.doc, source.fileName))),
  docx: async (source, options, tools) => bytes(await docxFile(flowSource(source, options), tools.pictures)),
  // The Word 97-2003 type holds Rich Text, which Word opens as a document.
  rtf: async (source, options, tools) => bytes(await rtfFile(flowSource(source, options), tools.pictures)),
  doc: async (source, options, tools) => bytes(await rtfFile(flowSource(source, options), tools.pictures)),
  txt: async (source, options) => bytes(textFile(flowSource(source, options))),
  utxt: async (source, options) => bytes(unicodeTextFile(flowSource(source, options))),
  wpd: async (source, options) => bytes(wordPerfectFile(flowSource(source, options))),
  // The pack takes a high-quality PDF of every page, whatever was asked.
  zip: async (source, _options, tools) => {
    const pdf = await pdfJob(source, { ...PDF_DEFAULTS, quality: 'high' }, tools.codec);
    return { kind: 'pack', file: tools.publicationFile(), html: pdf.html, widthPt: pdf.widthPt, heightPt: pdf.heightPt, info: pdf.info, bookmarks: pdf.bookmarks };
  },
};

/** Whether the type (or "zip", the pack) has a row here. */
export const isExportType = (type: string): boolean => Object.hasOwn(JOBS, type);

/** The publication as the store holds it now. */
export function storeSource(): ExportSource {
  const { doc, images, biz, mergePreview, mergeIndex, fileName } = getState();
  return { doc, images, biz, mergePreview, mergeIndex, fileName };
}

const PAGE_TOOLS: JobTools = { codec: canvasCodec, publicationFile: currentPublicationFile };

/** The job of a type, or null for a type nothing here writes. */
export async function exportJob(
  type: string,
  path: string,
  options: ExportOptions = {},
  source: ExportSource = storeSource(),
  tools: JobTools = PAGE_TOOLS,
): Promise<ExportJob | null> {
  if (!isExportType(type)) return null;
  return JOBS[type](source, withPdfDefaults(options), tools, path);
}

/** Builds the type's job and has the host write it; null for a type nothing here writes. */
export async function exportForType(
  type: string,
  path: string,
  options: ExportOptions,
  host: ExportHost,
  source: ExportSource = storeSource(),
  tools: JobTools = PAGE_TOOLS,
): Promise<ExportAnswer | null> {
  const job = await exportJob(type, path, options, source, tools);
  return job ? host.exportTo(path, job) : null;
}
