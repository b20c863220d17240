// Quoted-printable text for the page of an MHT file: UTF-8 bytes, printable
// ASCII as itself, everything else as "=XX", lines never past 76 characters.
import { utf8Encoder } from '../export';

const LINE_LIMIT = 75;
/** A hard-broken line holds no soft-break "=", so it may use one character more. */
const HARD_LINE_LIMIT = 76;
const hex = (byte: number) => '=' + byte.toString(16).toUpperCase().padStart(2, '0');

export function quotedPrintable(text: string): string {
  const bytes = utf8Encoder.encode(text.replace(/\r\n/g, '\n'));
  const lines: string[] = [];
  let line = '';
  for (const byte of bytes) {
    if (byte === 0x0a) {
      // A space or TAB before a hard break would be lost in transport. Its
      // "=XX" form may not fit the line: a soft break then carries it over,
      // so no line passes 76 characters with its soft-break "=".
      const last = line.charCodeAt(line.length - 1);
      if (last === 0x20 || last === 0x09) {
        line = line.slice(0, -1);
        if (line.length + 3 > HARD_LINE_LIMIT) {
          lines.push(line + '=');
          line = '';
        }
        line += hex(last);
      }
      lines.push(line);
      line = '';
      continue;
    }
    const form = (byte >= 33 && byte <= 126 && byte !== 0x3d) || byte === 0x20 || byte === 0x09 ? String.fromCharCode(byte) : hex(byte);
    if (line.length + form.length > LINE_LIMIT) {
      lines.push(line + '=');
      line = '';
    }
    line += form;
  }
  lines.push(line);
  return lines.join('\r\n');
}
