// The template previews of Change Template. Building a template lays out its
// whole publication, so each template is built once per colour and font
// scheme for the life of the page and drawn from the cache after that.
import type { ColorScheme, FontScheme, PublicationFile } from '../../../../src/doc';
import { PageThumbnail } from '../../controls/PageThumbnail';
import type { Template } from '../../templates';

/** Never emptied: a template showing the day it is built keeps the preview built first. */
export const templateThumbnailCache = new Map<string, PublicationFile>();

export function thumbnailKey(template: Template, scheme: ColorScheme, fontScheme: FontScheme): string {
  return `${template.id}|${JSON.stringify(scheme)}|${fontScheme.major}|${fontScheme.minor}`;
}

/** The template built with the schemes and its default options, from the cache when built before. */
export function templateThumbnailFile(template: Template, scheme: ColorScheme, fontScheme: FontScheme): PublicationFile {
  const key = thumbnailKey(template, scheme, fontScheme);
  let file = templateThumbnailCache.get(key);
  if (!file) {
    file = template.build({ scheme, fontScheme });
    templateThumbnailCache.set(key, file);
  }
  return file;
}

export interface TemplateThumbnailProps {
  template: Template;
  scheme: ColorScheme;
  fontScheme: FontScheme;
  size: number;
}

export function TemplateThumbnail({ template, scheme, fontScheme, size }: TemplateThumbnailProps) {
  const file = templateThumbnailFile(template, scheme, fontScheme);
  const page = file.doc.pages[0];
  return <PageThumbnail doc={file.doc} layer={page} index={0} maxW={size} maxH={size} images={file.images} />;
}
