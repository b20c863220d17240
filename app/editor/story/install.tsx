// Joins the story editor to the page: the text commands act on its session,
// and the canvas places its text editing box over the edited item, with the
// editing keys routed to it.
import { useEffect } from 'react';
import { registerCanvasCommands, setTextEditingBox, type TextEditingBoxProps } from '../canvas/joins';
import { setTextSession } from '../commands/text/session';
import { useStore } from '../store';
import { insertParagraphsAtCaret } from './clipboard';
import { changeCaseInEditor, clearRunFormattingInEditor, formatParagraphsInEditor, formatSelection, formatWholeParagraphs, insertFieldAtCaret } from './formatting';
import { handleEditingKey } from './keys';
import { caretPara, caretRun, syncEditorSelection } from './selection';
import { insertTextAtCaret, isEditingText } from './session';
import { startTextEditing } from './start';
import { TextEditingBox } from './TextEditingBox';
import { editorRedo, editorUndo, recordEditorUndo } from './undo';

function CanvasEditingBox({ item, cell, ctx }: TextEditingBoxProps) {
  const editing = useStore((s) => s.editing);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      handleEditingKey(e);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  if (!editing) return null;
  return <TextEditingBox target={{ item, cell }} editing={editing} ctx={{ ...ctx, editing: { id: editing.id, cell: editing.cell } }} />;
}

export function installStoryEditor(): void {
  setTextSession({
    isEditingText,
    formatSelection,
    formatParagraphsInEditor,
    formatWholeParagraphs,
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
