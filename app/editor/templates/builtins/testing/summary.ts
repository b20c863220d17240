// One line per item of a built template, in the words of the layout tables:
// kind and box, then the look, then each paragraph's runs with their size,
// weight, slant, colour and alignment. Business fields show the placeholder
// they carry by its name, so a wrong placeholder shows as its field and text.
import type { ColorValue, Item, Paragraph, Run, Stroke } from '../../../../../src/doc';
import { BUSINESS_PLACEHOLDERS, PANEL_INSETS, TEXT_INSETS } from '../../kit';

const num = (v: number) => String(Math.round(v * 100) / 100 + 0);
const color = (c: ColorValue | null | undefined) => (c ? c.replace(/scheme:/g, '').replace('#ffffff', 'white').replace('main@0.35', 'muted') : 'none');
const stroke = (s: Stroke) => `${color(s.color)}/${num(s.width)}${s.dash ? `/${s.dash}` : ''}`;

/**
 * A business field is reduced to its placeholder's name only when both key and text agree with
 * that entry, giving for example {org}. With a changed text the field and the quoted text are
 * written instead, so the comparison fails visibly.
 */
function runText(run: Run): string {
  if (run.field?.startsWith('biz:')) {
    // Drops the four characters of "biz:" to leave the bare key.
    const key = run.field.slice(4);
    const named = Object.entries(BUSINESS_PLACEHOLDERS).find(([, p]) => p.key === key && p.text === run.text);
    return named ? `{${named[0]}}` : `{${run.field}?${JSON.stringify(run.text)}}`;
  }
  if (run.field) return `{${run.field}|${run.text}}`;
  return JSON.stringify(run.text);
}

/**
 * The size always comes first, and the rest appears only when it departs from plain minor text in
 * the main colour.
 */
function runStyle(run: Run): string {
  const parts = [num(run.size)];
  if (run.font === 'scheme:major') parts.push('major');
  if (run.bold) parts.push('b');
  if (run.italic) parts.push('i');
  if (run.strike) parts.push('strike');
  if (run.caps) parts.push('caps');
  if (run.color !== 'scheme:main') parts.push(color(run.color));
  return parts.join(' ');
}

/**
 * A run's style is written only when it differs from the run before, so three runs of plain size 9
 * read "a" 9 + "b" + "c". Since a style always holds a size, the empty start value never equals
 * one and the first run always shows its style.
 */
function paragraph(para: Paragraph): string {
  let last = '';
  const runs = para.runs.map((run) => {
    const style = runStyle(run);
    const shown = style === last ? runText(run) : `${runText(run)} ${style}`;
    last = style;
    return shown;
  });
  // Left alignment and a missing alignment both leave no word.
  const extras = [para.align !== 'left' ? para.align : '', para.list ? 'bullet' : ''].filter(Boolean);
  return [runs.join(' + '), ...extras].join(' ');
}

/**
 * Usual text box insets give an empty string, which callers leave out, and the panel insets give
 * one word. Others are written as their four numbers.
 */
const insets = (value: readonly number[]) =>
  value.join() === TEXT_INSETS.join() || value.join() === '6,4,6,4' ? '' : value.join() === PANEL_INSETS.join() ? 'panel' : `insets=${value.join(',')}`;

/**
 * Puts the item on one line, with the look first and the paragraphs after " | ". A table
 * contributes its box, name and role but none of its cells.
 */
export function summarizeItem(item: Item): string {
  const kind =
    item.kind === 'shape' ? (item.geometry === 'path' ? 'path' : item.geometry) : item.kind === 'image' ? 'picture' : item.kind;
  const look: string[] = [`${kind} ${[item.x, item.y, item.w, item.h].map(num).join(',')}`];
  if (item.rotation) look.push(`r${num(item.rotation)}`);
  if (item.flipV) look.push('flipV');
  if (item.flipH) look.push('flipH');
  let paras: Paragraph[] = [];
  if (item.kind === 'shape') {
    // A line shows no fill, only its stroke.
    if (item.geometry !== 'line') look.push(`fill=${color(item.fill)}`);
    if (item.fillOpacity !== undefined) look.push(`opacity=${item.fillOpacity}`);
    if (item.stroke) look.push(`stroke=${stroke(item.stroke)}`);
    if (item.text) {
      paras = item.text.paras;
      const own = insets(item.text.insets);
      if (own) look.push(`text:${own}`);
    }
  } else if (item.kind === 'text') {
    if (item.fill) look.push(`fill=${color(item.fill)}`);
    if (item.stroke) look.push(`stroke=${stroke(item.stroke)}`);
    if (item.autofit !== 'none') look.push(item.autofit);
    if (item.valign !== 'top') look.push(item.valign);
    const own = insets(item.insets);
    if (own) look.push(own);
    if (item.wrap) look.push(`wrap=${item.wrap}/${item.wrapGap}`);
    if (item.next) look.push('next');
    paras = item.paras;
  } else if (item.kind === 'image') {
    // Written as a bare number, and left out when 0.
    if (item.radius) look.push(String(item.radius));
    if (item.stroke) look.push(`stroke=${stroke(item.stroke)}`);
  }
  // The name "Picture Placeholder" is left out, so the expected lines need not repeat it.
  if (item.name && item.name !== 'Picture Placeholder') look.push(`name=${JSON.stringify(item.name)}`);
  if (item.role) look.push(`role=${item.role}`);
  // Without paragraphs the text is empty and the bar is dropped too.
  const text = paras.map(paragraph).join(' / ');
  return text ? `${look.join(' ')} | ${text}` : look.join(' ');
}

/**
 * Makes the literal parts of an expected line match themselves, since coordinates, bars and plus
 * signs would otherwise act as pattern characters.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The expected line matches the summary: "…" inside quotes stands for one
 * sample paragraph of any wording, "⋯" for any text (a story's paragraphs).
 */
export function matchesSummary(actual: string, expected: string): boolean {
  // The line is split at the wildcards first and only the pieces between them are escaped, so the
  // inserted patterns stay active. An expected "…" 9 matches any single quoted text of size 9, but
  // not two runs, because [^"]* cannot cross a quotation mark. For the same reason a sample that
  // itself contains one does not match.
  const pattern = expected
    .split('⋯')
    .map((part) => part.split('…').map(escape).join('[^"]*'))
    .join('.*');
  // Anchored at both ends, so an extra property at the end of the actual line fails the match.
  return new RegExp(`^${pattern}$`).test(actual);
}
