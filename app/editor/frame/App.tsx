// The root of the editor page: ribbon, workspace (pages pane, canvas, task
// pane), status bar, the File view
// while it is open, the dialog host and the context menu host.
import { ContextMenuHost, PageCanvas } from '../canvas';
import { notAvailableSentence } from '../commands';
import { keepFocus } from '../controls/kit';
import { DialogHost } from '../dialogs';
import { PagesPane, TaskPaneHost } from '../panes';
import { Ribbon } from '../ribbon';
import { setState, useStore } from '../store';
import { StatusBar } from './StatusBar';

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
  return (
    <div className="app">
      <Ribbon />
      <div className="workspace">
        <PagesPane />
        <div className="page-area">
          <PageCanvas />
        </div>
        <TaskPaneHost />
      </div>
      <StatusBar />
      {fileView !== null && <NoFileView />}
      <DialogHost />
      <ContextMenuHost />
    </div>
  );
}
