// The Business Information dialog: the user's named sets of contact details,
// one of them the active set every business field shows. The sets live in
// the page's settings, not in any publication. Only Save writes them: the
// list, with Delete's removals, and the active set, both or neither.
import { useState } from 'react';
import type { BusinessInfo, BusinessInfoSet } from '../../../../src/doc';
import { pickPicture } from '../../commands';
import { ModalDialog } from '../../controls/kit';
import { BUSINESS_FIELDS } from '../../render/text';
import { closeDialog, getState, loadSetting, saveSettingsTogether, setState, showMessage } from '../../store';

/**
 * Stands in wherever a set has no name of its own: when the active details carry no set name, and
 * when the name typed on Save is blank.
 */
export const PRIMARY_SET = 'Primary Business';
export const TOO_LARGE_TO_SAVE = 'The business information is too large to save. Use a smaller logo.';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Keeps the text entries and drops the rest, because the inputs show these values as strings.
 * Stored values { name: 'Ada', phone: 5 } become { name: 'Ada' }.
 */
function textValues(value: Record<string, unknown>): BusinessInfo {
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(value)) if (typeof text === 'string') out[key] = text;
  return out as BusinessInfo;
}

/** The stored sets; none when the setting is missing, unreadable or not a list. */
export function loadBusinessInfoSets(): BusinessInfoSet[] {
  // Read as unknown because the stored text may hold any JSON. An entry without a text name or a
  // values object is dropped on its own, and the good entries around it stay.
  const list = loadSetting<unknown>('bizSets', null);
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is { name: string; values: Record<string, unknown> } => isRecord(entry) && typeof entry.name === 'string' && isRecord(entry.values))
    .map((entry) => ({ name: entry.name, values: textValues(entry.values) }));
}

/** The dialog's list when it opens: the stored sets, with the active one added when no stored set has its name. */
export function openingSets(stored: readonly BusinessInfoSet[], biz: BusinessInfo): { sets: BusinessInfoSet[]; active: string } {
  // With || an empty set name falls back to the primary name as well as a missing one.
  const active = biz.set || PRIMARY_SET;
  // A stored set with the active name is left as stored, and `biz` is not merged into it. Both
  // branches build a new array, so the caller's list is not changed.
  const sets = stored.some((s) => s.name === active) ? [...stored] : [...stored, { name: active, values: { ...biz } }];
  return { sets, active };
}

/** The list after saving `values` under `typedName`, the set chosen before (if any) replaced. */
export function savedSets(sets: readonly BusinessInfoSet[], chosen: string | null, typedName: string, values: BusinessInfo) {
  const name = typedName.trim() || PRIMARY_SET;
  const saved: BusinessInfo = { ...values, set: name };
  // Both the old and the new name are filtered out, so a rename leaves no copy behind and the
  // saved name occurs once, at the end. Saving the chosen Work as Home turns [Work, Home] into
  // [Home]. When `chosen` is null no name equals it, and just a set with the typed name is
  // replaced.
  return { saved, sets: [...sets.filter((s) => s.name !== chosen && s.name !== name), { name, values: saved }] };
}

/**
 * The select's value while the form belongs to no listed set. The leading NUL character keeps it
 * apart from any name a user would normally type.
 */
const NEW_SET = '\u0000new';

/**
 * The list and the form are separate state. What is typed reaches the list through keepEdits when
 * the user moves to another set, or through savedSets on Save. `chosen` ties the two together: it
 * names the list entry the form edits, and is null for a new set.
 */
export function BusinessInfoDialog() {
  const [start] = useState(() => openingSets(loadBusinessInfoSets(), getState().biz));
  const [sets, setSets] = useState(start.sets);
  const [chosen, setChosen] = useState<string | null>(start.active);
  const [setName, setSetName] = useState(start.active);
  // The form starts from the active details themselves, not from the stored set of the same name,
  // so it shows what the business fields show now.
  const [values, setValues] = useState<BusinessInfo>(() => ({ ...getState().biz }));

  // Copies the form into the chosen entry under its old name; a changed set name is not carried
  // along. With nothing chosen there is no entry to copy into, so the fields of an unsaved new set
  // are lost when another set is picked.
  const keepEdits = (list: BusinessInfoSet[]) => (chosen === null ? list : list.map((s) => (s.name === chosen ? { ...s, values: { ...values } } : s)));

  const choose = (name: string) => {
    if (name === NEW_SET) return;
    // The new list is held in a variable because setSets shows its effect in the next render,
    // while the lookup below needs the list now.
    const next = keepEdits(sets);
    setSets(next);
    const entry = next.find((s) => s.name === name);
    if (!entry) return;
    setChosen(name);
    setSetName(name);
    setValues({ ...entry.values });
  };

  // The edits of the set being left are kept first. The suggested name counts the sets in the
  // list, so with two sets it is "Custom 3".
  const startNew = () => {
    setSets(keepEdits(sets));
    setChosen(null);
    setSetName(`Custom ${sets.length + 1}`);
    setValues({} as BusinessInfo);
  };

  const remove = () => {
    const rest = sets.filter((s) => s.name !== chosen);
    // Nothing happens when the form is a new set, when no entry has the chosen name, or when the
    // removal would empty the list. Past this point rest[0] exists and becomes the chosen set.
    if (chosen === null || rest.length === sets.length || rest.length === 0) return;
    setSets(rest);
    setChosen(rest[0].name);
    setSetName(rest[0].name);
    setValues({ ...rest[0].values });
  };

  const pickLogo = async () => {
    const picked = await pickPicture();
    // The updater form matters after the await: the user may have typed while the picker was open,
    // and spreading the `values` captured earlier would undo that typing. A cancelled pick changes
    // nothing.
    if (picked) setValues((was) => ({ ...was, logo: picked }));
  };

  const save = () => {
    const result = savedSets(sets, chosen, setName, values);
    // A failed write returns before closeDialog, so the dialog stays open with its edits and the
    // user can try again. The running state takes the new set after the write has succeeded, so
    // the fields don't show details that were not stored.
    if (!saveSettingsTogether({ bizSets: result.sets, biz: result.saved })) {
      showMessage(TOO_LARGE_TO_SAVE);
      return;
    }
    closeDialog();
    setState({ biz: result.saved });
  };

  // A missing key reads as empty text, which keeps the inputs controlled by React from the first
  // render.
  const field = (key: string) => (values as Record<string, string | undefined>)[key] ?? '';
  // Removing the logo goes through here too: the key stays with empty text, which the dialog shows
  // as no logo.
  const setField = (key: string, text: string) => setValues((was) => ({ ...was, [key]: text }));
  const logo = values.logo;

  return (
    <ModalDialog
      title="Business Information"
      width={520}
      okLabel="Save"
      testId="business"
      onClose={closeDialog}
      onOk={save}
      extraButtons={
        <>
          <button type="button" data-cmd="biz:new" onClick={startNew}>
            New
          </button>
          <button type="button" data-cmd="biz:delete" disabled={chosen === null || sets.length < 2} onClick={remove}>
            Delete
          </button>
        </>
      }
    >
      <label style={{ display: 'block' }}>
        Select a Business Information set{' '}
        <select data-cmd="biz:sets" value={chosen ?? NEW_SET} onChange={(e) => choose(e.currentTarget.value)}>
          {chosen === null && <option value={NEW_SET}>(new set)</option>}
          {sets.map((s) => (
            <option key={s.name} value={s.name}>
              {s.name}
            </option>
          ))}
        </select>
      </label>
      <label style={{ display: 'block' }}>
        Business Information set name <input data-cmd="biz:setName" value={setName} onChange={(e) => setSetName(e.currentTarget.value)} />
      </label>
      <div style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '3px 8px', margin: '6px 0' }}>
        {BUSINESS_FIELDS.map(({ key, label }) => (
          <label key={key} style={{ display: 'contents' }}>
            <span>{label}</span>
            {key === 'address' ? (
              <textarea rows={3} data-cmd={`biz:${key}`} value={field(key)} onChange={(e) => setField(key, e.currentTarget.value)} />
            ) : (
              <input data-cmd={`biz:${key}`} value={field(key)} onChange={(e) => setField(key, e.currentTarget.value)} />
            )}
          </label>
        ))}
      </div>
      <div>
        <span>Logo </span>
        {logo ? <img src={logo} alt="Logo" style={{ maxWidth: 96, maxHeight: 48, verticalAlign: 'middle' }} /> : <span>No logo</span>}{' '}
        <button type="button" data-cmd="biz:logo" onClick={() => void pickLogo()}>
          {logo ? 'Change...' : 'Add Logo...'}
        </button>
        {logo && (
          <button type="button" data-cmd="biz:removeLogo" onClick={() => setField('logo', '')}>
            Remove
          </button>
        )}
      </div>
      <p>Business information fields in every publication show the set you save.</p>
    </ModalDialog>
  );
}
