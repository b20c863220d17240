// Joins the story editor to the page: it fills the store's one port, through
// which the actions, the text commands, the menus and the keys reach it.
import { connectStorySession } from '../store';
import { insertParagraphsAtCaret } from './clipboard';
import { changeCaseInEditor, clearRunFormattingInEditor, formatParagraphsInEditor, formatSelection, formatWholeParagraphs, insertFieldAtCaret } from './formatting';
import { handleEditorKey } from './keys';
import { caretPara, caretRun, selectWholeStory, syncEditorSelection } from './selection';
import { abandonEditing, commitEditing, formatEveryParagraphInEditor, insertTextAtCaret, isEditingText } from './session';
import { startTextEditing } from './start';
import { editorRedo, editorUndo, recordEditorUndo } from './undo';

export function installStoryEditor(): void {
  connectStorySession({
    isEditingText,
    commitEditing,
    abandonEditing,
    startTextEditing,
    selectWholeStory,
    handleEditorKey,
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
}
