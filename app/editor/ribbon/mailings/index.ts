export { MailingsTab } from './MailingsTab';
export { recipientCount, recipientNote, typedRecordIndex } from './records';
