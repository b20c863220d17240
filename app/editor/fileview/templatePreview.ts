// The one build of each built-in template per colour and font scheme that the
// New screen's thumbnails draw, kept for the whole run of the page.
import type { ColorScheme, FontScheme, PublicationFile } from '../../../src/doc';
import type { Template } from '../templates';

export const templatePreviewCache = new Map<string, PublicationFile>();

export const previewKey = (template: Template, colorScheme: ColorScheme, fontScheme: FontScheme): string =>
  [template.id, colorScheme.name, fontScheme.name].join('|');

export function buildTemplatePreview(template: Template, colorScheme: ColorScheme, fontScheme: FontScheme): PublicationFile {
  const key = previewKey(template, colorScheme, fontScheme);
  let file = templatePreviewCache.get(key);
  if (!file) {
    file = template.build({ scheme: colorScheme, fontScheme });
    templatePreviewCache.set(key, file);
  }
  return file;
}
