// A built publication as plain lines, one per page, item and paragraph, in
// the words the layouts' tables use ("accent1@0.85", "stroke accent1/1.5",
// "major 46 bold white center"), so that a reviewed listing pins every
// template down and a difference reads as the one property that moved.
import type { ColorValue, Document, Item, Paragraph, Run, Stroke, TableItem } from '../../../../../src/doc';
import { TEXT_INSETS } from '../../kit';

/**
 * Keeps at most two decimals and pads nothing: 77.142857 reads "77.14" and 540 reads "540".
 */
const round = (n: number) => String(Math.round(n * 100) / 100 + 0);

export function colorName(color: ColorValue | null | undefined): string {
  if (color === null || color === undefined) return 'none';
  if (color === '#ffffff') return 'white';
  if (color === 'scheme:main@0.35') return 'muted';
  return color.replace(/^scheme:/, '');
}

/**
 * Carries its own leading space and is empty without a stroke, so callers append it with no check:
 * accent1 at width 1.5 gives " stroke accent1/1.5".
 */
function strokeName(stroke: Stroke | null | undefined): string {
  if (!stroke) return '';
  return ` stroke ${colorName(stroke.color)}/${round(stroke.width)}${stroke.dash ? ` ${stroke.dash}` : ''}`;
}

/**
 * Leaves out what equals the default, namely the minor font and the main colour, but always gives
 * the size. A bold white run of 46 in the major font reads "major 46 bold white".
 */
function runWords(run: Run): string {
  const words: string[] = [];
  if (run.font === 'scheme:major') words.push('major');
  else if (run.font !== 'scheme:minor') words.push(`font ${run.font}`);
  words.push(round(run.size));
  if (run.bold) words.push('bold');
  if (run.italic) words.push('italic');
  if (run.caps) words.push('caps');
  if (run.smallCaps) words.push('smallcaps');
  if (run.spacing) words.push(`spacing ${round(run.spacing)}`);
  if (run.color !== 'scheme:main') words.push(colorName(run.color));
  if (run.field) words.push(`field ${run.field}`);
  return words.join(' ');
}

/**
 * Runs are joined by " + " and parted from the paragraph's own properties by " | ". Zero spacing
 * is left out just like absent spacing, while alignment is always written, as "left" when unset.
 */
function paragraphLine(para: Paragraph): string {
  const runs = para.runs.map((run) => `${JSON.stringify(run.text)} ${runWords(run)}`).join(' + ');
  const words: string[] = [para.align ?? 'left'];
  if (para.spaceBefore) words.push(`before ${round(para.spaceBefore)}`);
  if (para.spaceAfter) words.push(`after ${round(para.spaceAfter)}`);
  if (para.lineSpacing) words.push(`ls ${round(para.lineSpacing)}`);
  // A bullet list is told by its character and any other list by its number format, each followed
  // by the indent.
  if (para.list) words.push(`list ${para.list.kind === 'bullet' ? para.list.char : para.list.format} ${para.list.indent}`);
  return `    ${runs} | ${words.join(' ')}`;
}

/**
 * A calendar gets one line with its style and weeks, counted as the rows less the title and
 * weekday rows, so six rows read "weeks 4". Any other table gets a line for its grid, then each
 * cell followed by its paragraphs.
 */
function tableLines(table: TableItem): string[] {
  // A month's cells are the calendar builder's own; here the month and its weeks say enough.
  if (table.format?.startsWith('Calendar:')) return [`  ${table.format} weeks ${table.rowHeights.length - 2}`];
  const lines = [
    `  cols ${table.colWidths.map(round).join(',')} rows ${table.rowHeights.map(round).join(',')}${table.cellInsets ? ` cellInsets ${table.cellInsets.join(',')}` : ''}${strokeName(table.border)}`,
  ];
  for (const cell of table.cells) {
    // Written as rows by columns, and only when the cell covers more than one of either.
    const span = cell.rowSpan > 1 || cell.colSpan > 1 ? ` span ${cell.rowSpan}x${cell.colSpan}` : '';
    // A side set to null is listed as "none", which keeps it apart from a side that is not in the
    // record at all.
    const borders = cell.borders ? ` borders ${Object.entries(cell.borders).map(([side, s]) => `${side}${s ? strokeName(s) : ' none'}`).join(',')}` : '';
    lines.push(`   cell ${cell.row},${cell.col}${span} fill ${colorName(cell.fill)}${cell.valign ? ` valign ${cell.valign}` : ''}${borders}`);
    for (const para of cell.paras) lines.push(paragraphLine(para));
  }
  return lines;
}

/**
 * Builds one head line for the item, then adds table lines or paragraph lines below it. The order
 * of the appended words is part of the listing, so moving a step changes every pinned text that
 * contains it.
 */
function itemLines(item: Item): string[] {
  const box = `${round(item.x)},${round(item.y)},${round(item.w)},${round(item.h)}`;
  let head = `${item.kind === 'shape' ? item.geometry : item.kind} ${box}`;
  if (item.rotation) head += ` rot ${item.rotation}`;
  if (item.flipH) head += ' flipH';
  if (item.flipV) head += ' flipV';
  const lines: string[] = [];
  let paras: Paragraph[] | undefined;
  if (item.kind === 'shape' || item.kind === 'text') {
    head += ` fill ${colorName(item.fill)}`;
    // Compared with undefined rather than tested for truth, so an opacity of 0 is still written.
    if (item.fillOpacity !== undefined) head += ` opacity ${item.fillOpacity}`;
    if (item.pattern) head += ` pattern ${item.pattern} on ${colorName(item.patternBack)}`;
    head += strokeName(item.stroke);
  }
  if (item.kind === 'shape') {
    if (item.path) head += ` path "${item.path}"`;
    if (item.text) {
      // A shape's text insets are always written, unlike those of a text box, which appear only
      // when they differ from the default.
      head += ` text ${item.text.valign} ${item.text.autofit} insets ${item.text.insets.join(',')}`;
      paras = item.text.paras;
    }
  }
  if (item.kind === 'text') {
    head += ` ${item.valign} ${item.autofit}`;
    // The arrays are joined to compare their numbers, since two arrays with equal contents are not
    // equal by identity.
    if (item.insets.join() !== TEXT_INSETS.join()) head += ` insets ${item.insets.join(',')}`;
    if (item.columns) head += ` columns ${item.columns} gap ${item.columnGap}`;
    paras = item.paras;
  }
  // A radius of 0 is written and an absent one is not.
  if (item.kind === 'image') head += ` picture "${item.imageId}"${item.radius !== undefined ? ` radius ${item.radius}` : ''}${strokeName(item.stroke)}`;
  if (item.name) head += ` name "${item.name}"`;
  if (item.role) head += ` role ${item.role}`;
  lines.push(head);
  if (item.kind === 'table') lines.push(...tableLines(item));
  for (const para of paras ?? []) lines.push(paragraphLine(para));
  return lines;
}

/** The document's settings, then each page and its items in drawing order. */
export function describePublication(doc: Document): string {
  // Master items are given as one total over all masters; the items themselves are listed only for
  // pages.
  const m = doc.margins;
  const lines = [
    `title ${JSON.stringify(doc.info?.title)} template ${JSON.stringify(doc.template)}`,
    `margins ${m.left},${m.top},${m.right},${m.bottom} grid ${JSON.stringify(doc.grid ?? null)} guides ${JSON.stringify(doc.guides)} facing ${!!doc.facing} master items ${doc.masters.flatMap((master) => master.items).length}`,
  ];
  doc.pages.forEach((page, i) => {
    // Tells only whether the page has a master: any id other than null reads "first".
    const master = page.masterId === null ? 'none' : 'first';
    lines.push(`page ${i + 1} name ${JSON.stringify(page.name ?? null)} master ${master} background ${JSON.stringify(page.background ?? null)}`);
    // Adds two spaces to lines that already carry their own indent, so a paragraph ends up six
    // spaces in, below its item at two.
    for (const item of page.items) lines.push(...itemLines(item).map((line) => `  ${line}`));
  });
  return `${lines.join('\n')}\n`;
}
