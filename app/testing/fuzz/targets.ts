// The readers of the host and the page's readers that need no page as
// survival-run targets: how each reads bytes, which sentences are its own,
// what its result must pass, and its time and heap bounds.
import { gzipSync } from 'fflate';
import { FILE_VERSION } from '../../../src/doc/upgrade';
import type { Item } from '../../../src/doc';
import { CANT_READ, DAMAGED, NOT_PUB, OLD_FORMAT, PUB2K_PAGES, PubImportError, importPub } from '../../../src/import';
import { convertPublication } from '../../../src/to-doc';
import { DAMAGED as FILE_DAMAGED } from '../../main/files/publicationFile';
import { decodeInWorker } from '../../main/files/decodeWorker';
import { PUB_IMPORT_LIMITS } from '../../main/files/pubImport';
import { publicationJson } from '../../main/files/publicationJson';
import { NOT_OURS, TOO_NEW } from '../../main/files/open';
import { readPayload, TOO_MANY_OBJECTS } from '../../editor/commands/payload';
import { STYLE_IMPORT_FAILURE, readStyleFile } from '../../editor/dialogs/styles';
import { bytesToBase64 } from '../../editor/formats/kit';
import { EMPTY_LIST, LIST_TOO_LARGE, UNREADABLE_LIST_PREFIX, WORKBOOK_UNREADABLE, parseRecipientList } from '../../editor/merge';
import { checkRecipientList, loadedItems, loadedPublication } from './checks';
import type { FuzzTarget } from './harness';

/** The PUB import and its conversion, as the import worker runs them, then the page's load-time check. */
export const pubTarget: FuzzTarget<{ json: Uint8Array; warnings: string[] }> = {
  name: 'pub',
  read(bytes) {
    let imported;
    try {
      imported = importPub(bytes);
    } catch (err) {
      // The import's one failure is its error with a sentence; anything else escaped it.
      if (err instanceof PubImportError) throw err;
      throw new TypeError(`escaped the import: ${err instanceof Error ? `${err.name}: ${err.message}` : String(err)}`);
    }
    const { file, warnings } = convertPublication(imported);
    return { json: publicationJson(file), warnings };
  },
  sentences: [NOT_PUB, DAMAGED, OLD_FORMAT, PUB2K_PAGES, CANT_READ],
  check(result) {
    loadedPublication(result.json);
    if (!result.warnings.every((w) => typeof w === 'string' && w.length > 0)) throw new Error('a note that is not a sentence');
  },
  timeMs: PUB_IMPORT_LIMITS.timeMs,
  heapMb: PUB_IMPORT_LIMITS.heapMb,
};

/**
 * A publication file as the host opens it and the page loads it. The seeds
 * are the file's JSON text, packed here as a save packs it, so that the
 * mutations reach the JSON; a seed already packed is taken as it stands.
 */
export const qfdxTarget: FuzzTarget<unknown> = {
  name: 'qfdx',
  async read(bytes) {
    const packed = bytes[0] === 0x1f && bytes[1] === 0x8b ? bytes : gzipSync(bytes);
    let decoded;
    try {
      decoded = await decodeInWorker(packed);
    } catch {
      throw new Error(FILE_DAMAGED);
    }
    if (!decoded.ours) throw new Error(NOT_OURS);
    if (typeof decoded.version === 'number' && decoded.version > FILE_VERSION) throw new Error(TOO_NEW);
    return loadedPublication(decoded.text);
  },
  sentences: [FILE_DAMAGED, NOT_OURS, TOO_NEW],
  // What was loaded loads again unchanged.
  check: (file) => void loadedPublication(JSON.stringify(file)),
  timeMs: 60_000,
  heapMb: 512,
  json: true,
  tokens: ['{', '}', '[', ']', ',', ':', '"', 'null', '1e309', '-1', '2147483647', '"pages"', '"items"', '"kind":"group"', '"children":', '[[[[[[[[', '\\u0000'],
};

/** A recipient list: delimited text, or an XLSX workbook's first sheet. */
export function recipientTarget(name: string, ext: string, tokens: readonly string[] = []): FuzzTarget<{ columns: unknown; rows: unknown }> {
  return {
    name,
    read: (bytes) => parseRecipientList(`list.${ext}`, ext, bytes),
    sentences: (m) => [EMPTY_LIST, LIST_TOO_LARGE, WORKBOOK_UNREADABLE].includes(m) || m.startsWith(UNREADABLE_LIST_PREFIX),
    check: checkRecipientList,
    timeMs: 10_000,
    heapMb: 512,
    tokens,
  };
}

/** Import Styles: a publication file, packed or not, as the picker hands it over in Base64. */
export const stylesTarget: FuzzTarget<unknown[]> = {
  name: 'styles',
  read: (bytes) => readStyleFile(bytesToBase64(bytes)),
  sentences: [STYLE_IMPORT_FAILURE],
  check(styles) {
    if (!Array.isArray(styles) || !styles.every((s) => s && typeof s === 'object' && typeof (s as { name: unknown }).name === 'string')) throw new Error('a style without a name');
  },
  timeMs: 10_000,
  heapMb: 512,
  json: true,
  tokens: qfdxTarget.tokens,
};

/**
 * The document clipboard's payload from outside the page: readable items,
 * passed over (null), or refused as too much, which the paste tells in a
 * sentence. What it reads must load on a page.
 */
export const clipboardTarget: FuzzTarget<unknown> = {
  name: 'clipboard',
  read(bytes) {
    const payload = readPayload(new TextDecoder().decode(bytes));
    if (payload === 'tooMuch') throw new Error(TOO_MANY_OBJECTS);
    return payload;
  },
  sentences: [TOO_MANY_OBJECTS],
  check(payload) {
    if (payload === null) return;
    const { items, images } = payload as { items: Item[]; images: Record<string, string> };
    loadedItems(items, images);
  },
  timeMs: 10_000,
  heapMb: 512,
  json: true,
  tokens: qfdxTarget.tokens,
};
