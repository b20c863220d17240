// The text dialogs: run and paragraph formats, lists, tabs, hyphenation,
// columns and drop caps.
export { FontDialog, sampleText, type FontDialogProps } from './FontDialog';
export { ParagraphDialog, type ParagraphDialogProps } from './ParagraphDialog';
export * from './fontFields';
export * from './paragraphFields';
export { BulletsDialog, type BulletsDialogProps } from './BulletsDialog';
export { TabsDialog, type TabsDialogProps } from './TabsDialog';
export { ColumnsDialog, HyphenationDialog, type FrameDialogProps } from './FrameDialogs';
export { DropCapDialog, type DropCapDialogProps } from './DropCapDialog';
export * from './listFields';
export * from './tabStops';
export { HyperlinkDialog, type HyperlinkDialogProps } from './HyperlinkDialog';
export { BookmarkDialog, type BookmarkDialogProps } from './BookmarkDialog';
export { WordArtTextDialog, wordArtSizeAccepted, wordArtSizeFrom, BEST_FIT, type WordArtTextDialogProps } from './WordArtTextDialog';
export * from './hyperlinkFields';
export { inStory, middleOfPageBox, writeLink, LINK_BOX_SIZE, type LinkWrite } from './hyperlinkApply';
export { SymbolDialog, type SymbolDialogProps } from './SymbolDialog';
export { DateTimeDialog, type DateTimeDialogProps } from './DateTimeDialog';
export { codePointLabel, placeDateTime, placeSymbol, DATE_BOX, SYMBOL_BOX } from './symbolInsert';
