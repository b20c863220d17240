// The editor page's entry: creates the store and draws the application.
import { createRoot } from 'react-dom/client';
import { actions } from './actions';
import { bridge, bridgeErrorSentence } from './bridge';
import { commands, handleOpenResult, installClipboardHandlers, setDocumentOpener, setTextFileReader, text } from './commands';
import { importDocumentParagraphs } from './formats/import';
import { base64ToBytesLoose } from './formats/kit';
import { openDocumentAsPublication } from './formats/layout';
import { installSpellChecker } from './spelling';
import { ContextMenuHost, PageCanvas } from './canvas';
import { installStoryEditor } from './story';
import { DOC_CSS } from './render';
import { currentPublicationFile, getState, setState, showMessage, subscribe } from './store';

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
window.__quirefold = Object.assign(window.__quirefold ?? {}, { actions, text, commands, getState, setState });
installClipboardHandlers();
installStoryEditor();
// Word documents and other text files open as new publications, and
// Insert Text File reads them through the same importers.
setDocumentOpener(async (answer) => {
  await openDocumentAsPublication(answer);
});
setTextFileReader((file) => importDocumentParagraphs(file.ext, base64ToBytesLoose(file.base64)));

// The renderer's stylesheet serves every page drawn in this window.
const docCss = document.createElement('style');
docCss.id = 'doc-css';
docCss.textContent = DOC_CSS;
document.head.appendChild(docCss);

// The host keeps the window title and the close question in step with
// the dirty flag and the file name.
if (bridge) {
  const host = bridge;
  installSpellChecker(host);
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
      (result) => handleOpenResult(result),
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
