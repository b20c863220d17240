// The MIME message of a web archive cut into its parts: headers by lower-case
// name and each body decoded by its transfer encoding. The message is read one
// character per byte, so bodies turn back into the very bytes they were.
import { base64ToBytesLoose } from '../kit';

export interface MimePart {
  headers: Map<string, string>;
  body: Uint8Array;
}

const SLICE = 32768;

/** Every byte as the character of the same code (the platform's "latin1" is windows-1252, which is not this). */
export const latin1Decoder = {
  decode(bytes: Uint8Array): string {
    const parts: string[] = [];
    for (let at = 0; at < bytes.length; at += SLICE) {
      parts.push(String.fromCharCode.apply(null, bytes.subarray(at, at + SLICE) as unknown as number[]));
    }
    return parts.join('');
  },
};

function latin1Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

export function parseMimeHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.replace(/\r?\n[ \t]+/g, ' ').split(/\r?\n/)) {
    const m = /^([A-Za-z0-9_-]+)[ \t]*:(.*)$/.exec(line);
    if (m) headers.set(m[1].toLowerCase(), m[2].trim());
  }
  return headers;
}

export function decodeQuotedPrintable(text: string): Uint8Array {
  const joined = text.replace(/=\r?\n/g, '');
  const out = new Uint8Array(joined.length);
  let n = 0;
  for (let i = 0; i < joined.length; i++) {
    const c = joined.charCodeAt(i);
    if (c === 0x3d && /^[0-9A-Fa-f]{2}$/.test(joined.slice(i + 1, i + 3))) {
      out[n++] = Number.parseInt(joined.slice(i + 1, i + 3), 16);
      i += 2;
    } else {
      out[n++] = c & 0xff;
    }
  }
  return out.subarray(0, n);
}

/** The body's bytes; null for base64 that does not decode, whose part is then left out. */
export function decodeMimeBody(text: string, encoding: string | undefined): Uint8Array | null {
  switch ((encoding ?? '').trim().toLowerCase()) {
    case 'base64': {
      const bytes = base64ToBytesLoose(text);
      return bytes.length === 0 && /\S/.test(text) ? null : bytes;
    }
    case 'quoted-printable':
      return decodeQuotedPrintable(text);
    default:
      return latin1Bytes(text);
  }
}

/** Headers and body of a piece of the message, or null when it has no empty line. */
function splitHead(text: string): { headers: Map<string, string>; body: string } | null {
  const blank = /^\r?\n|\r?\n\r?\n/.exec(text);
  if (!blank) return null;
  return { headers: parseMimeHeaders(text.slice(0, blank.index)), body: text.slice(blank.index + blank[0].length) };
}

function part(text: string): MimePart | null {
  const head = splitHead(text);
  if (!head) return null;
  const body = decodeMimeBody(head.body, head.headers.get('content-transfer-encoding'));
  return body ? { headers: head.headers, body } : null;
}

const MAX_BOUNDARY = 70;

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function splitMimeParts(bytes: Uint8Array): MimePart[] {
  const text = latin1Decoder.decode(bytes);
  const message = splitHead(text);
  if (!message) return [];
  const boundary = /boundary\s*=\s*"?([^";\r\n]+)/i.exec(message.headers.get('content-type') ?? '')?.[1]?.trim();
  if (!boundary) {
    const single = part(text);
    return single ? [single] : [];
  }
  // A boundary has at most 70 characters; a longer one is no message's, and
  // one of thousands would make a pattern too large to build.
  if (boundary.length > MAX_BOUNDARY) return [];
  const delimiter = new RegExp(`(?:\\r?\\n)?^--${escape(boundary)}(?:--)?[ \\t]*(?:\\r?\\n|$)`, 'm');
  const parts: MimePart[] = [];
  for (const piece of message.body.split(delimiter)) {
    const p = part(piece);
    if (p && (p.headers.has('content-type') || p.headers.has('content-location'))) parts.push(p);
  }
  return parts;
}
