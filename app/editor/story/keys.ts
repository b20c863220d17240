// The editor's keyboard shortcuts; the page's key
// handler hands them every key it does not take itself while a story is edited.
import { nextFontSize, previousFontSize, type Paragraph, type Run } from '../../../src/doc';
import { clearRunFormattingInEditor, formatParagraphsInEditor, formatSelection } from './formatting';
import { caretPara, caretRun, selectWholeStory } from './selection';
import { insertTextAtCaret } from './session';
import { activeSession } from './state';

type BoolKey = 'bold' | 'italic' | 'smallCaps' | 'caps';

/**
 * The run at the caret decides the direction for the whole selection. Switching off passes
 * undefined, so overlay removes the key instead of storing false.
 */
function toggle(key: BoolKey): void {
  const on = !caretRun()?.[key];
  formatSelection({ [key]: on ? true : undefined } as Partial<Run>);
}

/**
 * Repeating the same value clears the baseline, while the other value replaces it: 'super' on
 * subscript text gives superscript.
 */
function toggleBaseline(value: 'sub' | 'super'): void {
  formatSelection({ baseline: caretRun()?.baseline === value ? undefined : value });
}

interface KeyRow {
  matches(e: KeyboardEvent, key: string): boolean;
  act(): void;
}

/**
 * Alt is excluded because AltGr can be reported as Ctrl+Alt, and characters typed that way must
 * not trigger a shortcut.
 */
const mod = (e: KeyboardEvent) => (e.ctrlKey || e.metaKey) && !e.altKey;
/**
 * Leaving shift out accepts the key with or without it; passing true or false demands that state.
 */
const withMod = (key: string, shift?: boolean) => (e: KeyboardEvent, k: string) => mod(e) && k === key && (shift === undefined || e.shiftKey === shift);

/**
 * The first matching row wins. Shifted signs are matched both as the resulting character and as
 * the base key with Shift, since layouts report them differently. The line spacing rows also unset
 * lineHeightPt.
 */
const MOD_ROWS: KeyRow[] = [
  { matches: withMod('b'), act: () => toggle('bold') },
  { matches: withMod('i'), act: () => toggle('italic') },
  { matches: withMod('u'), act: () => formatSelection({ underline: caretRun()?.underline ? undefined : true }) },
  { matches: withMod('k', true), act: () => toggle('smallCaps') },
  { matches: (e, k) => withMod('a', false)(e, k) && !!activeSession()?.story, act: selectWholeStory },
  { matches: withMod('a', true), act: () => toggle('caps') },
  { matches: withMod('=', false), act: () => toggleBaseline('sub') },
  { matches: (e, k) => withMod('+')(e, k) || withMod('=', true)(e, k), act: () => toggleBaseline('super') },
  { matches: (e, k) => mod(e) && (k === ' ' || e.code === 'Space'), act: clearRunFormattingInEditor },
  { matches: (e, k) => withMod('>')(e, k) || withMod('.', true)(e, k), act: () => formatSelection((r) => ({ size: nextFontSize(r.size) })) },
  { matches: (e, k) => withMod('<')(e, k) || withMod(',', true)(e, k), act: () => formatSelection((r) => ({ size: previousFontSize(r.size) })) },
  { matches: withMod('l', false), act: () => formatParagraphsInEditor({ align: 'left' }) },
  { matches: withMod('e', false), act: () => formatParagraphsInEditor({ align: 'center' }) },
  { matches: withMod('r', false), act: () => formatParagraphsInEditor({ align: 'right' }) },
  { matches: withMod('j', false), act: () => formatParagraphsInEditor({ align: 'justify' }) },
  { matches: withMod('1'), act: () => formatParagraphsInEditor({ lineSpacing: 1, lineHeightPt: undefined }) },
  { matches: withMod('2'), act: () => formatParagraphsInEditor({ lineSpacing: 2, lineHeightPt: undefined }) },
  { matches: withMod('5'), act: () => formatParagraphsInEditor({ lineSpacing: 1.5, lineHeightPt: undefined }) },
];

/**
 * An unset indent counts as 0 and the result stops at 0, so 10 with -18 gives 0 and 10 with 18
 * gives 28.
 */
const indentBy = (delta: number) => (p: Paragraph) => ({ indentLeft: Math.max(0, (p.indentLeft ?? 0) + delta) });

/**
 * Answers true when the key was acted on and false when it is left to the caller.
 */
export function handleEditorKey(event: KeyboardEvent): boolean {
  if (!activeSession()) return false;
  // Single characters are lower-cased so that Shift or Caps Lock does not hide a match; names such
  // as 'Tab' keep their spelling.
  const key = event.key.length === 1 ? event.key.toLowerCase() : event.key;
  if (event.ctrlKey || event.metaKey) {
    const row = MOD_ROWS.find((r) => r.matches(event, key));
    // An unlisted Ctrl or Cmd combination ends here, so Ctrl+Tab does not reach the indent code
    // below.
    if (!row) return false;
    row.act();
    return true;
  }
  if (key === 'Tab') {
    // In a list Tab changes the indent; elsewhere it types a tab character, and Shift+Tab is not
    // taken.
    if (caretPara()?.list) {
      formatParagraphsInEditor(indentBy(event.shiftKey ? -18 : 18));
      return true;
    }
    if (!event.shiftKey) {
      insertTextAtCaret('\t');
      return true;
    }
  }
  return false;
}
