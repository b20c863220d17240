// Text styles: the built-in ones, the document's own, applying, saving,
// deleting and redefining them. A property a style leaves unset is removed
// where the style is applied.
import type { Document, Item, Paragraph, TextStyle } from '../../../../src/doc';
import { dropUnset } from '../../actions';
import { getState, updateDoc } from '../../store';
import { currentPara, currentRun, formatParas, formatRuns } from './format';
import { bumpTextTick, liveSession } from './session';

/**
 * A key holding this value still overwrites an earlier one in an object spread, which an absent
 * key would not do. That is how a style can turn a format off and not merely say nothing about it.
 */
const unset = undefined;

/**
 * The character formats a style does not name are listed as unset, and extra is spread last so
 * that it wins: Heading 1 ends up with bold true, while italic and caps stay unset.
 */
function builtIn(name: string, font: string, size: number, color: string, extra: TextStyle['run'], para: TextStyle['para']): TextStyle {
  return { name, run: { font, size, bold: unset, italic: unset, caps: unset, color, ...extra }, para };
}

export const STYLES: readonly TextStyle[] = [
  builtIn('Normal', 'scheme:minor', 10, 'scheme:main', {}, { spaceAfter: 6, lineSpacing: unset }),
  builtIn('Title', 'scheme:major', 36, 'scheme:accent1', {}, { spaceAfter: 6 }),
  builtIn('Heading 1', 'scheme:major', 20, 'scheme:accent1', { bold: true }, { spaceBefore: 12, spaceAfter: 6, keepWithNext: true }),
  builtIn('Heading 2', 'scheme:major', 16, 'scheme:accent2', { bold: true }, { spaceBefore: 10, spaceAfter: 4, keepWithNext: true }),
  builtIn('Heading 3', 'scheme:major', 13, 'scheme:main', { bold: true, italic: true }, { spaceBefore: 8, spaceAfter: 3, keepWithNext: true }),
  builtIn('Body Text', 'scheme:minor', 11, 'scheme:main', {}, { spaceAfter: 6, lineSpacing: 1.15 }),
  builtIn('Quote', 'scheme:minor', 12, 'scheme:accent2', { italic: true }, { indentLeft: 18, indentRight: 18, spaceBefore: 6, spaceAfter: 6 }),
  builtIn('Caption', 'scheme:minor', 8, 'scheme:main', { italic: true }, { spaceAfter: 2 }),
  builtIn('Accent Text', 'scheme:minor', 10, 'scheme:accent1', { bold: true, caps: true }, { spaceAfter: 3 }),
  builtIn('Organization Name', 'scheme:major', 14, 'scheme:accent1', { bold: true }, {}),
  builtIn('Tagline', 'scheme:minor', 10, 'scheme:accent2', { italic: true }, {}),
];

/**
 * A document without a style list counts as having none. Otherwise the document's own array is
 * returned, so callers must copy it before changing it.
 */
export function documentStyles(): TextStyle[] {
  return getState().doc.styles ?? [];
}

/** The built-in styles no document style replaces, then the document's own. */
export function allStyles(): TextStyle[] {
  const own = documentStyles();
  const names = new Set(own.map((s) => s.name));
  // Names are compared exactly. With a document style named Quote, the other ten built-in styles
  // come first and the document's Quote follows them.
  return [...STYLES.filter((s) => !names.has(s.name)), ...own];
}

/**
 * The style's name is recorded on the paragraph because redefineStyle later finds its paragraphs
 * by that name. The list setting comes from the paragraph, so applying a style never changes it.
 */
function styledPara(p: Paragraph, style: TextStyle): Partial<Paragraph> {
  return { ...style.para, style: style.name, list: p.list };
}

/**
 * An unknown name changes nothing. While a story is edited the formats go through the session,
 * otherwise through the selection's own format functions.
 */
export function applyStyle(name: string): void {
  const style = allStyles().find((s) => s.name === name);
  if (!style) return;
  const session = liveSession();
  if (session) {
    session.asOneEditorStep(() => {
      session.formatParagraphsInEditor((p) => styledPara(p, style));
      session.formatWholeParagraphs(style.run);
    });
    bumpTextTick();
    return;
  }
  formatParas((p) => styledPara(p, style));
  formatRuns(style.run);
}

/**
 * Takes the formats of the current run and paragraph. An empty name or no current run saves
 * nothing.
 */
export function saveStyle(name: string): void {
  const run = currentRun();
  if (!name || !run) return;
  // Text, field and link are content; kept in the style, they would overwrite those of every run
  // it is applied to.
  const { text: _text, field: _field, link: _link, ...runFormat } = run;
  const para = currentPara();
  let paraFormat: TextStyle['para'] = { align: 'left' };
  if (para) {
    // The runs are content, the list stays with each paragraph, and the style name is set anew on
    // applying, so none of them belongs in the saved format.
    const { runs: _runs, list: _list, style: _style, ...rest } = para;
    paraFormat = rest;
  }
  const style: TextStyle = { name, run: structuredClone(runFormat), para: structuredClone(paraFormat) };
  // A style of the same name is dropped first, so names stay unique and the saved style moves to
  // the end of the list.
  updateDoc((doc) => ({ ...doc, styles: [...(doc.styles ?? []).filter((s) => s.name !== name), style] }));
}

/**
 * Only the document's list is touched: deleting a document style named like a built-in one brings
 * the built-in back in allStyles.
 */
export function deleteStyle(name: string): void {
  updateDoc((doc) => ({ ...doc, styles: (doc.styles ?? []).filter((s) => s.name !== name) }));
}

/** What a paragraph of the old style takes from the redefined one (nothing for a paragraph of another style). */
function restyled(p: Paragraph, oldName: string, style: TextStyle): Partial<Paragraph> {
  if (p.style !== oldName) return {};
  // The run's own text survives the spread, and dropUnset then removes what the style leaves
  // unset, so a bold run loses its bold under a style whose bold is unset.
  return { ...style.para, list: p.list, style: style.name, runs: p.runs.map((run) => dropUnset({ ...run, ...style.run })) };
}

/**
 * Writes into the given paragraph arrays, so the caller must pass copies. Groups are followed to
 * any depth.
 */
function restyleItems(items: Item[], oldName: string, style: TextStyle): void {
  const restyle = (list: Paragraph[]) => {
    for (let i = 0; i < list.length; i++) {
      if (list[i].style === oldName) list[i] = dropUnset({ ...list[i], ...restyled(list[i], oldName, style) });
    }
  };
  for (const item of items) {
    if (item.kind === 'text') restyle(item.paras);
    else if (item.kind === 'shape' && item.text) restyle(item.text.paras);
    else if (item.kind === 'table') item.cells.forEach((c) => restyle(c.paras));
    else if (item.kind === 'group') restyleItems(item.children, oldName, style);
  }
}

/**
 * Every paragraph of the old style, on every page and master, takes the new
 * one; the style list is rewritten. The story being edited takes it too, or
 * its commit would write the old formats back over the document.
 */
export function redefineStyle(oldName: string, style: TextStyle): void {
  updateDoc((doc): Document => {
    // restyleItems changes its input in place, so it works on clones and the previous document
    // stays as it was.
    const pages = structuredClone(doc.pages);
    const masters = structuredClone(doc.masters);
    for (const layer of [...pages, ...masters]) restyleItems(layer.items, oldName, style);
    // Both names are filtered out, so renaming a style to a name already in the list leaves one
    // entry of that name.
    const styles = [...(doc.styles ?? []).filter((s) => s.name !== oldName && s.name !== style.name), style];
    return { ...doc, pages, masters, styles };
  });
  const session = liveSession();
  if (session) {
    session.formatEveryParagraphInEditor((p) => restyled(p, oldName, style));
    bumpTextTick();
  }
}
