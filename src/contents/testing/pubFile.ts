// Test-only PUB containers: the Contents, drawing, delay and text streams
// under their paths in a compound file written by the `cfb` package.
import { cfbFile } from '../../compound/testing/cfb';

export interface PubStreams {
  contents?: Uint8Array;
  escher?: Uint8Array;
  delay?: Uint8Array;
  quill?: Uint8Array;
}

export function pubFile(streams: PubStreams): Uint8Array {
  const paths: Record<string, Uint8Array> = {};
  if (streams.contents) paths.Contents = streams.contents;
  if (streams.escher) paths['Escher/EscherStm'] = streams.escher;
  if (streams.delay) paths['Escher/EscherDelayStm'] = streams.delay;
  if (streams.quill) paths['Quill/QuillSub/CONTENTS'] = streams.quill;
  return cfbFile(paths);
}
