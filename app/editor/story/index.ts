// The in-place story editor: the session and its undo, formatting, reading
// the markup back, the clipboard, and the text editing box over the page.
export { ZERO_WIDTH_SPACE, type EditSession, type EditorSnapshot, type StoryCallbacks } from './state';
export { beginEditing, commitEditing, abandonEditing, isEditingText, insertTextAtCaret, deleteSelectedText, onEditorBeforeInput, onEditorInput, rerenderEditor, setShowSpecial, type BeginOptions } from './session';
export {
  editorRoot, editorRange, setEditorSelection, syncEditorSelection, rangeAtOffsets, caretPosition, coversWholeStory, selectWholeStory,
  selectedText, caretRun, caretPara, paragraphsInRange,
} from './selection';
export { recordEditorUndo, takeEditorSnapshot, restoreEditorSnapshot, editorUndo, editorRedo, EDITOR_UNDO_LIMIT, TYPING_BURST_MS } from './undo';
export { parseJsonOr, runElementOf, rootDefaultRun, sameRunFormat, cssColorToHex, firstFontFamily, runFormatAt, readParagraph, readParagraphs } from './reading';
export { setElementStyle, createRunElement } from './markup';
export {
  dropUnsetKeys, textNodesInRange, liftRunElement, rerenderSpecialRun, formatSelection, formatParagraphsInEditor, alignInEditor,
  formatWholeParagraphs, clearRunFormattingInEditor, insertFieldAtCaret, changeCaseInEditor,
} from './formatting';
export { selectedParagraphs, parasToClipboardHtml, parseClipboardHtml, pasteParagraphs, insertParagraphsAtCaret, handleEditorCopyCut } from './clipboard';
export { handleEditorKey } from './keys';
export { handleEditorPaste } from './paste';
export { startEditingAt, startTextEditing, insertPictureDataUrl, insertPictureFile } from './start';
export { editTargetFrame, joinStorySlice, type EditTarget, type EditFrame, type LinkedEditState } from './target';
export { TextEditingBox, pageIndexOfItem, LINKED_REFLOW_MS } from './TextEditingBox';
export { installStoryEditor } from './install';
