// Check Spelling: walks the publication's pages from the current one, stops
// at each flagged word, shows it on its page and offers Ignore, Ignore All,
// Change, Change All and Add to Dictionary. Each button goes on from the
// word it was pressed on; each opening starts again from the current page.
import { useEffect, useRef, useState } from 'react';
import { finishEditing } from '../../actions';
import { ModalDialog } from '../../controls/kit';
import {
  addToDictionary,
  ignoreWordAll,
  installedSpellChecker,
  misspellingContext,
  nextMisspelling,
  replaceAllWord,
  replaceWord,
  spellingSuggestions,
  CONTEXT_CHARS,
  type WordOccurrence,
} from '../../spelling';
import { closeDialog, setState, showMessage } from '../../store';
import './spelling.css';

/** The sentence Change All leaves in the status bar. */
export function changedSentence(count: number): string {
  return `Changed ${count} ${count === 1 ? 'occurrence' : 'occurrences'}.`;
}

/** How long the first search may wait for the dictionary before the dialog says that it is loading. */
const LOADING_NOTE_MS = 200;

interface Shown {
  occurrence: WordOccurrence;
  suggestions: string[];
}

export function SpellingDialog() {
  // Not yet known (undefined), none left (null), or the word shown.
  const [shown, setShown] = useState<Shown | null | undefined>(undefined);
  const [changeTo, setChangeTo] = useState('');
  // Shown only while a dictionary still loads, so that the window never waits behind an empty dialog.
  const [loading, setLoading] = useState(false);
  const changeField = useRef<HTMLInputElement>(null);

  const show = (occurrence: WordOccurrence | null) => {
    if (!occurrence) {
      setShown(null);
      return;
    }
    const suggestions = spellingSuggestions(occurrence.word);
    setShown({ occurrence, suggestions });
    setChangeTo(suggestions[0] ?? occurrence.word);
    setState({ pageIndex: occurrence.pageIndex, view: 'normal', selection: [occurrence.topId], cellSel: null, editing: null });
  };

  // Keys stay with the dialog from word to word, even when the control pressed was disabled or replaced.
  useEffect(() => {
    const field = changeField.current;
    if (field && !field.closest('.dialog')?.contains(document.activeElement)) field.focus();
  }, [shown]);

  useEffect(() => {
    let open = true;
    // Text edited in place goes into the document first, so that the walk and
    // every Change read and write the text the user sees.
    finishEditing();
    // A check started while the dictionary still loads would find nothing and
    // call the publication clean: the first search waits for it.
    const slow = setTimeout(() => setLoading(true), LOADING_NOTE_MS);
    void (installedSpellChecker()?.ready ?? Promise.resolve()).then(() => {
      clearTimeout(slow);
      if (open) show(nextMisspelling(null));
    });
    return () => {
      open = false;
      clearTimeout(slow);
    };
  }, []);

  if (shown === undefined) {
    return loading ? (
      <ModalDialog title="Check Spelling" width={360} testId="spelling" onClose={closeDialog}>
        <p data-cmd="spelling:loading">Loading the dictionary…</p>
      </ModalDialog>
    ) : null;
  }
  if (shown === null) {
    return (
      // A frame of its own, which takes the focus as it opens: the button pressed last has gone with the word.
      <ModalDialog key="done" title="Check Spelling" width={360} testId="spelling" onClose={closeDialog}>
        <p data-cmd="spelling:done">The spelling check is complete.</p>
      </ModalDialog>
    );
  }

  const { occurrence, suggestions } = shown;
  const context = misspellingContext(occurrence);
  const canChange = changeTo !== '' && changeTo !== occurrence.word;
  const goOn = () => show(nextMisspelling(occurrence));
  const change = (text: string) => {
    if (text === '' || text === occurrence.word) return;
    replaceWord(occurrence, text);
    goOn();
  };
  const changeAll = () => {
    if (!canChange) return;
    showMessage(changedSentence(replaceAllWord(occurrence.word, changeTo)));
    goOn();
  };

  return (
    <ModalDialog title="Check Spelling" width={500} testId="spelling" onClose={closeDialog}>
      <div className="spelling-layout">
        <div className="spelling-fields">
          <span className="field-caption">Not in dictionary</span>
          <div className="spelling-context" data-cmd="spelling:word">
            {context.before.length === CONTEXT_CHARS ? '…' : ''}
            {context.before}
            <mark>{context.word || occurrence.word}</mark>
            {context.after}
          </div>
          <label>
            <span className="field-caption">Change to</span>
            <input ref={changeField} data-cmd="spelling:changeTo" value={changeTo} onChange={(e) => setChangeTo(e.target.value)} />
          </label>
          <label>
            <span className="field-caption">Suggestions</span>
            <select
              size={6}
              data-cmd="spelling:suggestions"
              value={suggestions.includes(changeTo) ? changeTo : ''}
              onChange={(e) => setChangeTo(e.target.value)}
              onDoubleClick={(e) => {
                const picked = (e.target as HTMLElement).closest('option')?.value ?? e.currentTarget.value;
                if (picked && suggestions.includes(picked)) change(picked);
              }}
            >
              {suggestions.length === 0 ? (
                <option disabled value="">
                  (no spelling suggestions)
                </option>
              ) : (
                suggestions.map((s) => (
                  <option key={s} value={s}>
                    {s}
                  </option>
                ))
              )}
            </select>
          </label>
        </div>
        <div className="spelling-buttons">
          <button type="button" data-cmd="spelling:ignore" onClick={goOn}>
            Ignore
          </button>
          <button
            type="button"
            data-cmd="spelling:ignoreAll"
            onClick={() => {
              ignoreWordAll(occurrence.word);
              goOn();
            }}
          >
            Ignore All
          </button>
          <button type="button" data-cmd="spelling:change" disabled={!canChange} onClick={() => change(changeTo)}>
            Change
          </button>
          <button type="button" data-cmd="spelling:changeAll" disabled={!canChange} onClick={changeAll}>
            Change All
          </button>
          <button
            type="button"
            data-cmd="spelling:add"
            onClick={() => {
              addToDictionary(occurrence.word);
              goOn();
            }}
          >
            Add to Dictionary
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}
