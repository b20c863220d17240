// Typing, fields, business-information fields and whole paragraphs: into the
// edited story when there is one, otherwise into the selected text boxes or a
// new box.
import { newParagraph, newRun } from '../../../../src/doc';
import type { FieldCode, Paragraph, TextBoxItem } from '../../../../src/doc';
import { insertItems, newTextBox } from '../../actions';
import { getState, selectedItems, updateSelected } from '../../store';
import { bumpTextTick, liveSession } from './session';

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
