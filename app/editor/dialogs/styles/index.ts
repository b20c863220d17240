// The style dialogs and what they read and write.
export { StyleDialog, styleFromFields, styleSizeFrom, type StyleDialogProps } from './StyleDialog';
export { ImportStylesDialog, type ImportStylesDialogProps } from './ImportStylesDialog';
export { STYLE_FILE_UNPACKED_LIMIT, STYLE_IMPORT_FAILURE, STYLE_MAX_SIZE, cleanStyles, importedStylesLine, readStyleFile } from './readStyles';
export { addStyle, addStyleAndApply, importStyles, renameStyle } from './writeStyles';
