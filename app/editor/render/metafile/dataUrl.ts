// Which pictures are metafiles, and what stands for one the page cannot draw.
// Kept apart from the converter so that the picture view can ask without loading it.

/** The data URLs taken as metafiles. */
export const METAFILE_DATA_URL = /^data:image\/(?:x-emf|emf|x-wmf|wmf|x-msmetafile);base64,/i;

/** Stands for a metafile that could not be drawn: a grey frame with a picture sign. */
export const metafilePlaceholder =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="72" viewBox="0 0 24 18">' +
      '<rect x="0.5" y="0.5" width="23" height="17" fill="#f2f2f2" stroke="#a0a0a0"/>' +
      '<path d="M4 14l5-5 4 4 3-3 4 4" fill="none" stroke="#a0a0a0" stroke-width="1.2"/>' +
      '<circle cx="16" cy="6" r="1.6" fill="#a0a0a0"/></svg>',
  );

export function isMetafileUrl(url: unknown): url is string {
  return typeof url === 'string' && METAFILE_DATA_URL.test(url);
}
