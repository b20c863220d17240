// New WordArt: a plain-shaped text box in the middle of the page whose text
// is selected for typing over, in the heading font at 36 pt.
import { newParagraph, newRun } from '../../../../src/doc';
import type { RunFormat, TextBoxItem } from '../../../../src/doc';
import { addItemsToPage, newTextBox } from '../../actions';
import { getState, setState } from '../../store';

export const WORDART_TEXT = 'Your Text Here';
const WORDART_W = 360;
const WORDART_H = 80;

/** The box: its corner 180 pt left of and 40 pt above the page centre, even when that lies beyond the page. */
export function newWordArt(pageWidth: number, pageHeight: number, run: RunFormat = {}, text = WORDART_TEXT): TextBoxItem {
  const box = newTextBox(pageWidth / 2 - WORDART_W / 2, pageHeight / 2 - WORDART_H / 2, WORDART_W, WORDART_H);
  box.wordArt = { shape: 'plain' };
  box.autofit = 'best';
  box.insets = [0, 0, 0, 0];
  box.valign = 'middle';
  box.paras = [{ ...newParagraph(), align: 'center', runs: [{ ...newRun(text), font: 'scheme:major', size: 36, color: 'scheme:accent1', ...run }] }];
  return box;
}

/** Adds new WordArt to the page as the selection (one undo step) and starts typing over its text. */
export function insertWordArt(run?: RunFormat, text?: string): TextBoxItem {
  const { doc } = getState();
  const box = newWordArt(doc.width, doc.height, run, text);
  addItemsToPage([box]);
  setState({ ribbonTab: 'textbox', selection: [box.id], editing: { id: box.id, selectAll: true } });
  return box;
}
