// The flow as plain text, and the bytes of the two text save types: UTF-8
// and UTF-16LE, each with its byte-order mark.
import type { FlowBlock, FlowParagraph, FlowTable } from './model';

/** The one UTF-8 encoder the writers share. */
export const utf8Encoder = new TextEncoder();

export function utf16leWithBom(text: string): Uint8Array {
  const out = new Uint8Array(2 + text.length * 2);
  out[0] = 0xff;
  out[1] = 0xfe;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out[2 + i * 2] = c & 0xff;
    out[3 + i * 2] = c >> 8;
  }
  return out;
}

function paragraphText(para: FlowParagraph, lineEnd: string): string {
  const text = para.runs.map((r) => r.text).join('').split('\n').join(lineEnd);
  // Numbers are left out: their values depend on the list around them.
  return para.list?.kind === 'bullet' ? `${para.list.char || '\u2022'}\t${text}` : text;
}

function tableLines(table: FlowTable, lineEnd: string): string[] {
  const rows = [...new Set(table.cells.map((c) => c.row))].sort((a, b) => a - b);
  return rows.map((row) =>
    table.cells
      .filter((c) => c.row === row)
      .sort((a, b) => a.col - b.col)
      .map((c) => c.paras.map((p) => paragraphText(p, lineEnd)).join(' '))
      .join('\t'),
  );
}

export function flowToText(flow: readonly FlowBlock[], lineEnd = '\r\n'): string {
  const lines: string[] = [];
  for (const block of flow) {
    if (block.kind === 'para') lines.push(paragraphText(block.para, lineEnd));
    else if (block.kind === 'table') lines.push(...tableLines(block.table, lineEnd));
  }
  return lines.join(lineEnd) + lineEnd;
}

/** The "txt" file: UTF-8 after the byte-order mark. */
export const plainTextBytes = (flow: readonly FlowBlock[]): Uint8Array => utf8Encoder.encode(`\ufeff${flowToText(flow)}`);

/** The "utxt" file: UTF-16LE after the byte-order mark. */
export const unicodeTextBytes = (flow: readonly FlowBlock[]): Uint8Array => utf16leWithBom(flowToText(flow));
