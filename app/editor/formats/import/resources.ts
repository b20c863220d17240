// The pictures of an HTML page among the files the host read beside it.
import { bytesToDataUrl } from '../kit';

export type PageResources = Readonly<Record<string, Uint8Array>>;

function cleaned(ref: string): string {
  let out = ref;
  try {
    out = decodeURIComponent(out);
  } catch {
    // A reference that is not valid percent-encoding is looked up as written.
  }
  out = out.replace(/^file:\/*/i, '');
  const cut = out.search(/[?#]/);
  return cut >= 0 ? out.slice(0, cut) : out;
}

export function pageResourceResolver(resources?: PageResources | null): (ref: string) => string | null {
  if (!resources) return () => null;
  return (ref) => {
    const slashed = (s: string) => s.replaceAll('\\', '/');
    let bytes = Object.hasOwn(resources, ref) ? resources[ref] : undefined;
    const clean = cleaned(ref);
    if (!bytes && Object.hasOwn(resources, clean)) bytes = resources[clean];
    if (!bytes) {
      const key = Object.keys(resources).find((k) => slashed(k) === slashed(clean));
      if (key !== undefined) bytes = resources[key];
    }
    return bytes ? bytesToDataUrl(bytes) : null;
  };
}
