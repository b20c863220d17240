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
import { registerCanvasCommands, setCanvasSpelling, setTextEditingBox } from '../joins';
import { installStoryEditor } from '../../story';

const style = document.createElement('style');
style.textContent = `${DOC_CSS}\nhtml, body { margin: 0; height: 100%; }`;
document.head.appendChild(style);

const ran: { id: string; arg: unknown }[] = [];

/** Stands in for the story editor: marks the edited item and shows a line of editable text over it. */
function TestEditingBox({ item, cell }: { item: { id: string; x: number; y: number; w: number; h: number }; cell?: number }) {
  return (
    <div
      className="text-editor"
      data-editing={item.id}
      data-editing-cell={cell ?? ''}
      contentEditable
      suppressContentEditableWarning
      style={{ position: 'absolute', left: `${item.x}pt`, top: `${item.y}pt`, width: `${item.w}pt`, font: '14pt "Liberation Sans"', background: '#ffffff' }}
    >
      Teh quick ‘fox’ jumps
    </div>
  );
}

/** A spell checker that knows one mistake. */
const spelling = {
  isMisspelled: (word: string) => word === 'Teh',
  suggestions: (word: string) => (word === 'Teh' ? ['The', 'Ten', 'Tea'] : []),
};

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
    /** The real story editor in place of the stand-in. */
    useStoryEditor() {
      installStoryEditor();
      setCanvasSpelling(spelling);
    },
    useTestEditor() {
      setTextEditingBox(TestEditingBox);
      setCanvasSpelling(spelling);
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
