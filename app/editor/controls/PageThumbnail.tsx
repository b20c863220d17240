// A scaled, non-interactive picture of one page or master for galleries,
// panes and previews: the page renderer's layer view in export mode.
import type { Document, ImageMap, MasterPage, MergeRecord, Page } from '../../../src/doc';
import { LayerContext, PageLayer, type RenderContext } from '../render';
import { pt } from '../render/css';
import { getState } from '../store';

export interface PageThumbnailProps {
  doc: Document;
  layer: Page | MasterPage;
  index: number;
  maxW: number;
  maxH?: number;
  isMaster?: boolean;
  images?: ImageMap;
  mergeRow?: MergeRecord | null;
}

/** The thumbnail's outer size in pixels and its scale. */
export function thumbnailSize(widthPt: number, heightPt: number, maxW: number, maxH?: number): { width: number; height: number; scale: number } {
  const pxW = (widthPt * 4) / 3;
  const pxH = (heightPt * 4) / 3;
  const scale = Math.min(maxW / pxW, maxH === undefined ? Infinity : maxH / pxH);
  return { width: pxW * scale, height: pxH * scale, scale };
}

export function PageThumbnail({ doc, layer, index, maxW, maxH, isMaster = false, images, mergeRow }: PageThumbnailProps) {
  const state = getState();
  const twoPage = isMaster && 'twoPage' in layer && layer.twoPage === true;
  const widthPt = twoPage ? doc.width * 2 : doc.width;
  const { width, height, scale } = thumbnailSize(widthPt, doc.height, maxW, maxH);
  const ctx: RenderContext = {
    doc,
    images: images ?? state.images,
    pageIndex: isMaster ? -1 : index,
    mergeRow: mergeRow ?? null,
    biz: state.biz,
    forExport: true,
    showFields: false,
    showSpecial: false,
    editing: null,
  };
  return (
    <div className="page-thumbnail" style={{ width, height, overflow: 'hidden', position: 'relative' }}>
      <div className="page" style={{ width: pt(widthPt), height: pt(doc.height), transform: `scale(${scale})`, transformOrigin: '0 0', position: 'absolute', left: 0, top: 0 }}>
        {/* A page edited while it shows (a drag, typing) redraws here only the items that changed. */}
        <LayerContext ctx={ctx}>
          <PageLayer layer={layer} isMaster={isMaster} boxedRuns />
        </LayerContext>
      </div>
    </div>
  );
}
