// Spell-as-you-type: the words of the edited text that the page's spell
// checker rejects carry a wavy red underline. The marks are a highlight laid
// over the text, not markup, so they never enter what the editor reads back
// and never move a letter. The page root's "data-spell" set to "off" (the
// option "Check spelling as you type") hides them.
import { installedSpellChecker, isAcronym, wordsOf, type PageSpellChecker } from '../spelling';
import { paraElements } from './selection';

export const MISSPELT_HIGHLIGHT = 'qf-misspelt';

const RULE = `:root:not([data-spell="off"]) ::highlight(${MISSPELT_HIGHLIGHT}) { text-decoration: underline wavy #e0201c; text-decoration-skip-ink: none; }`;

function installRule(): void {
  if (document.head.querySelector('style[data-spell-marks]')) return;
  const style = document.createElement('style');
  style.setAttribute('data-spell-marks', '');
  style.textContent = RULE;
  document.head.appendChild(style);
}

interface Piece {
  node: Text;
  /** Where the node's text begins in the paragraph's joined text. */
  at: number;
}

/**
 * A paragraph element's text as the checker reads it: its text nodes joined,
 * a space standing for each field, line break and other part the user does
 * not type into, so that no word runs across one of them.
 */
function paragraphText(para: Element): { text: string; pieces: Piece[] } {
  let text = '';
  const pieces: Piece[] = [];
  const walk = (node: Node): void => {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === Node.TEXT_NODE) {
        pieces.push({ node: child as Text, at: text.length });
        text += (child as Text).data;
      } else if (child.nodeType === Node.ELEMENT_NODE) {
        const el = child as HTMLElement;
        if (el.tagName === 'BR' || el.hasAttribute('data-field') || el.getAttribute('contenteditable') === 'false') text += ' ';
        else walk(el);
      }
    }
  };
  walk(para);
  return { text, pieces };
}

function pointAt(pieces: readonly Piece[], offset: number, end: boolean): [Text, number] {
  // A word's end may fall on the boundary of two nodes: it then belongs to the earlier one.
  for (let i = pieces.length - 1; i >= 0; i--) {
    const p = pieces[i];
    if (end ? offset > p.at : offset >= p.at) return [p.node, Math.min(offset - p.at, p.node.length)];
  }
  return [pieces[0].node, 0];
}

/** The ranges of the rejected words of one paragraph element. */
function paragraphMisspellings(para: Element, misspelled: (word: string) => boolean): Range[] {
  const { text, pieces } = paragraphText(para);
  const ranges: Range[] = [];
  if (!pieces.length) return ranges;
  for (const { word, start, end } of wordsOf(text)) {
    if (isAcronym(word) || !misspelled(word)) continue;
    const range = document.createRange();
    range.setStart(...pointAt(pieces, start, false));
    range.setEnd(...pointAt(pieces, end, true));
    ranges.push(range);
  }
  return ranges;
}

/** The region the marks were last drawn for: only its watcher takes them away. */
let markedRoot: Element | null = null;

function highlights(): HighlightRegistry | null {
  return typeof CSS !== 'undefined' && CSS.highlights && typeof Highlight !== 'undefined' ? CSS.highlights : null;
}

/**
 * Keeps the marks of an edited region up to date: drawn on the next frame,
 * again on the next frame after its text changes, and whenever the
 * checker's answers change (its dictionary loaded, a word ignored or
 * added). A keystroke
 * re-reads only the paragraph it changed, and the checker is asked about
 * each word once, so a long story stays quick to type in. Answers the call
 * that stops and removes the marks.
 */
export function watchMisspellings(root: HTMLElement, checker: Pick<PageSpellChecker, 'misspelled' | 'onChange'> | null = installedSpellChecker()): () => void {
  const registry = highlights();
  if (!registry || !checker) return () => undefined;
  installRule();
  const answers = new Map<string, boolean>();
  const misspelled = (word: string) => {
    let answer = answers.get(word);
    if (answer === undefined) answers.set(word, (answer = checker.misspelled(word)));
    return answer;
  };
  const marks = new Highlight();
  const byPara = new Map<Element, Range[]>();
  const markPara = (para: Element) => {
    for (const range of byPara.get(para) ?? []) marks.delete(range);
    const ranges = paragraphMisspellings(para, misspelled);
    byPara.set(para, ranges);
    for (const range of ranges) marks.add(range);
  };
  const markAll = () => {
    marks.clear();
    byPara.clear();
    for (const para of paraElements(root)) markPara(para);
  };

  let frame: number | null = null;
  let all = true;
  const dirty = new Set<Element>();
  const mark = () => {
    frame = null;
    if (!root.isConnected) return;
    if (all) markAll();
    else for (const para of dirty) if (para.isConnected) markPara(para);
    all = false;
    dirty.clear();
    markedRoot = root;
    if (registry.get(MISSPELT_HIGHLIGHT) !== marks) registry.set(MISSPELT_HIGHLIGHT, marks);
  };
  const later = () => {
    if (frame === null) frame = requestAnimationFrame(mark);
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const at = record.target.nodeType === Node.ELEMENT_NODE ? (record.target as Element) : record.target.parentElement;
      const para = at?.closest('[data-para]');
      // A paragraph added, removed or the whole region redrawn: read them all again.
      if (!para || !root.contains(para)) all = true;
      else dirty.add(para);
    }
    later();
  });
  observer.observe(root, { childList: true, characterData: true, subtree: true });
  const stopListening = checker.onChange(() => {
    answers.clear();
    all = true;
    later();
  });
  later();
  return () => {
    observer.disconnect();
    stopListening();
    if (frame !== null) cancelAnimationFrame(frame);
    if (markedRoot === root) {
      markedRoot = null;
      registry.delete(MISSPELT_HIGHLIGHT);
    }
  };
}
