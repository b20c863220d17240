// Run and paragraph records taken from clipboard markup: only the keys the
// publication knows, each with a value of its own type, and links only of
// the schemes the renderer follows. Markup written by another program in
// our attributes so reaches the document as plain formatting at most.
import { MAX_FONT_SIZE, type ListFormat, type Paragraph, type Run, type TabStop } from '../../../src/doc';
import { safeHref } from '../render';

/**
 * Returns the value to keep, possibly rebuilt, or undefined to drop it.
 */
type Check = (value: unknown) => unknown;

const MAX_TEXT = 200;
/**
 * A longer string is dropped whole, not cut.
 */
const text: Check = (v) => (typeof v === 'string' && v.length <= MAX_TEXT ? v : undefined);
/**
 * False is dropped like any other value, so an unset flag is simply absent.
 */
const flag: Check = (v) => (v === true ? true : undefined);
/**
 * Out-of-range numbers are dropped, not clamped: a run size of 0 vanishes here and cleanRun then
 * supplies 12.
 */
const num = (min: number, max: number): Check => (v) => (typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max ? v : undefined);
const oneOf = (...values: unknown[]): Check => (v) => (values.includes(v) ? v : undefined);
/**
 * A bad optional field is left out and the rest survives, but a missing or bad required field
 * drops the whole record: an outline with a colour and no width gives undefined.
 */
const record = (fields: Record<string, Check>, required: string[] = []): Check => (v) => {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const out = cleanWith(v as Record<string, unknown>, fields);
  return required.every((k) => k in out) ? out : undefined;
};

/**
 * Walks the table of fields, not the source, so unknown keys are never copied. Only the source's
 * own properties count, not inherited ones.
 */
function cleanWith(source: Record<string, unknown>, fields: Record<string, Check>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(fields)) {
    if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
    const value = check(source[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * The run's text is not listed here because cleanRun carries it over separately, without the
 * length bound.
 */
const RUN_FIELDS: Record<string, Check> = {
  font: text,
  size: num(1, MAX_FONT_SIZE),
  color: text,
  bold: flag,
  italic: flag,
  strike: flag,
  caps: flag,
  smallCaps: flag,
  underline: oneOf(true, 'words', 'double', 'thick', 'dotted', 'dash', 'dotDash', 'dotDotDash', 'wave'),
  baseline: oneOf('super', 'sub'),
  highlight: text,
  spacing: num(-1000, 1000),
  kerning: num(0, 1638),
  scale: num(1, 600),
  outline: record({ color: text, width: num(0, 100) }, ['color', 'width']),
  shadow: flag,
  emboss: flag,
  engrave: flag,
  gradient: record({ angle: num(-3600, 3600), color2: text }, ['angle', 'color2']),
  ligatures: text,
  stylisticSet: num(0, 20),
  swash: flag,
  numberStyle: text,
  // safeHref only decides whether the link stays; the string is kept as written and has no length
  // bound here.
  link: (v) => (typeof v === 'string' && safeHref(v) ? v : undefined),
  field: text,
};

const NUMBER_FORMATS = ['1.', '1)', '(1)', 'a.', 'a)', 'A.', 'i.', 'I.'];

/**
 * The kind picks the fields to check. A bullet needs its char and indent; a number needs its
 * format and indent, while start may be absent.
 */
const listFormat: Check = (v) => {
  if (!v || typeof v !== 'object') return undefined;
  const kind = (v as { kind?: unknown }).kind;
  if (kind === 'bullet') return record({ kind: oneOf('bullet'), char: text, indent: num(0, 1000) }, ['kind', 'char', 'indent'])(v) as ListFormat | undefined;
  if (kind === 'number') {
    return record({ kind: oneOf('number'), format: oneOf(...NUMBER_FORMATS), start: num(0, 1e6), indent: num(0, 1000) }, ['kind', 'format', 'indent'])(v);
  }
  return undefined;
};

/**
 * Cutting to 64 entries comes first, which bounds the work on a huge array. Bad stops are then
 * removed one by one, so the result may be an empty list.
 */
const tabStops: Check = (v) => {
  if (!Array.isArray(v)) return undefined;
  const stops = v
    .slice(0, 64)
    .map(record({ pos: num(0, 10000), align: oneOf('left', 'center', 'right', 'decimal'), leader: oneOf('.', '-', '_') }, ['pos', 'align']))
    .filter((s): s is TabStop => s !== undefined);
  return stops;
};

/**
 * Runs are not listed, so a data-para record cannot bring in text. dropCapStyle has no required
 * fields and may come out as an empty object.
 */
const PARA_FIELDS: Record<string, Check> = {
  align: oneOf('left', 'center', 'right', 'justify'),
  style: text,
  spaceBefore: num(0, 10000),
  spaceAfter: num(0, 10000),
  indentLeft: num(-10000, 10000),
  indentRight: num(-10000, 10000),
  indentFirst: num(-10000, 10000),
  lineSpacing: num(0, 100),
  lineHeightPt: num(0, 10000),
  list: listFormat,
  tabs: tabStops,
  keepWithNext: flag,
  keepTogether: flag,
  widowControl: flag,
  startNextBox: flag,
  dropCap: num(0, 20),
  dropCapStyle: record({ letters: num(0, 100), up: flag, font: text, color: text }),
};

/** A run read from foreign markup, keeping its text and only the known, well-typed properties. */
export function cleanRun(run: Run): Run {
  const out = cleanWith(run as unknown as Record<string, unknown>, RUN_FIELDS) as Partial<Run>;
  // The three defaults stand under the checked values, so a run always has a font, size and colour
  // even when its own were dropped.
  return { font: 'scheme:minor', size: 12, color: 'scheme:main', ...out, text: typeof run.text === 'string' ? run.text : '' };
}

/**
 * Adds no defaults: anything but an object gives an empty record, and a dropped align stays
 * absent.
 */
export function cleanParagraphProps(props: unknown): Partial<Paragraph> {
  return props && typeof props === 'object' ? (cleanWith(props as Record<string, unknown>, PARA_FIELDS) as Partial<Paragraph>) : {};
}
