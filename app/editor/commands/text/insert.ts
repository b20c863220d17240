// Typing, fields, business-information fields and whole paragraphs: into the
// edited story when there is one, otherwise into the selected text boxes or a
// new box. Symbols with their recent list, and dates and times as fields or
// as text, go into the edited story only.
import { newParagraph, newRun } from '../../../../src/doc';
import type { FieldCode, Paragraph, TextBoxItem } from '../../../../src/doc';
import { insertItems, newTextBox } from '../../actions';
import { formatDate } from '../../render/text';
import { getState, loadSetting, saveSetting, selectedItems, updateSelected } from '../../store';
import { currentRun } from './format';
import { bumpTextTick, isEditingText, liveSession } from './session';

export function typeText(text: string): boolean {
  const session = liveSession();
  if (!session) return false;
  session.insertTextAtCaret(text);
  bumpTextTick();
  return true;
}

export function addField(code: FieldCode, text: string): boolean {
  const session = liveSession();
  if (!session) return false;
  session.insertFieldAtCaret(code, text);
  bumpTextTick();
  return true;
}

/** A business-information field at the caret, or in a new box in the middle of the page. */
export function insertBizField(key: string, text: string): void {
  if (addField(`biz:${key}`, text)) return;
  const { width, height } = getState().doc;
  const box = newTextBox(width / 2 - 108, height / 2 - 14, 216, 28);
  box.autofit = 'shrink';
  const para = newParagraph();
  const org = key === 'org';
  para.runs = [{ ...newRun(text), field: `biz:${key}`, size: org ? 18 : 11, ...(org ? { bold: true as const } : {}) }];
  box.paras = [para];
  insertItems([box]);
}

const hasWords = (p: Paragraph) => p.runs.some((r) => r.text !== '');

export function insertParas(paras: Paragraph[]): void {
  if (paras.length === 0) return;
  const session = liveSession();
  if (session) {
    session.insertParagraphsAtCaret(paras);
    bumpTextTick();
    return;
  }
  if (selectedItems()[0]?.kind === 'text') {
    updateSelected((item) => {
      if (item.kind !== 'text') return;
      item.paras = [...item.paras.filter(hasWords), ...structuredClone(paras)];
    });
    return;
  }
  const { doc } = getState();
  const { left, top, right, bottom } = doc.margins;
  const box: TextBoxItem = newTextBox(left, top, doc.width - left - right, doc.height - top - bottom);
  box.paras = structuredClone(paras);
  insertItems([box]);
}

// ---- Symbols --------------------------------------------------------------

export const DEFAULT_SYMBOLS: readonly string[] = [
  '©', '®', '™', '€', '£', '¥', '§', '¶', '•', '…', '—', '–', '°', '±', '×', '÷', '½', '¼', '¾', '✓',
];

const RECENT_SYMBOLS_LIMIT = 20;

/** The recently inserted symbols as stored, most recent first; only non-empty texts are kept. */
export function savedSymbols(): string[] {
  const stored = loadSetting<unknown>('symbols', []);
  return Array.isArray(stored) ? stored.filter((s): s is string => typeof s === 'string' && s !== '') : [];
}

/** The Symbol menu's row: the saved symbols, then the defaults not among them, at most 20. */
export function recentSymbols(): string[] {
  const saved = savedSymbols();
  return [...saved, ...DEFAULT_SYMBOLS.filter((s) => !saved.includes(s))].slice(0, RECENT_SYMBOLS_LIMIT);
}

/**
 * The symbol at the caret of the edited story, in the given font (in the
 * caret's format otherwise); false when no story is edited, and then the
 * recent list is left as it was.
 */
export function insertSymbol(symbol: string, font?: string | null): boolean {
  if (font) {
    if (!isEditingText()) return false;
    const { field: _field, link: _link, ...format } = currentRun() ?? newRun();
    const para = newParagraph();
    para.align = 'left';
    para.runs = [{ ...format, text: symbol, font }];
    insertParas([para]);
  } else if (!typeText(symbol)) {
    return false;
  }
  const recent = [symbol, ...savedSymbols().filter((s) => s !== symbol)].slice(0, RECENT_SYMBOLS_LIMIT);
  saveSetting('symbols', recent);
  return true;
}

// ---- Dates and times ------------------------------------------------------

/** The Date and Time dialog's patterns, in its order. */
export const DATE_TIME_FORMATS: readonly string[] = [
  'M/d/yyyy',
  'dddd, MMMM d, yyyy',
  'MMMM d, yyyy',
  'M/d/yy',
  'yyyy-MM-dd',
  'd-MMM-yy',
  'M.d.yyyy',
  'MMM. d, yy',
  'd MMMM yyyy',
  'MMMM yy',
  'MMM-yy',
  'M/d/yyyy h:mm AM',
  'M/d/yyyy h:mm:ss AM',
  'h:mm AM',
  'h:mm:ss AM',
  'HH:mm',
  'HH:mm:ss',
];

export function formatNow(pattern: string, now: Date = new Date()): string {
  return formatDate(now, pattern);
}

/** A pattern of hours without a day, month or year is a time field; the "M" of "AM" does not count. */
export function dateFieldCode(pattern: string): FieldCode {
  const rest = pattern.replaceAll('AM', '');
  const time = /[hH]/.test(rest) && !/[dMy]/.test(rest);
  return `${time ? 'time' : 'date'}:${pattern}`;
}

/** Today's date or time at the caret, as a field that stays current or as plain text; false when no story is edited. */
export function insertDateTime(pattern: string, asField: boolean, now: Date = new Date()): boolean {
  const shown = formatNow(pattern, now);
  return asField ? addField(dateFieldCode(pattern), shown) : typeText(shown);
}
