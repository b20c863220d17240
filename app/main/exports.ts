// The bridge requests of the export side, answered by app/formats with the
// host's dialogs, hidden windows, work folder and write whitelist.
import type { HostRequests, RequestHandlers } from '../bridge/contract';
import { deleteTemplate, exportImages, exportPdf, exportTo, listTemplates, renderImage, type ExportContext, type ExportIO } from '../formats';
import { removeInTurn, writeFileAtomic, writeFileInTurn } from './files/atomicWrite';
import { DECODE_LIMITS, decodeInWorker } from './files/decodeWorker';
import { isSystemError, writeFailureSentence } from './files/errors';
import { writeOwnFile } from './files/ownFiles';
import { readStampedFile } from './files/readFile';
import type { FileContext } from './files/context';
import type { OffscreenService } from './platform/offscreen';
import type { Platform } from './platform/types';

type ExportRequest = 'exportPdf' | 'exportImages' | 'exportTo' | 'renderImage' | 'listTemplates' | 'deleteTemplate';

export interface ExportHost {
  files: FileContext;
  platform: Platform;
  offscreen: OffscreenService;
  picturesDir: string;
  workDir(): string;
  hasWindow(): boolean;
}

/** The host's file routines, as the export side writes with them. */
export const HOST_EXPORT_IO: ExportIO = {
  writeAtomic: (path, data) => writeFileAtomic(path, data),
  writeInTurn: writeFileInTurn,
  writeOwn: writeOwnFile,
  removeInTurn,
  readStamped: async (path, maxBytes) => {
    const { bytes, stamp } = await readStampedFile(path, maxBytes);
    return { bytes, mtimeMs: stamp.mtimeMs };
  },
  decodePublication: (bytes, maxTextBytes) => decodeInWorker(bytes, { ...DECODE_LIMITS, unpacked: Math.min(DECODE_LIMITS.unpacked, maxTextBytes) }),
  writeFailure: (err, target) => (isSystemError(err) ? writeFailureSentence(err, target) : null),
};

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new Error(`The ${what} is missing.`);
  return v;
}

export function exportRequests(host: ExportHost): Pick<RequestHandlers, ExportRequest> {
  const ctx = (): ExportContext => ({
    files: host.files,
    io: HOST_EXPORT_IO,
    dialogs: host.platform.dialogs,
    offscreen: host.offscreen,
    workDir: host.workDir(),
    documentsDir: host.platform.documentsDir(),
    picturesDir: host.picturesDir,
    reveal: (path) => host.platform.shell.showInFolder(path),
  });
  const name = (v: unknown) => (typeof v === 'string' ? v : 'Publication');
  return {
    exportPdf: async (html, widthIn, heightIn, n): Promise<HostRequests['exportPdf']['answer']> =>
      host.hasWindow() ? exportPdf(ctx(), text(html, 'page'), Number(widthIn), Number(heightIn), name(n)) : null,
    exportImages: async (pages, widthPt, heightPt, dpi, format, n): Promise<HostRequests['exportImages']['answer']> => {
      if (!host.hasWindow() || !Array.isArray(pages)) return null;
      return exportImages(ctx(), pages.map((p) => text(p, 'page')), Number(widthPt), Number(heightPt), Number(dpi), String(format), name(n));
    },
    exportTo: (path, job) => exportTo(ctx(), path, job),
    renderImage: (html, widthPt, heightPt, dpi, format) =>
      renderImage(ctx(), text(html, 'page'), Number(widthPt), Number(heightPt), Number(dpi), String(format)),
    listTemplates: () => listTemplates(ctx()),
    deleteTemplate: (path) => deleteTemplate(ctx(), path),
  };
}
