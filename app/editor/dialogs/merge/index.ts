// The mail-merge dialogs: the recipients editor and Find Entry.
export { RecipientsDialog } from './RecipientsDialog';
export { FindRecipientDialog } from './FindRecipientDialog';
