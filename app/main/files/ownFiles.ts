// The host's own files in the user-data folder (the recent list, the custom
// dictionary, the ignored words, the recovery side files). Each is read as a
// bounded regular file, so a pipe, a device or a huge file put in its place
// reads as the file's default instead of holding the host up; each is
// written in one step at its own path, never through a link.
import { writeFileAtomic } from './atomicWrite';
import { readRegularFile } from './readFile';

/** The most each of the host's own files may hold; past it the file reads as its default. */
export const OWN_FILE_BYTES = {
  recent: 1024 * 1024,
  dictionary: 8 * 1024 * 1024,
  ignoredWords: 8 * 1024 * 1024,
  recoverySide: 64 * 1024,
} as const;

/**
 * The JSON of one of the host's own files, taken by `accept`; `fallback`
 * when the file is missing, no regular file, past `maxBytes`, not JSON, or
 * refused by `accept` (which answers undefined for that).
 */
export async function readOwnJson<T>(path: string, maxBytes: number, accept: (parsed: unknown) => T | undefined, fallback: T): Promise<T> {
  try {
    const bytes = await readRegularFile(path, maxBytes);
    const taken = accept(JSON.parse(new TextDecoder().decode(bytes)) as unknown);
    return taken === undefined ? fallback : taken;
  } catch {
    return fallback;
  }
}

/** Writes one of the host's own files in one step; a link at its path is replaced, not followed. */
export function writeOwnFile(path: string, data: Uint8Array | string): Promise<void> {
  return writeFileAtomic(path, typeof data === 'string' ? new TextEncoder().encode(data) : data, { throughLinks: false });
}

/** The strings of a JSON list, or undefined for anything else. */
export function stringList(parsed: unknown): string[] | undefined {
  return Array.isArray(parsed) ? parsed.filter((w): w is string => typeof w === 'string') : undefined;
}
