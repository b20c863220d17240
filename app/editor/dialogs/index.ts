// The dialog registry and the one host that draws the dialog the store names.
export { DIALOGS, DIALOGS_TO_COME, FLAG_DIALOG_TYPES, dialogFor, type DialogComponent } from './registry';
export { DialogHost, dropUndrawnDialog, guardDialogRequests } from './DialogHost';
export { ImportNotesDialog, importNotesText, type ImportNotesProps } from './ImportNotesDialog';
