// The File view: the File tab's full-window screens (Info, New, Open, Print,
// Export, Options and Account), their print and export settings, and the
// readers of the settings the Options screen stores.
export { FileView, FILE_VIEW_ITEMS, chooseFileViewItem, leaveFileView, type FileViewItemId } from './FileView';
export { commitInfoField } from './Info';
export { buildTemplatePreview, templatePreviewCache } from './templatePreview';
export { createBlank, createFromTemplate } from './New';
export { openRecovered } from './Open';
export { EXPORT_CHOICES, PICTURE_FORMAT_LABELS, runExportChoice, type ExportChoice, type ExportState } from './Export';
export { previewEntries, printDevice } from './Print';
export * from './printJob';
export * from './settings';
export { OPEN_SOURCE_COMPONENTS } from './components';
