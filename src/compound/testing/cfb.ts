// Test-only compound files written by the `cfb` package, from a map of
// stream paths ("Quill/QuillSub/CONTENTS") to bytes.
import * as CFB from 'cfb';

export function cfbFile(streams: Readonly<Record<string, Uint8Array>>): Uint8Array {
  const container = CFB.utils.cfb_new();
  for (const [path, bytes] of Object.entries(streams)) CFB.utils.cfb_add(container, `/${path}`, bytes);
  const out = CFB.write(container, { type: 'array', fileType: 'cfb' }) as ArrayLike<number>;
  return Uint8Array.from(out);
}
