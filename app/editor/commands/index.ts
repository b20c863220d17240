// The command table, the `text` namespace, the table commands and styles, the document
// clipboard, and the commands object with the open and save flows.
export * from './text';
export * from './tables';
export * from './tableStyles';
export * from './clipboard';
export * from './payload';
export * from './support';
export * from './host';
export * from './export';
export * from './picture';
export * from './commands';
export { importFilePayload, loadFormats } from './formatsLoader';

export * from './table';
export { DIALOG_TYPES, FLAG_DIALOG_TYPES, dialogTitle, isDialogFlag, isDialogType, isDrawnDialog, type DialogType, type DrawnDialogType } from '../store';
