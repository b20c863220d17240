// What the Symbol and Date and Time dialogs write: at the caret of the edited
// story, else in a new text box in the middle of the page, which is then
// selected.
import { newRun } from '../../../../src/doc';
import type { FieldCode } from '../../../../src/doc';
import { insertItems } from '../../actions';
import { dateFieldCode, formatNow, insertDateTime, insertSymbol } from '../../commands/text';
import { middleOfPageBox } from './hyperlinkApply';

export const SYMBOL_BOX = { w: 72, h: 48, size: 28 } as const;
export const DATE_BOX = { w: 216, h: 24 } as const;

/** The code point in capital hexadecimal, at least four digits, after "U+". */
export function codePointLabel(character: string): string {
  return `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
}

/** Inserts the character; answers true when it went into the edited story, false when it made a box. */
export function placeSymbol(character: string, font: string | null): boolean {
  if (insertSymbol(character, font)) return true;
  const box = middleOfPageBox(SYMBOL_BOX.w, SYMBOL_BOX.h);
  box.paras = [{ align: 'center', runs: [{ ...newRun(character), size: SYMBOL_BOX.size, font: font ?? 'scheme:minor' }] }];
  insertItems([box]);
  return false;
}

/** Inserts today's date or time in the pattern, as a field that stays current when asked. */
export function placeDateTime(pattern: string, asField: boolean, now: Date = new Date()): void {
  if (insertDateTime(pattern, asField, now)) return;
  const field: { field?: FieldCode } = asField ? { field: dateFieldCode(pattern) } : {};
  const box = middleOfPageBox(DATE_BOX.w, DATE_BOX.h);
  box.paras = [{ align: 'left', runs: [{ ...newRun(formatNow(pattern, now)), ...field }] }];
  insertItems([box]);
}
