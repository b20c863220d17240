// The web fixtures made in the set-up, as the page's tests read them.
import { inject } from 'vitest';
import { decodeHtmlBytes } from '../decode';

/**
 * The string from atob holds one character per byte, with codes 0 to 255, so charCodeAt gives back
 * each byte exactly.
 */
const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

export function webFixture(name: string): { bytes: Uint8Array; text: string; resources: Record<string, Uint8Array> } {
  const fixture = inject('webFixtures')[name];
  // The set-up leaves out a fixture whose tool failed, so its name finds nothing here.
  if (!fixture) throw new Error(`The fixture ${name} was not made (is pandoc, LibreOffice or Python missing?)`);
  const bytes = bytesOf(fixture.bytes);
  const resources = Object.fromEntries(Object.entries(fixture.resources).map(([k, v]) => [k, bytesOf(v)]));
  return { bytes, text: decodeHtmlBytes(bytes), resources };
}
