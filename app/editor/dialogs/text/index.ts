// The text dialogs: run and paragraph formats, lists, tabs, hyphenation,
// columns and drop caps.
export { FontDialog, sampleText, type FontDialogProps } from './FontDialog';
export { ParagraphDialog, type ParagraphDialogProps } from './ParagraphDialog';
export * from './fontFields';
export * from './paragraphFields';
