// Joins the story editor to the page: the text commands act on its session,
// and the canvas places its text editing box over the edited item.
import { registerCanvasCommands, setTextEditingBox, type TextEditingBoxProps } from '../canvas/joins';
import { setTextSession } from '../commands/text/session';
import { useStore } from '../store';
import { insertParagraphsAtCaret } from './clipboard';
import { changeCaseInEditor, clearRunFormattingInEditor, formatParagraphsInEditor, formatSelection, formatWholeParagraphs, insertFieldAtCaret } from './formatting';
import { caretPara, caretRun, syncEditorSelection } from './selection';
import { formatEveryParagraphInEditor, insertTextAtCaret, isEditingText } from './session';
import { startTextEditing } from './start';
import { TextEditingBox } from './TextEditingBox';
import { editorRedo, editorUndo, recordEditorUndo } from './undo';

// The page's own key handler routes the editing keys to the session.
function CanvasEditingBox({ item, cell, ctx }: TextEditingBoxProps) {
  const editing = useStore((s) => s.editing);
  if (!editing) return null;
  return <TextEditingBox target={{ item, cell }} editing={editing} ctx={{ ...ctx, editing: { id: editing.id, cell: editing.cell } }} />;
}

export function installStoryEditor(): void {
  setTextSession({
    isEditingText,
    formatSelection,
    formatParagraphsInEditor,
    formatWholeParagraphs,
    formatEveryParagraphInEditor,
    clearRunFormattingInEditor,
    changeCaseInEditor,
    caretRun: () => caretRun() ?? undefined,
    caretPara: () => caretPara() ?? undefined,
    insertTextAtCaret,
    insertFieldAtCaret,
    insertParagraphsAtCaret,
    // Every change recorded in one turn after this snapshot joins its step.
    asOneEditorStep: (fn) => {
      recordEditorUndo();
      fn();
    },
    editorUndo,
    editorRedo,
    syncEditorSelection,
  });
  setTextEditingBox(CanvasEditingBox);
  registerCanvasCommands({
    startTextEditing: () => {
      startTextEditing();
    },
    insertTextAtCaret: (text) => insertTextAtCaret(String(text ?? '')),
  });
}
