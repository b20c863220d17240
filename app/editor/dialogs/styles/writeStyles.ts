// What the style dialogs write to the document, each one undo step.
import type { Document, Item, Paragraph, TextStyle } from '../../../../src/doc';
import { allStyles, applyStyle, redefineStyle, textTarget } from '../../commands/text';
import { updateDoc } from '../../store';

function renameInItems(items: Item[], oldName: string, newName: string): void {
  const rename = (paras: Paragraph[]) => {
    for (const p of paras) if (p.style === oldName) p.style = newName;
  };
  for (const item of items) {
    if (item.kind === 'text') rename(item.paras);
    else if (item.kind === 'shape' && item.text) rename(item.text.paras);
    else if (item.kind === 'table') item.cells.forEach((c) => rename(c.paras));
    else if (item.kind === 'group') renameInItems(item.children, oldName, newName);
  }
}

/**
 * Gives a style a new name and nothing else: its paragraphs keep every
 * format of their own and only take the new name. A document style already
 * named so is replaced; a built-in style being renamed is stored as a
 * document style under the new name.
 */
export function renameStyle(oldName: string, newName: string): void {
  if (oldName === newName) return;
  const source = allStyles().find((s) => s.name === oldName);
  if (!source) return;
  updateDoc((doc): Document => {
    const pages = structuredClone(doc.pages);
    const masters = structuredClone(doc.masters);
    for (const layer of [...pages, ...masters]) renameInItems(layer.items, oldName, newName);
    const renamed: TextStyle = { ...structuredClone(source), name: newName };
    const styles = (doc.styles ?? []).flatMap((s) => (s.name === oldName ? [renamed] : s.name === newName ? [] : [s]));
    if (!styles.includes(renamed)) styles.push(renamed);
    return { ...doc, pages, masters, styles };
  });
}

/** Adds a style, replacing any document style of its name. */
export function addStyle(style: TextStyle): void {
  updateDoc((doc) => ({ ...doc, styles: [...(doc.styles ?? []).filter((s) => s.name !== style.name), style] }));
}

/** Adds a new style and applies it to the text there is to apply it to. */
export function addStyleAndApply(style: TextStyle): void {
  addStyle(style);
  if (textTarget()) applyStyle(style.name);
}

export { redefineStyle };

/** The imported styles replace those of the same names and follow the document's own. */
export function importStyles(imported: readonly TextStyle[]): void {
  if (imported.length === 0) return;
  const names = new Set(imported.map((s) => s.name));
  updateDoc((doc) => ({
    ...doc,
    styles: [...(doc.styles ?? []).filter((s) => !names.has(s.name)), ...structuredClone(imported as TextStyle[])],
  }));
}
