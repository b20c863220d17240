// The one line the Extra Content pane shows for an object: a picture's name,
// a table's cell text, or the text the object and its parts hold.
import { paragraphsText, textHolder, walkItems, type Item } from '../../../../src/doc';
import { normalizeSpaces } from '../../templates';

const TABLE_TEXT_LENGTH = 120;
const TEXT_LENGTH = 140;

/** The first characters of a text, never cutting a character that takes two code units in half. */
function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

export function describeObject(item: Item): string {
  if (item.kind === 'image') return item.name || 'Picture';
  if (item.kind === 'table') {
    const text = item.cells.map((cell) => paragraphsText(cell.paras)).join(' ');
    return `Table: ${firstCharacters(text, TABLE_TEXT_LENGTH)}`;
  }
  const pieces: string[] = [];
  for (const each of walkItems([item])) {
    const holder = textHolder(each);
    if (holder) pieces.push(paragraphsText(holder.paras));
  }
  const text = normalizeSpaces(pieces.join(' '));
  if (text !== '') return Array.from(text).length > TEXT_LENGTH ? `${firstCharacters(text, TEXT_LENGTH)}…` : text;
  return item.name || 'Object';
}
