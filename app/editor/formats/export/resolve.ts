// Making the text of the flow concrete: scheme fonts and colours resolved
// against the publication's schemes, fields replaced by what they show on
// the page being walked, heading levels found, table borders settled.
import { resolveColor, resolveFont } from '../../../../src/doc';
import type { Paragraph, Run, Stroke, TableItem } from '../../../../src/doc';
import { fieldText } from '../../render/text';
import { headingLevel } from './headings';
import type { FlowBorder, FlowCell, FlowContext, FlowParagraph, FlowRun, FlowTable } from './model';

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

// A stored colour the writers could not spell as six digits counts as not resolving.
function concreteColor(value: string | null | undefined, ctx: FlowContext): string | undefined {
  const color = resolveColor(value, ctx.doc.scheme);
  return color && HEX_COLOR.test(color) ? color : undefined;
}

const CARRIED = ['bold', 'italic', 'underline', 'strike', 'caps', 'smallCaps', 'baseline', 'spacing', 'kerning', 'scale', 'link'] as const;

export function resolveRun(run: Run, ctx: FlowContext, pageIndex: number): FlowRun {
  const text = run.field ? fieldText(run.field, { doc: ctx.doc, pageIndex, mergeRow: null, biz: ctx.biz }, run.text) : run.text;
  const out: FlowRun = {
    text,
    font: resolveFont(run.font, ctx.doc.fontScheme),
    size: run.size,
    color: concreteColor(run.color, ctx) ?? '#000000',
  };
  const carried = out as unknown as Record<string, unknown>;
  for (const key of CARRIED) if (run[key] !== undefined) carried[key] = run[key];
  const highlight = concreteColor(run.highlight, ctx);
  if (highlight) out.highlight = highlight;
  return out;
}

export function resolveExportParas(paras: readonly Paragraph[], ctx: FlowContext, pageIndex: number): FlowParagraph[] {
  return paras.map((para) => {
    const { runs, ...format } = para;
    const resolved = runs.map((r) => resolveRun(r, ctx, pageIndex));
    const out: FlowParagraph = { ...format, runs: resolved };
    const length = resolved.reduce((sum, r) => sum + r.text.length, 0);
    const level = headingLevel(para.style, resolved.find((r) => r.text !== '') ?? resolved[0], length);
    if (level !== 0) out.heading = level;
    return out;
  });
}

export function resolveBorder(border: Stroke | null | undefined, ctx: FlowContext): FlowBorder | null {
  if (!border) return null;
  return { color: concreteColor(border.color, ctx) ?? '#000000', width: border.width };
}

/** True when some run shows more than white space, or is a field. */
export function hasVisibleText(paras: readonly Paragraph[]): boolean {
  return paras.some((p) => p.runs.some((r) => !!r.field || r.text.trim() !== ''));
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export function resolveTable(table: TableItem, ctx: FlowContext, pageIndex: number): FlowTable {
  const cells = table.cells.map((cell): FlowCell => {
    const borders = {} as FlowCell['borders'];
    for (const side of SIDES) {
      // The cell's own record wins wherever it names the side, null meaning none.
      const own = cell.borders && side in cell.borders ? cell.borders[side] : table.border;
      borders[side] = resolveBorder(own, ctx);
    }
    const out: FlowCell = {
      row: cell.row,
      col: cell.col,
      rowSpan: cell.rowSpan,
      colSpan: cell.colSpan,
      valign: cell.valign ?? 'top',
      paras: resolveExportParas(cell.paras, ctx, pageIndex),
      borders,
    };
    if (cell.vertical === true) out.vertical = true;
    const fill = concreteColor(cell.fill, ctx);
    if (fill) out.fill = fill;
    return out;
  });
  return { colWidths: [...table.colWidths], rowHeights: [...table.rowHeights], cells };
}
