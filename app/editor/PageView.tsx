// The active page of the open publication, drawn by the renderer as it will
// print. The editing canvas takes this place once it exists; until then the
// window shows the publication it holds.
import { useMemo } from 'react';
import { PageLayer, RenderContext } from './render';
import { pt } from './render/css';
import { activeLayerOf, useStore } from './store';
import { EditingLayer, startEditingAt } from './story';

export function PageView() {
  const doc = useStore((s) => s.doc);
  const images = useStore((s) => s.images);
  const view = useStore((s) => s.view);
  const pageIndex = useStore((s) => s.pageIndex);
  const masterIndex = useStore((s) => s.masterIndex);
  const biz = useStore((s) => s.biz);
  const show = useStore((s) => s.show);
  const zoom = useStore((s) => s.zoom);
  // The id and cell are read apart, with null for no editing, so that a fresh `editing` object
  // holding the same two values leaves the dependencies of the memo below equal.
  const editingId = useStore((s) => s.editing?.id ?? null);
  const editingCell = useStore((s) => s.editing?.cell ?? null);
  const isMaster = view === 'master';
  const layer = activeLayerOf(doc, { pageIndex, masterIndex, view });
  // Context consumers render again when this object's identity changes, so every value read inside
  // must also stand in the dependency list. Zoom is left out because only the outer element uses
  // it. The page index is -1 for a master and otherwise held to the last page: index 5 of 3 pages
  // gives 2.
  const ctx = useMemo(
    () => ({
      doc,
      images,
      pageIndex: isMaster ? -1 : Math.min(pageIndex, doc.pages.length - 1),
      mergeRow: null,
      biz,
      forExport: false,
      showFields: show.fields,
      showSpecial: show.specialChars,
      editing: editingId === null ? null : { id: editingId, cell: editingCell },
    }),
    [doc, images, isMaster, pageIndex, biz, show.fields, show.specialChars, editingId, editingCell],
  );
  // A two-page master is drawn as one sheet of double width, so a 300 pt document gives 600 pt;
  // the height stays the same.
  const width = isMaster && 'twoPage' in layer && layer.twoPage ? doc.width * 2 : doc.width;
  // `EditingLayer` sits outside the provider and therefore takes the context as a prop, the same
  // object the page layer receives.
  return (
    <div className="page-view" style={{ padding: '24px', minHeight: '100vh', boxSizing: 'border-box', background: '#d9d9d9', zoom }}>
      <div
        className="page"
        style={{ width: pt(width), height: pt(doc.height), boxShadow: '0 1px 4px rgba(0,0,0,0.3)' }}
        onDoubleClick={(e) => startEditingAt(e.target as Element, { x: e.clientX, y: e.clientY })}
      >
        <RenderContext.Provider value={ctx}>
          <PageLayer layer={layer} isMaster={isMaster} />
        </RenderContext.Provider>
        <EditingLayer ctx={ctx} />
      </div>
    </div>
  );
}
