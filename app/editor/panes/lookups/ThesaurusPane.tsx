// The Thesaurus pane: the meanings of a word from the offline thesaurus,
// whose words can be typed over the selected word, copied or looked up.
import { useEffect, useState } from 'react';
import type { ThesaurusMeaning } from '../../../bridge/contract';
import { bridge } from '../../bridge';
import { text } from '../../commands';
import { copyToClipboard, keepFocus } from '../../controls';
import { useStore } from '../../store';
import { TaskPane } from '../TaskPane';
import { LookupBox, useLookup } from './LookupBox';
import { meaningHead, shownForm, ThesaurusLookup } from './thesaurus';

/**
 * Meanings at index 0, 1 and 2 start open; those from index 3 on start closed.
 */
const OPEN_AT_FIRST = 3;

/**
 * Without a host this answers a rejected promise instead of throwing, so the model meets a missing
 * host in the same way as a failed request.
 */
const askHost = (word: string) => (bridge ? bridge.thesaurus(word) : Promise.reject(new Error('no host')));

/**
 * One word of a list, with two ways on: the word itself looks itself up at once, the arrow shows
 * or hides the row of actions. Each row keeps its own open state, so several can be open together.
 */
export function SynonymRow({ word, onLookUp }: { word: string; onLookUp: (word: string) => void }) {
  const [open, setOpen] = useState(false);
  // Insert types into the text being edited, so it is disabled while there is none; Copy and Look
  // Up work either way.
  const editing = useStore((s) => s.editing !== null);
  return (
    <li className="synonym-row">
      <div className="synonym-line">
        <button type="button" className="lookup-link" data-cmd={`thesaurus:word:${word}`} title={`Look up "${word}"`} onMouseDown={keepFocus} onClick={() => onLookUp(word)}>
          {word}
        </button>
        <button type="button" className="synonym-more" data-cmd={`thesaurus:more:${word}`} title="Insert, Copy or Look Up" onMouseDown={keepFocus} onClick={() => setOpen(!open)}>
          ▾
        </button>
      </div>
      {open && (
        <div className="synonym-actions">
          <button
            type="button"
            data-cmd={`thesaurus:insert:${word}`}
            title="Replace the selected word with this one"
            disabled={!editing}
            onMouseDown={keepFocus}
            onClick={() => {
              // Typing replaces what is selected in the story, after which the actions fold away.
              // Copy leaves them open.
              text.typeText(word);
              setOpen(false);
            }}
          >
            <span aria-hidden="true">⤶</span> Insert
          </button>
          <button type="button" data-cmd={`thesaurus:copy:${word}`} onMouseDown={keepFocus} onClick={() => void copyToClipboard(word)}>
            <span aria-hidden="true">⧉</span> Copy
          </button>
          <button type="button" data-cmd={`thesaurus:lookup:${word}`} onMouseDown={keepFocus} onClick={() => onLookUp(word)}>
            <span aria-hidden="true">🔍</span> Look Up
          </button>
        </div>
      )}
    </li>
  );
}

/**
 * A meaning under a header that folds it. Look-ups from its rows go up through onLookUp, so the
 * group needs no access to the model.
 */
export function MeaningGroup({ meaning, index, onLookUp }: { meaning: ThesaurusMeaning; index: number; onLookUp: (word: string) => void }) {
  // The index counts at mounting alone: a group that stays mounted keeps the state the user gave
  // it, even if its meaning changes. The pane therefore has to mount new groups for a new answer,
  // which it does with a key.
  const [open, setOpen] = useState(index < OPEN_AT_FIRST);
  // Draws synonyms, related words and antonyms alike. The position is part of the key, as in
  // “0:glad”, so a word that occurs twice in a list still gives two distinct keys.
  const rows = (words: string[]) => (
    <ul className="synonym-list">
      {words.map((word, i) => (
        <SynonymRow key={`${i}:${word}`} word={word} onLookUp={onLookUp} />
      ))}
    </ul>
  );
  // Synonyms come without a label, while the other two lists bring their label only when they hold
  // words. Folding the group unmounts its rows, so action rows that were open are closed when it
  // unfolds again.
  return (
    <section className="meaning-group">
      <button type="button" className="meaning-head" data-cmd={`thesaurus:meaning:${index}`} aria-expanded={open} onMouseDown={keepFocus} onClick={() => setOpen(!open)}>
        {open ? '▾' : '▸'} <b>{meaningHead(meaning)}</b> ({meaning.pos})
      </button>
      {open && (
        <>
          {rows(meaning.synonyms)}
          {meaning.related.length > 0 && (
            <>
              <div className="meaning-label">Related words</div>
              {rows(meaning.related)}
            </>
          )}
          {meaning.antonyms.length > 0 && (
            <>
              <div className="meaning-label">Antonyms</div>
              {rows(meaning.antonyms)}
            </>
          )}
        </>
      )}
    </section>
  );
}

/**
 * Draws the state of a ThesaurusLookup. Words typed in the box, clicked in a meaning or picked
 * from the nearby list take the same path through the model, whose new state then redraws the
 * pane.
 */
export function ThesaurusPane() {
  // Made once for each mounted pane, so the look-up history that Back uses survives redraws.
  const [model] = useState(() => new ThesaurusLookup(askHost));
  const state = useLookup(model);
  const paneWord = useStore((s) => s.paneWord);
  // Looks up the word handed over by the store when the pane opens and whenever that word changes;
  // an empty word leaves the pane at its hint.
  useEffect(() => {
    if (paneWord) void model.lookUp(paneWord, false);
  }, [model, paneWord]);
  // Shared by the box, the rows and the nearby words. It leaves out the second argument, which the
  // effect above sets to false.
  const lookUp = (word: string) => void model.lookUp(word);
  const { answer, error } = state;
  // A line for the form the thesaurus found when there is one to tell: looking up “happier” gives
  // “Showing “happy”.” A null here draws nothing.
  const form = answer ? shownForm(answer) : null;
  // The answer's found field picks the branch: null lists nearby words under a sentence, anything
  // else draws the meanings. The error has its own condition, and the opening hint needs both
  // answer and error to be absent.
  return (
    <TaskPane title="Thesaurus" testId="thesaurus">
      <LookupBox
        prefix="thesaurus"
        value={state.query}
        onChange={(value) => model.setQuery(value)}
        onSearch={() => lookUp(state.query)}
        onBack={() => void model.back()}
        canBack={state.history.length > 0}
      />
      <p className="pane-hint">Thesaurus: English (United States)</p>
      {error && (
        <p className="lookup-error" data-cmd="thesaurus:error" role="alert">
          {error}
        </p>
      )}
      {answer && answer.found === null && (
        <div data-cmd="thesaurus:none">
          <p className="pane-hint">No results were found for “{answer.word}”. Check the spelling, or choose a word from the alphabetical list:</p>
          <ul className="synonym-list">
            {answer.nearby.map((word) => (
              <li key={word}>
                <button type="button" className="lookup-link" data-cmd={`thesaurus:nearby:${word}`} onMouseDown={keepFocus} onClick={() => lookUp(word)}>
                  {word}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
      {answer && answer.found !== null && (
        // Keyed by the answer: each word's meanings open as a new word's do.
        <div className="meanings" key={`${answer.word}\n${answer.found}`}>
          {form && <p className="pane-hint">{form}</p>}
          {answer.meanings.map((meaning, index) => (
            <MeaningGroup key={index} meaning={meaning} index={index} onLookUp={lookUp} />
          ))}
        </div>
      )}
      {!answer && !error && <p className="pane-hint">Type a word and press Enter to find words with a similar meaning.</p>}
    </TaskPane>
  );
}
