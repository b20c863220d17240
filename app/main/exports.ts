// The bridge requests of the export side, answered by app/formats with the
// host's dialogs, hidden windows, work folder and write whitelist.
import type { HostRequests, RequestHandlers } from '../bridge/contract';
import { deleteTemplate, exportImages, exportPdf, exportTo, listTemplates, renderImage, type ExportContext } from '../formats';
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

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new Error(`The ${what} is missing.`);
  return v;
}

export function exportRequests(host: ExportHost): Pick<RequestHandlers, ExportRequest> {
  const ctx = (): ExportContext => ({
    files: host.files,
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
