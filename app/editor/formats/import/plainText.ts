// Plain text brought in as one paragraph per line.
import { checkTextBounds, decodeText, textToParas, type ImportResult } from '../kit';

/** Text past the import's bounds is refused before its lines are taken apart. */
export function importPlainText(bytes: Uint8Array): ImportResult {
  const text = decodeText(bytes);
  checkTextBounds(text);
  return { blocks: textToParas(text).map((para) => ({ kind: 'para', para })), warnings: [] };
}
