// The Translate pane: a text sent to the online machine-translation service,
// and its translation typed over the selected text or copied.
import { useEffect, useState } from 'react';
import { text as textCommands } from '../../commands';
import { copyToClipboard, keepFocus } from '../../controls';
import { readSpellLanguage } from '../../spelling';
import { useStore } from '../../store';
import { TaskPane } from '../TaskPane';
import { fetchThroughHost } from './fetch';
import { useLookup } from './LookupBox';
import { TRANSLATE_LANGUAGES, TranslateLookup } from './translate';

/**
 * One drop-down for either side of the translation. It keeps no choice itself: the code comes in
 * as value, and a new choice goes out through onChange, so the model's languages are what shows.
 */
function LanguageList({ label, value, testId, onChange }: { label: string; value: string; testId: string; onChange: (code: string) => void }) {
  return (
    <label className="translate-language">
      {label}
      <select data-cmd={testId} value={value} onChange={(event) => onChange(event.target.value)}>
        {TRANSLATE_LANGUAGES.map(([code, name]) => (
          <option key={code} value={code}>
            {name}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Has its own text area instead of the look-up box, since it takes longer texts and has no Back.
 * Text, languages and result are all read from the TranslateLookup.
 */
export function TranslatePane() {
  // The spelling language is read inside the initializer, once when the pane opens, so changing it
  // later does not alter the languages of an open pane.
  const [model] = useState(() => new TranslateLookup(fetchThroughHost, readSpellLanguage()));
  const state = useLookup(model);
  const paneWord = useStore((s) => s.paneWord);
  const editing = useStore((s) => s.editing !== null);
  // A word from the store is translated without a press on Translate, both on opening and when
  // another selection is sent to the pane already open.
  useEffect(() => {
    if (!paneWord) return;
    // The text must be set first, because translate takes no argument and works on what the model
    // holds. It also puts the selection into the text area, where the user can edit it.
    model.setText(paneWord);
    void model.translate();
  }, [model, paneWord]);
  // The state's text takes the plain name here, which is why the text commands are imported as
  // textCommands.
  const { text, from, to, result, busy, error } = state;
  // Translate is disabled during a request and for a text of blanks only. The result block needs a
  // non-empty result, and its Insert also needs a text being edited, because the translation is
  // typed there.
  return (
    <TaskPane title="Translate" testId="translate">
      <label className="translate-text">
        Translate
        <textarea
          rows={4}
          data-cmd="translate:text"
          placeholder="Select text in a text box, or type it here"
          value={text}
          onChange={(event) => model.setText(event.target.value)}
        />
      </label>
      <div className="translate-languages">
        <LanguageList label="From" value={from} testId="translate:from" onChange={(code) => model.setLanguages({ from: code })} />
        <LanguageList label="To" value={to} testId="translate:to" onChange={(code) => model.setLanguages({ to: code })} />
      </div>
      <div className="lookup-buttons">
        <button type="button" data-cmd="translate:go" disabled={busy || text.trim() === ''} onMouseDown={keepFocus} onClick={() => void model.translate()}>
          Translate
        </button>
        <button type="button" data-cmd="translate:swap" title="Swap languages" onMouseDown={keepFocus} onClick={() => model.swap()}>
          Swap
        </button>
      </div>
      {busy && <p className="lookup-busy">Translating…</p>}
      {error && (
        <p className="lookup-error" data-cmd="translate:error" role="alert">
          {error}
        </p>
      )}
      {result && (
        <div className="translate-result">
          <p data-cmd="translate:result">{result}</p>
          <div className="lookup-buttons">
            <button
              type="button"
              data-cmd="translate:insert"
              title="Replace the selected text with the translation"
              disabled={!editing}
              onMouseDown={keepFocus}
              onClick={() => textCommands.typeText(result)}
            >
              <span aria-hidden="true">⤶</span> Insert
            </button>
            <button type="button" data-cmd="translate:copy" onMouseDown={keepFocus} onClick={() => void copyToClipboard(result)}>
              <span aria-hidden="true">⧉</span> Copy
            </button>
          </div>
        </div>
      )}
      <p className="pane-hint">Machine translation by MyMemory (needs an internet connection). Check important text with a person who speaks the language.</p>
    </TaskPane>
  );
}
