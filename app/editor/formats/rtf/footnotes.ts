// Footnotes and endnotes of an RTF document go to the end of the text under
// a heading of their own, each numbered as its mark in the body is.
import type { Paragraph } from '../../../../src/doc';
import type { ImportBlock } from '../kit';

export interface Footnote {
  n: number;
  blocks: ImportBlock[];
}

export function notesSection(footnotes: readonly Footnote[]): ImportBlock[] {
  const heading: Paragraph = {
    align: 'left', spaceBefore: 18, spaceAfter: 6, style: 'Heading 2',
    runs: [{ text: 'Notes', font: 'Times New Roman', size: 13, color: 'scheme:main', bold: true }],
  };
  const out: ImportBlock[] = [{ kind: 'para', para: heading }];
  for (const note of footnotes) {
    note.blocks.forEach((block, k) => {
      if (k === 0 && block.kind === 'para') {
        const number = { ...block.para.runs[0], text: `${note.n}. ` };
        delete number.baseline;
        out.push({ kind: 'para', para: { ...block.para, runs: [number, ...block.para.runs] } });
      } else out.push(block);
    });
  }
  return out;
}
