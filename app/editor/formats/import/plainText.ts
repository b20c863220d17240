// Plain text brought in as one paragraph per line.
import { decodeText, textToParas, type ImportResult } from '../kit';

export function importPlainText(bytes: Uint8Array): ImportResult {
  return { blocks: textToParas(decodeText(bytes)).map((para) => ({ kind: 'para', para })), warnings: [] };
}
