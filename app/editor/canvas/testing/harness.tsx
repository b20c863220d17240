// A page that shows the canvas alone over the store, for the end-to-end
// tests and the benchmark: bundled for Chromium, driven with real pointer
// input, inspected through `window.__canvas`.
import { createRoot } from 'react-dom/client';
import * as doc from '../../../../src/doc';
import { actions } from '../../actions';
import { DOC_CSS } from '../../render';
import { getState, resetStore, setState, undoDoc } from '../../store';
import { ContextMenuHost } from '../menus/ContextMenu';
import { contextMenuState } from '../menus/state';
import { PageCanvas } from '../PageCanvas';
import { registerCanvasCommands, setTextEditingBox } from '../joins';

const style = document.createElement('style');
style.textContent = `${DOC_CSS}\nhtml, body { margin: 0; height: 100%; }`;
document.head.appendChild(style);

const ran: { id: string; arg: unknown }[] = [];

/** Marks the edited item so tests can see where editing started. */
function TestEditingBox({ item, cell }: { item: { id: string }; cell?: number }) {
  return <div className="text-editor" data-editing={item.id} data-editing-cell={cell ?? ''} />;
}

Object.assign(window, {
  __canvas: {
    doc,
    actions,
    getState,
    setState,
    resetStore,
    undoDoc,
    ran,
    menu: () => contextMenuState,
    /** Records the commands that belong to other modules, so a test sees that they were asked for. */
    recordCommands(ids: string[]) {
      registerCanvasCommands(Object.fromEntries(ids.map((id) => [id, (arg?: unknown) => ran.push({ id, arg })])));
    },
    useTestEditor() {
      setTextEditingBox(TestEditingBox);
    },
  },
});

const root = document.createElement('div');
root.style.cssText = 'position: fixed; inset: 0;';
document.body.appendChild(root);
createRoot(root).render(
  <>
    <PageCanvas />
    <ContextMenuHost />
  </>,
);
