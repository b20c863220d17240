// The Change Template and Template Options dialogs and the template previews they draw.
export { ChangeTemplateDialog } from './ChangeTemplateDialog';
export { TemplateOptionsDialog } from './TemplateOptionsDialog';
export { addIfNewName, documentOptionValues, presetOfSize, presetSides } from './choices';
export { TemplateThumbnail, templateThumbnailCache, templateThumbnailFile, thumbnailKey } from './thumbnails';
