// The root of the editor page: ribbon, workspace (pages pane, canvas, task
// pane), status bar, the File view
// while it is open, the dialog host and the context menu host.
import { ContextMenuHost, PageCanvas } from '../canvas';
import { DialogHost } from '../dialogs';
import { FileView } from '../fileview';
import { PagesPane, TaskPaneHost } from '../panes';
import { Ribbon } from '../ribbon';
import { useStore } from '../store';
import { StatusBar } from './StatusBar';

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
      {fileView !== null && <FileView />}
      <DialogHost />
      <ContextMenuHost />
    </div>
  );
}
