// The formatting, list, drop cap, frame and case commands of the `text`
// namespace, and the queries of the current format. Each acts on the edited
// selection while a story is edited in place, otherwise on every paragraph
// list of the selected items as one undo step.
import { newRun } from '../../../../src/doc';
import type { DropCapStyle, Item, NumberFormat, Paragraph, Run, TextFrame, UnderlineKind } from '../../../../src/doc';
import { dropUnset } from '../../actions';
import { getState, selectedItems, updateSelected } from '../../store';
import { emptyShapeFrame, hasText, textListsOf } from './lists';
import { bumpTextTick, liveSession, type CaseMode, type FormatOf } from './session';

export const BULLETS: readonly string[] = ['•', '◦', '▪', '➢', '✓', '◆', '★', '–', '❖'];

export const NUMBER_FORMATS: readonly { format: NumberFormat; label: string }[] = [
  { format: '1.', label: '1. 2. 3.' },
  { format: '1)', label: '1) 2) 3)' },
  { format: '(1)', label: '(1) (2) (3)' },
  { format: 'a.', label: 'a. b. c.' },
  { format: 'a)', label: 'a) b) c)' },
  { format: 'A.', label: 'A. B. C.' },
  { format: 'i.', label: 'i. ii. iii.' },
  { format: 'I.', label: 'I. II. III.' },
];

const DEFAULT_LIST_INDENT = 18;

/**
 * Props given as a function are computed from the record itself, so each run or paragraph can get
 * its own values. An undefined among the props overrides the record's value, which is how the
 * commands below clear a property.
 */
function overlay<T extends object>(record: T, format: FormatOf<T>): T {
  const props = typeof format === 'function' ? format(record) : format;
  return dropUnset({ ...record, ...props });
}

/** Every text list of the selected items, in the copy the store update hands out. */
function eachSelectedList(fn: (list: Paragraph[]) => void, framesOnTopShapes: boolean): void {
  const cellSel = getState().cellSel;
  updateSelected((item) => {
    // textListsOf gives a shape without text an empty frame as a side effect, so a command that
    // should leave such a shape alone has to turn back before calling it.
    if (item.kind === 'shape' && !item.text && !framesOnTopShapes) return;
    for (const list of textListsOf(item, cellSel)) fn(list);
  });
}

function runsInModel(format: FormatOf<Run>): void {
  eachSelectedList((list) => {
    for (const para of list) para.runs = para.runs.map((run) => overlay(run, format));
  }, false);
}

/**
 * Writes each new paragraph back by index, because the array belongs to the item: assigning a new
 * array to `list` would never reach the document.
 */
function parasInModel(format: FormatOf<Paragraph>): void {
  eachSelectedList((list) => {
    for (let i = 0; i < list.length; i++) list[i] = overlay(list[i], format);
  }, false);
}

/**
 * With a live session the session formats its own selection and the model path is not taken;
 * otherwise every run of the selected items is formatted.
 */
export function formatRuns(format: FormatOf<Run>): void {
  const session = liveSession();
  if (session) {
    session.formatSelection(format);
    bumpTextTick();
  } else runsInModel(format);
}

export function formatParas(format: FormatOf<Paragraph>): void {
  const session = liveSession();
  if (session) {
    session.formatParagraphsInEditor(format);
    bumpTextTick();
  } else parasInModel(format);
}

// ---------------------------------------------------------------------------
// Queries

/** A copy of the first selected item with text, so that reading never makes a frame. */
function firstListOfSelection(): Paragraph[] | undefined {
  for (const item of selectedItems()) {
    if (item.kind === 'shape' && !item.text) continue;
    // A shape inside a group gets past the test above, and textListsOf would add a frame to it;
    // the clone takes that write instead of the document.
    const lists = textListsOf(structuredClone(item), getState().cellSel);
    const list = lists[0];
    if (list && list.length > 0) return list;
  }
  return undefined;
}

/**
 * Outside a session this is the first run of the first paragraph found, taken from a clone, so
 * changing it has no effect on the document.
 */
export function currentRun(): Run | undefined {
  const session = liveSession();
  if (session) return session.caretRun();
  return firstListOfSelection()?.[0]?.runs[0];
}

export function currentPara(): Paragraph | undefined {
  const session = liveSession();
  if (session) return session.caretPara();
  return firstListOfSelection()?.[0];
}

/**
 * Unlike currentRun this makes no clone, so treat the result as read-only. A text box serves as
 * its own frame; tables and groups are passed over.
 */
export function currentFrame(): TextFrame | undefined {
  for (const item of selectedItems()) {
    if (item.kind === 'text') return item;
    if (item.kind === 'shape' && item.text) return item.text;
  }
  return undefined;
}

export function textTarget(): boolean {
  return liveSession() !== null || selectedItems().some(hasText);
}

/**
 * `text` is spread last, so a `text` among the props cannot replace the argument.
 */
export function runWith(text: string, props: Partial<Run> = {}): Run {
  return { ...newRun(text), ...props, text };
}

// ---------------------------------------------------------------------------
// Character and paragraph formatting

export function toggleRun(prop: 'bold' | 'italic' | 'strike' | 'caps' | 'smallCaps' | 'shadow' | 'emboss' | 'engrave' | 'swash'): void {
  // One run decides for the whole selection: if the current run is bold and a later one is not,
  // both lose bold. Off is stored as undefined rather than false.
  const on = !!currentRun()?.[prop];
  formatRuns({ [prop]: on ? undefined : true } as Partial<Run>);
}

export function toggleUnderline(style: UnderlineKind = true): void {
  const now = currentRun()?.underline;
  // Plain `true` acts as an on/off switch and removes whatever underline is there. A specific kind
  // is removed only by asking for the same kind again; over another kind it replaces it.
  const off = now === style || (style === true && now !== undefined);
  formatRuns({ underline: off ? undefined : style });
}

export function toggleBaseline(value: 'super' | 'sub'): void {
  formatRuns({ baseline: currentRun()?.baseline === value ? undefined : value });
}

export function setAlign(align: Paragraph['align']): void {
  formatParas({ align });
}

export function setLineSpacing(multiple: number): void {
  // The multiple and `lineHeightPt` are set in one step, so a paragraph does not keep an earlier
  // fixed height beside the new multiple.
  formatParas({ lineSpacing: multiple, lineHeightPt: undefined });
}

export function setParaSpacing(before: number, after: number): void {
  formatParas({ spaceBefore: before, spaceAfter: after });
}

export function indent(delta: number): void {
  // The function form moves each paragraph from its own indent. With a delta of -36, an indent of
  // 54 becomes 18, while 20 stops at 0 and is stored as undefined.
  formatParas((p) => {
    const next = Math.max(0, (p.indentLeft ?? 0) + delta);
    return { indentLeft: next === 0 ? undefined : next };
  });
}

export function setBullets(char: string | null): void {
  if (char === null) {
    // Taking the list away also clears both indents, including a left indent that was set by hand.
    formatParas({ list: undefined, indentLeft: undefined, indentFirst: undefined });
    return;
  }
  // The left indent is raised to at least 18 but not added to: 0 becomes 18, 36 stays 36, and
  // applying bullets twice changes nothing more. A former numbered list passes on its `indent`.
  formatParas((p) => ({
    list: { kind: 'bullet', char, indent: p.list?.indent ?? DEFAULT_LIST_INDENT },
    indentLeft: Math.max(p.indentLeft ?? 0, DEFAULT_LIST_INDENT),
    indentFirst: undefined,
  }));
}

export function toggleBullets(): void {
  setBullets(currentPara()?.list?.kind === 'bullet' ? null : '•');
}

/** Numbers the paragraphs; only the first one reached carries a start, so the numbering runs on. */
export function setNumbering(format: NumberFormat | null, start?: number, indentBy?: number): void {
  if (format === null) {
    setBullets(null);
    return;
  }
  // The flag lives outside the callback, so it spans all paragraph lists reached by this one call,
  // not each list separately.
  let first = true;
  formatParas((p) => {
    const own = p.list?.kind === 'number' ? p.list.start : undefined;
    // A given start wins over the paragraph's own. Without one, two paragraphs starting at 3 and 7
    // become one run from 3: the first keeps its start and the second loses it.
    const at = first ? (start ?? own) : undefined;
    first = false;
    const list = { kind: 'number' as const, format, indent: indentBy ?? p.list?.indent ?? DEFAULT_LIST_INDENT };
    return {
      list: at === undefined ? list : { ...list, start: at },
      indentLeft: Math.max(p.indentLeft ?? 0, DEFAULT_LIST_INDENT),
      indentFirst: undefined,
    };
  });
}

export function toggleNumbering(): void {
  setNumbering(currentPara()?.list?.kind === 'number' ? null : '1.');
}

export function setDropCap(lines: number | null | undefined, style?: DropCapStyle | null): void {
  // A style is stored only when it changes something; `letters: 1` alone counts as no style. Zero,
  // null or undefined lines clear both the drop cap and its style.
  const styled = !!lines && !!style && (!!style.up || !!style.font || !!style.color || (style.letters ?? 1) > 1);
  const props: Partial<Paragraph> = { dropCap: lines || undefined, dropCapStyle: styled ? { ...style } : undefined };
  const session = liveSession();
  if (session) {
    session.formatParagraphsInEditor(props);
    bumpTextTick();
    return;
  }
  // Outside a session only the first paragraph of each list takes the drop cap, while a session
  // applies it to the paragraphs it has selected.
  eachSelectedList((list) => {
    if (list.length > 0) list[0] = dropUnset({ ...list[0], ...props });
  }, true);
}

/** The text holder of each selected item takes the props; a shape without text gets a frame only for a valign or insets. */
export function setFrame(props: Partial<TextFrame>): void {
  const apply = (item: Item): void => {
    if (item.kind === 'group') item.children.forEach(apply);
    else if (item.kind === 'text') Object.assign(item, props);
    else if (item.kind === 'shape') {
      // `in` tests for the key, so even an undefined valign or insets creates a frame, while a
      // shape without text ignores props such as autofit alone.
      if (item.text) Object.assign(item.text, props);
      else if ('valign' in props || 'insets' in props) item.text = { ...emptyShapeFrame(), ...props };
    }
  };
  updateSelected(apply);
}

/**
 * The keys must be present with undefined values, since overlay clears only what it is handed.
 * Text, size, field and link are not listed and so survive clearing.
 */
const CLEARED: Partial<Run> = {
  bold: undefined, italic: undefined, underline: undefined, strike: undefined, caps: undefined, smallCaps: undefined,
  baseline: undefined, highlight: undefined, spacing: undefined, outline: undefined, shadow: undefined, emboss: undefined,
  engrave: undefined, gradient: undefined,
};

/**
 * A font that follows the scheme is kept; a fixed one such as Arial becomes `scheme:minor`.
 */
export function clearedRunFormat(run: Run): Partial<Run> {
  return { ...CLEARED, color: 'scheme:main', font: run.font.startsWith('scheme:') ? run.font : 'scheme:minor' };
}

export function clearFormatting(): void {
  const session = liveSession();
  if (session) {
    session.clearRunFormattingInEditor();
    bumpTextTick();
  } else runsInModel(clearedRunFormat);
}

// ---------------------------------------------------------------------------
// Case

const TITLE_AFTER = /[\s\-(“"]/u;
const LETTER = /\p{L}/u;

/**
 * Iterating by code point keeps surrogate pairs whole. Characters without case pass through, so
 * "aB1" gives "Ab1"; the length can grow, as "ß" becomes "SS".
 */
function toggleCase(text: string): string {
  let out = '';
  for (const ch of text) out += ch === ch.toUpperCase() ? ch.toLowerCase() : ch.toUpperCase();
  return out;
}

function titleCase(text: string): string {
  let out = '';
  let prev: string | null = null;
  // Lowercasing first removes capitals inside words: "RED-hot (new)" gives "Red-Hot (New)". The
  // apostrophe is not a break, so "don't" gives "Don't".
  for (const ch of text.toLowerCase()) {
    out += prev === null || TITLE_AFTER.test(prev) ? ch.toUpperCase() : ch;
    prev = ch;
  }
  return out;
}

/** Changes the case of one paragraph list; the sentence flag restarts at each paragraph. */
export function changeCaseOfList(list: Paragraph[], mode: CaseMode): void {
  for (const para of list) {
    // Declared outside the run loop, so a sentence that continues into a differently formatted run
    // is not capitalised again.
    let sentence = true;
    para.runs = para.runs.map((run) => {
      // A field's text stays as stored, and its characters do not affect the sentence flag.
      if (run.field !== undefined) return run;
      let text = run.text;
      if (mode === 'lower') text = text.toLowerCase();
      else if (mode === 'upper') text = text.toUpperCase();
      else if (mode === 'toggle') text = toggleCase(text);
      else if (mode === 'title') text = titleCase(text);
      else {
        let out = '';
        for (const ch of text.toLowerCase()) {
          // The flag waits for a letter, passing spaces, quotes and digits: "HI. 2 CATS" gives
          // "Hi. 2 Cats".
          if (sentence && LETTER.test(ch)) {
            out += ch.toUpperCase();
            sentence = false;
          } else {
            out += ch;
            if (ch === '.' || ch === '!' || ch === '?') sentence = true;
          }
        }
        text = out;
      }
      // An unchanged run keeps its identity instead of being copied.
      return text === run.text ? run : { ...run, text };
    });
  }
}

export function changeCase(mode: CaseMode): void {
  const session = liveSession();
  if (session) {
    session.changeCaseInEditor(mode);
    bumpTextTick();
    return;
  }
  eachSelectedList((list) => changeCaseOfList(list, mode), true);
}
