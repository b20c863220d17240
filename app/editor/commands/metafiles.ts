// Converting the metafiles of a publication just opened, in the background.
// The store may change while the pictures convert: the results are laid only
// over the entries they were made from, and only while that publication is
// still the one open, so a later open or a changed picture is never undone.
import type { ImageMap } from '../../../src/doc';
import { convertMetafiles, isMetafileUrl } from '../render/metafile';
import { getState, publicationSerial, setState } from '../store';

export function convertOpenedMetafiles(): Promise<void> {
  const serial = publicationSerial();
  const source = getState().images;
  if (!Object.values(source).some(isMetafileUrl)) return Promise.resolve();
  return convertMetafiles(source).then(
    (converted) => {
      if (publicationSerial() !== serial) return;
      const current = getState().images;
      let next: ImageMap | undefined;
      for (const [id, url] of Object.entries(converted)) {
        if (url === source[id] || current[id] !== source[id]) continue;
        next ??= { ...current };
        next[id] = url;
      }
      if (next) setState({ images: next });
    },
    () => undefined,
  );
}
