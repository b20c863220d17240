// Language: the proofing language of the spelling check, one of the offered
// twenty. OK stores the choice and tells the host, which loads its dictionary.
import { useState } from 'react';
import { ModalDialog } from '../../controls/kit';
import { SPELLING_LANGUAGES, readSpellLanguage, spell } from '../../spelling';
import { closeDialog, saveSetting } from '../../store';
import './spelling.css';

export function LanguageDialog() {
  const [tag, setTag] = useState(readSpellLanguage);
  const ok = () => {
    saveSetting('spellLang', tag);
    spell.setLanguages([tag]);
    closeDialog();
  };
  return (
    <ModalDialog title="Language" width={380} testId="language" onClose={closeDialog} onOk={ok}>
      <label className="language-field">
        <span className="field-caption">Check spelling in</span>
        <select size={10} data-cmd="language:list" value={tag} onChange={(e) => setTag(e.target.value)}>
          {SPELLING_LANGUAGES.map((l) => (
            <option key={l.tag} value={l.tag}>
              {l.name}
            </option>
          ))}
        </select>
      </label>
      <p className="dialog-hint">The dictionary for a new language downloads the first time it is used.</p>
    </ModalDialog>
  );
}
