// The story editor's side of the text commands: while a story is edited in
// place, formatting, insertion and undo act on its selection through this
// session.
import { setTextSession } from '../commands/text/session';
import { clearRunFormattingInEditor, changeCaseInEditor, formatParagraphsInEditor, formatSelection, formatWholeParagraphs, insertFieldAtCaret } from './formatting';
import { insertParagraphsAtCaret } from './clipboard';
import { caretPara, caretRun, syncEditorSelection } from './selection';
import { insertTextAtCaret, isEditingText } from './session';
import { editorRedo, editorUndo, recordEditorUndo } from './undo';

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
