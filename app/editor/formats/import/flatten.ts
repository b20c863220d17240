// An import result as one list of paragraphs, for the roads that insert text
// into a story: a table row becomes one paragraph with its cells apart by tabs.
import { newParagraph, newRun, type Paragraph, type Run } from '../../../../src/doc';
import { joinEqualRuns, type ImportResult } from '../kit';

export function blocksToParas(result: ImportResult): Paragraph[] {
  const out: Paragraph[] = [];
  for (const block of result.blocks) {
    if (block.kind === 'para') out.push(block.para);
    if (block.kind !== 'table') continue;
    for (const row of block.table.rows) {
      const runs: Run[] = [];
      row.cells.filter((c) => !c.mergeUp).forEach((cell, i) => {
        if (i > 0) runs.push({ ...(runs[runs.length - 1] ?? newRun()), text: '\t' });
        cell.paras.forEach((para, k) => {
          if (k > 0) runs.push({ ...(para.runs[0] ?? newRun()), text: ' ' });
          runs.push(...para.runs.filter((r) => r.text));
        });
      });
      out.push(joinEqualRuns({ ...newParagraph(), runs: runs.length ? runs : [newRun()] }));
    }
  }
  return out.length ? out : [newParagraph()];
}
