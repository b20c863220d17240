// File > Options, the page's lasting settings stored as they change, and
// File > Account, the program and what it is built with.
import { useEffect, useState } from 'react';
import { hostBridge } from '../commands';
import { fromDisplayUnits, openDialog, saveSetting, setState, toDisplayUnits, useStore, type Units } from '../store';
import { OPEN_SOURCE_COMPONENTS } from './components';
import { minutesFromField, nudgeFromField, readAutosaveMinutes, readNudgeDistance, readSpellAsYouType, readStartScreen, storeFlag } from './settings';

/**
 * There is no OK or Cancel: each control updates what it shows and stores its setting in the same
 * change handler.
 */
export function FileViewOptions() {
  const units = useStore((s) => s.units);
  // The reader is passed, not called, so React runs it once on mount and not on every render.
  const [start, setStart] = useState(readStartScreen);
  const [spell, setSpell] = useState(readSpellAsYouType);
  // Kept as text, so the field can be empty or half typed while a number is stored behind it.
  const [minutes, setMinutes] = useState(() => String(readAutosaveMinutes()));
  const [nudge, setNudge] = useState(() => String(toDisplayUnits(readNudgeDistance(), units)));
  // Writes the stored distance anew when the unit changes: 36 points read 0.5 in inches and 36 in
  // points. Typing doesn't rerun it, so the text isn't rewritten under the user's hands.
  useEffect(() => setNudge(String(toDisplayUnits(readNudgeDistance(), units))), [units]);
  return (
    <div className="fv-options fv-form">
      <h1>Options</h1>
      <h2>General</h2>
      <label>
        Measurement units{' '}
        <select
          data-cmd="options:units"
          value={units}
          onChange={(e) => {
            const next = e.target.value as Units;
            // The store change takes effect at once in every view that reads the units, this
            // page's nudge field among them; the line after it keeps the choice for later runs.
            setState({ units: next });
            saveSetting('units', next);
          }}
        >
          <option value="in">Inches</option>
          <option value="cm">Centimeters</option>
          <option value="pt">Points</option>
        </select>
      </label>
      <label>
        <input
          type="checkbox"
          data-cmd="options:start"
          checked={start}
          onChange={(e) => {
            setStart(e.target.checked);
            storeFlag('startScreen', e.target.checked);
          }}
        />
        {' Show the New page when Quirefold starts'}
      </label>
      <h2>Save</h2>
      <label>
        {'Save AutoRecover information every '}
        <input
          type="number"
          min={0}
          max={120}
          data-cmd="options:autosave"
          value={minutes}
          onChange={(e) => {
            setMinutes(e.target.value);
            // The field's min and max don't stop other values from being typed, so the raw text
            // goes through minutesFromField before it is stored, while the field keeps showing
            // what was typed.
            saveSetting('autosaveMinutes', minutesFromField(e.target.value));
          }}
        />
        {' minutes (0 turns it off)'}
      </label>
      <h2>Editing</h2>
      <label>
        {'Arrow keys move objects by '}
        <input
          type="number"
          step={0.1}
          min={0.1}
          data-cmd="options:nudge"
          value={nudge}
          onChange={(e) => {
            setNudge(e.target.value);
            // The number is read in the displayed unit and stored in points, so the setting keeps
            // its meaning when the unit changes: a distance taken as 0.5 in inches is stored as
            // 36.
            saveSetting('nudge', fromDisplayUnits(nudgeFromField(e.target.value), units));
          }}
        />
        {` ${units}`}
      </label>
      <h2>Proofing</h2>
      <label>
        <input
          type="checkbox"
          data-cmd="options:spell"
          checked={spell}
          onChange={(e) => {
            setSpell(e.target.checked);
            storeFlag('spellAsYouType', e.target.checked);
            // Sets the data-spell attribute on the root element, so the switch shows in the open
            // page right away and not only after the stored flag is next read.
            document.documentElement.dataset.spell = e.target.checked ? 'on' : 'off';
          }}
        />
        {' Check spelling as you type'}
      </label>
      <button type="button" data-cmd="options:language" onClick={() => openDialog('language')}>
        Language...
      </button>
    </div>
  );
}

export function FileViewAbout() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    try {
      // The bridge can fail in two ways: a throw while asking for it goes to the catch, and a
      // rejected promise to the second handler. Either way the heading line shows the name without
      // a version.
      hostBridge().version().then((v) => live && setVersion(v), () => undefined);
    } catch {
      // No host: the version stays empty.
    }
    return () => {
      live = false;
    };
  }, []);
  // A licence that already starts with a parenthesis is printed as it stands, others are wrapped:
  // "MIT" becomes "(MIT)", while "(MIT OR Apache-2.0)" doesn't get a second pair.
  return (
    <div className="fv-about">
      <h1>About Quirefold</h1>
      <p data-cmd="about:version">{`Quirefold ${version}`}</p>
      <p>
        Desktop publishing for flyers, newsletters, brochures, cards, labels and more. Opens PUB (.pub) files and saves Quirefold publications (.qfdx), PDF and pictures.
      </p>
      <h2>Open-source components</h2>
      <ul data-cmd="about:components">
        {OPEN_SOURCE_COMPONENTS.map((c) => (
          <li key={c.name}>{c.license.startsWith('(') ? `${c.name} ${c.license}` : `${c.name} (${c.license})`}</li>
        ))}
      </ul>
    </div>
  );
}
