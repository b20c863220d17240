// The root of the editor page: ribbon, workspace, status bar, the File view
// while it is open, the dialog host and the context menu host.
import type { ComponentType } from 'react';
import { keepFocus } from '../controls/kit';
import { DialogHost } from '../dialogs';
import { PageCanvas } from '../canvas';
import { Ribbon } from '../ribbon';
import { setState, useStore } from '../store';
import { notAvailableSentence } from './commands';
import { StatusBar } from './StatusBar';

/** The frame's places that other rooms of the editor fill at start. */
export const framePieces: {
  /** What the workspace draws the page with: the page canvas takes this place. */
  pageArea: ComponentType;
  pagesPane: ComponentType | null;
  taskPaneHost: ComponentType | null;
  fileView: ComponentType | null;
  contextMenuHost: ComponentType | null;
} = { pageArea: PageCanvas, pagesPane: null, taskPaneHost: null, fileView: null, contextMenuHost: null };

function Piece({ of }: { of: ComponentType | null }) {
  const Component = of;
  return Component ? <Component /> : null;
}

/** Stands in for the File view while this build has none, so the window never stays covered. */
function NoFileView() {
  return (
    <div className="file-view missing" data-cmd="fileview">
      <p>{notAvailableSentence('The File view')}</p>
      <button type="button" data-cmd="fileview:back" onMouseDown={keepFocus} onClick={() => setState({ fileView: null })}>
        Back
      </button>
    </div>
  );
}

export function App() {
  const fileView = useStore((s) => s.fileView);
  const PageArea = framePieces.pageArea;
  return (
    <div className="app">
      <Ribbon />
      <div className="workspace">
        <Piece of={framePieces.pagesPane} />
        <div className="page-area">
          <PageArea />
        </div>
        <Piece of={framePieces.taskPaneHost} />
      </div>
      <StatusBar />
      {fileView !== null && (framePieces.fileView ? <Piece of={framePieces.fileView} /> : <NoFileView />)}
      <DialogHost />
      <Piece of={framePieces.contextMenuHost} />
    </div>
  );
}
