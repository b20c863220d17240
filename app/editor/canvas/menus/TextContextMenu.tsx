// The text menu, inside text edited in place: spelling suggestions for a
// misspelled word, synonyms of the word under the pointer, then editing and
// the text dialogs.
import { useState } from 'react';
import { bridge } from '../../bridge';
import { runCommand } from '../../commands';
import { ContextMenuItem, ContextMenuSeparator, ContextSubmenu } from './items';
import { CommandEntry } from './entries';
import type { WordRange } from './state';

/**
 * Both limits cut from the end, so the order of the incoming words decides which ones are shown.
 */
const MAX_SUGGESTIONS = 6;
const MAX_SYNONYMS = 10;

/** Selects the word's range and types the replacement over it at the caret. */
function replaceWord(word: WordRange, text: string): void {
  const selection = window.getSelection();
  // The old ranges must go first, because a browser ignores addRange while the selection already
  // holds a range.
  selection?.removeAllRanges();
  selection?.addRange(word.range);
  // Comes last because the command types at the selection, which has to cover the word by then.
  // The range was captured when the menu opened, so it is still at hand although the menu item
  // closes the menu before running its action.
  runCommand('insertTextAtCaret', text);
}

/** Opens the Thesaurus on the word under the pointer, the word selected so that its Insert types over it. */
function lookUpInThesaurus(word: WordRange): void {
  const selection = window.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(word.range);
  runCommand('openThesaurusPane');
}

/** The distinct synonyms over all meanings, first ten. */
export function synonymsOf(meanings: readonly { synonyms: readonly string[] }[]): string[] {
  // A Set keeps the order of first insertion, so words of earlier meanings stay ahead. The
  // meanings [big, large] and [large, huge] give big, large, huge.
  const seen = new Set<string>();
  for (const meaning of meanings) for (const s of meaning.synonyms) seen.add(s);
  // Cut after the duplicates are gone, so repeated words do not use up places.
  return [...seen].slice(0, MAX_SYNONYMS);
}

/**
 * Runs one way, from idle over waiting to done. A failed lookup has no state of its own: it ends
 * as done with no words.
 */
type Lookup = { state: 'idle' } | { state: 'waiting' } | { state: 'done'; words: string[] };

/**
 * Looks the synonyms up when the submenu is first opened, not when the menu is drawn, so a menu
 * whose submenu stays closed sends no request. The Thesaurus entry below the words is there in
 * each state of the lookup.
 */
export function SynonymsSubmenu({ lookup, replace }: { lookup: WordRange; replace: (text: string) => void }) {
  const [answer, setAnswer] = useState<Lookup>({ state: 'idle' });
  const ask = () => {
    // The submenu calls this each time the pointer enters it. Only the first call gets past this
    // test; later ones reuse the answer or keep waiting for it.
    if (answer.state !== 'idle') return;
    // Without a bridge there is nobody to ask, so the answer is an empty list at once and "(no
    // synonyms)" appears.
    if (!bridge) {
      setAnswer({ state: 'done', words: [] });
      return;
    }
    // Set before the request goes out, so that entering again while it runs does not send a second
    // one.
    setAnswer({ state: 'waiting' });
    // Both outcomes lead to done. Without the rejection handler a failed lookup would leave
    // "(looking up...)" standing.
    bridge.thesaurus(lookup.text).then(
      (result) => setAnswer({ state: 'done', words: synonymsOf(result?.meanings ?? []) }),
      () => setAnswer({ state: 'done', words: [] }),
    );
  };
  return (
    <ContextSubmenu label="Synonyms" onOpen={ask}>
      {answer.state !== 'done' && <ContextMenuItem label="(looking up...)" disabled />}
      {answer.state === 'done' && answer.words.length === 0 && <ContextMenuItem label="(no synonyms)" disabled />}
      {answer.state === 'done' && answer.words.map((w) => <ContextMenuItem key={w} label={w} action={() => replace(w)} />)}
      <ContextMenuSeparator />
      <ContextMenuItem label="Thesaurus..." keys="Shift+F7" action={() => lookUpInThesaurus(lookup)} />
    </ContextSubmenu>
  );
}

/**
 * The two words are independent switches: word is passed for a misspelling and brings the spelling
 * block, lookup brings the synonyms. A misspelled word under the pointer arrives as both, a
 * correct one as lookup alone, and with neither the menu starts at Cut.
 */
export function TextContextMenu({ word, lookup }: { word?: WordRange; lookup?: WordRange }) {
  // No bridge and no suggestions both give an empty list, which shows the disabled placeholder
  // when there is a word.
  const suggestions = word ? (bridge?.spell.suggest(word.text) ?? []).slice(0, MAX_SUGGESTIONS) : [];
  return (
    <>
      {word && (
        <>
          {suggestions.length === 0 && <ContextMenuItem label="(no spelling suggestions)" disabled />}
          {suggestions.map((s) => (
            <ContextMenuItem key={s} label={s} action={() => replaceWord(word, s)} />
          ))}
          <CommandEntry label="Ignore All" command="ignoreWordAll" args={[word.text]} />
          <CommandEntry label="Add to Dictionary" command="addToDictionary" args={[word.text]} />
          <ContextMenuSeparator />
        </>
      )}
      {lookup && (
        <>
          <SynonymsSubmenu lookup={lookup} replace={(text) => replaceWord(lookup, text)} />
          <ContextMenuSeparator />
        </>
      )}
      <CommandEntry label="Cut" command="cut" keys="Ctrl+X" />
      <CommandEntry label="Copy" command="copy" keys="Ctrl+C" />
      <CommandEntry label="Paste" command="paste" keys="Ctrl+V" />
      <CommandEntry label="Paste Text Only" command="pasteTextOnly" />
      <ContextMenuSeparator />
      <CommandEntry label="Font..." command="openDialog" args={['font', {}, 'Font']} />
      <CommandEntry label="Paragraph..." command="openDialog" args={['paragraph', {}, 'Paragraph']} />
      <CommandEntry label="Bullets and Numbering..." command="openDialog" args={['bullets', {}, 'Bullets and Numbering']} />
      <CommandEntry label="Tabs..." command="openDialog" args={['tabs', {}, 'Tabs']} />
      <ContextSubmenu label="Change Text">
        <CommandEntry label="Text File..." command="insertTextFile" />
        <CommandEntry label="Select All Text" command="selectWholeStory" keys="Ctrl+A" />
        <CommandEntry label="Hyphenation..." command="openDialog" args={['hyphenation', {}, 'Hyphenation']} />
      </ContextSubmenu>
      <CommandEntry label="Link..." command="openDialog" args={['hyperlink', {}, 'Link']} keys="Ctrl+K" />
      <CommandEntry label="Format Text Box..." command="openDialog" args={['formatObject', { tab: 'Text Box' }]} />
    </>
  );
}
