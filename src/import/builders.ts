// The one place the entry reaches the two readers of a publication's pages:
// the builder of the later layout and the PUB 98/2000 reader. Until they
// are joined here, both refuse every file, which the entry reports as a
// file it can't read yet.
import type { ImportNote, ImportedPublication } from '../pub';
import type { QuillText } from '../quill';

export function buildPublication(
  _contents: Uint8Array,
  _drawing: Uint8Array,
  _delay: Uint8Array | undefined,
  _text: Uint8Array | undefined,
): ImportedPublication {
  throw new Error('the publication builder is not part of this build');
}

export function buildPublication2k(_contents: Uint8Array, _text: QuillText | undefined, _notes: ImportNote[]): ImportedPublication {
  throw new Error('the PUB 98/2000 reader is not part of this build');
}
