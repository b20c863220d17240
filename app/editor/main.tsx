// The editor page's entry: creates the store and draws the application.
import { createRoot } from 'react-dom/client';
import { migrateFile } from '../../src/doc';
import { actions } from './actions';
import { bridge, bridgeErrorSentence } from './bridge';
import { ContextMenuHost, PageCanvas } from './canvas';
import { DOC_CSS } from './render';
import { convertOpenedMetafiles } from './render/metafile';
import { currentPublicationFile, getState, loadPublication, setState, showMessage, subscribe } from './store';

function App() {
  return (
    <div className="app-frame" style={{ position: 'fixed', inset: 0 }}>
      <PageCanvas />
      <ContextMenuHost />
    </div>
  );
}

declare global {
  interface Window {
    /** The automation hook: outside automation drives the editor through it. */
    __quirefold?: Record<string, unknown>;
  }
}
window.__quirefold = Object.assign(window.__quirefold ?? {}, { actions });

// The renderer's stylesheet serves every page drawn in this window.
const docCss = document.createElement('style');
docCss.id = 'doc-css';
docCss.textContent = DOC_CSS;
document.head.appendChild(docCss);

// The host keeps the window title and the close question in step with
// the dirty flag and the file name.
if (bridge) {
  const host = bridge;
  let reported = '';
  const report = () => {
    const { dirty, fileName } = getState();
    const key = `${dirty}\n${fileName}`;
    if (key !== reported) {
      reported = key;
      host.setDirty(dirty, fileName);
    }
  };
  subscribe(report);
  report();

  host.on('menu-command', (command) => {
    if (command !== 'saveAndClose') return;
    const { filePath, fileName } = getState();
    host.save(currentPublicationFile(), filePath, fileName).then(
      (saved) => {
        if (!saved) return;
        setState({ filePath: saved.path, fileName: saved.name, dirty: false, fromPub: false });
        void host.clearRecovery();
        host.closeNow();
      },
      (err: unknown) => showMessage(`Couldn't save ${fileName}: ${bridgeErrorSentence(err)}`),
    );
  });

  const openHostPath = (path: string) => {
    host.openPath(path).then(
      (result) => {
        if (!result.ok) showMessage(`Couldn't open ${result.name}: ${result.reason}`);
        else if ('kind' in result) showMessage(`Couldn't open ${result.name}.${result.ext}: this build of Quirefold can't bring in documents yet.`);
        else {
          loadPublication(migrateFile(result.file), result.fromPub || result.asNew ? null : result.path, result.name, result.fromPub);
          if (result.recovered) setState({ dirty: true });
          void convertOpenedMetafiles();
        }
      },
      (err: unknown) => showMessage(`Couldn't open ${path}: ${bridgeErrorSentence(err)}`),
    );
  };

  host.on('open-path', (path) => {
    if (getState().dirty && !window.confirm('You have unsaved changes. Discard them?')) return;
    openHostPath(path);
  });

  // The document named on the command line (or handed over before the page loaded).
  void host.initialPath().then((path) => {
    if (path) openHostPath(path);
  });
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
