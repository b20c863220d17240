// The Bullets and Numbering dialog: the list format of the target paragraphs.
import { useState } from 'react';
import './textDialogs.css';
import { refreshStorySelection } from './storySelection';
import type { ListFormat, NumberFormat } from '../../../../src/doc';
import { BULLETS, currentPara, formatParas, NUMBER_FORMATS, setNumbering } from '../../commands/text';
import { MeasureInput, ModalDialog } from '../../controls/kit';
import { closeDialog } from '../../store';
import { clampRound, listFromFields, MAX_LIST_START, sameValue, type ListFields } from './listFields';

export interface BulletsDialogProps {
  onClose?: () => void;
}

/**
 * The radio buttons are drawn in this order, and each kind also decides which of the boxes below
 * them appear.
 */
const KINDS: readonly (readonly [ListFields['kind'], string])[] = [
  ['none', 'None'],
  ['bullet', 'Bullets'],
  ['number', 'Numbering'],
];

/**
 * The fields hold settings for every kind at once, so switching from Numbering to Bullets and back
 * loses nothing. The paragraphs are written only on OK.
 */
export function BulletsDialog({ onClose = closeDialog }: BulletsDialogProps) {
  // The selection has to be refreshed before currentPara reads it. The list found is kept as it
  // was at opening, because OK compares the result with it.
  const [start] = useState<ListFormat | undefined>(() => {
    refreshStorySelection();
    return currentPara()?.list;
  });
  // A paragraph without a list starts as a bullet list with an indent of 18. startSet is false
  // only for a numbered list that has no start of its own: the field then shows 1, and the flag
  // records that this 1 was not set by anyone.
  const [fields, setFields] = useState<ListFields>(() => ({
    kind: start?.kind ?? 'bullet',
    char: start?.kind === 'bullet' ? start.char : '•',
    format: start?.kind === 'number' ? start.format : '1.',
    start: start?.kind === 'number' ? (start.start ?? 1) : 1,
    startSet: !(start?.kind === 'number' && start.start === undefined),
    indent: start?.indent ?? 18,
  }));
  // The text in the box is kept apart from the bullet in use, so the box can be empty for a moment
  // while fields.char still holds the last character.
  const [custom, setCustom] = useState(fields.char);
  // Merges into the latest fields and not those of the last render, so two changes in a row do not
  // overwrite each other.
  const set = (next: Partial<ListFields>) => setFields((f) => ({ ...f, ...next }));

  const ok = () => {
    const list = listFromFields(fields);
    // The paragraph already has the list asked for: nothing to write.
    if (!sameValue(list, start)) {
      // An undefined list is written out explicitly, as that is what takes the format off. Bullets
      // are written as a whole list object, while numbering goes through setNumbering with its
      // format, start and indent.
      if (list === undefined) formatParas({ list: undefined });
      else if (list.kind === 'bullet') formatParas({ list });
      else setNumbering(list.format, list.start, list.indent);
    }
    onClose();
  };

  return (
    <ModalDialog title="Bullets and Numbering" onClose={onClose} onOk={ok} width={460} testId="bullets">
      <div className="text-dialog-kinds" role="radiogroup">
        {KINDS.map(([kind, label]) => (
          <label key={kind}>
            <input type="radio" name="list-kind" data-cmd={`list:${kind}`} checked={fields.kind === kind} onChange={() => set({ kind })} /> {label}
          </label>
        ))}
      </div>
      {fields.kind === 'bullet' && (
        <fieldset className="text-dialog-box">
          <legend>Bullets</legend>
          <div className="text-dialog-cells">
            {BULLETS.map((char) => (
              <button
                type="button"
                key={char}
                data-cmd={`bullet:${char}`}
                aria-pressed={fields.char === char}
                onClick={() => {
                  // The box for another character follows the button, so both show the same
                  // bullet.
                  set({ char });
                  setCustom(char);
                }}
              >
                {char}
              </button>
            ))}
          </div>
          <label>
            Other character
            <input
              data-cmd="bullet:custom"
              maxLength={2}
              style={{ width: 48 }}
              value={custom}
              onChange={(e) => {
                // Emptying the box changes only the box; leaving it then puts the bullet in use
                // back. The box takes two UTF-16 units, enough for one character that needs a
                // surrogate pair.
                setCustom(e.target.value);
                if (e.target.value !== '') set({ char: e.target.value });
              }}
              onBlur={() => setCustom(fields.char)}
            />
          </label>
        </fieldset>
      )}
      {fields.kind === 'number' && (
        <fieldset className="text-dialog-box">
          <legend>Numbering</legend>
          <div className="text-dialog-grid">
            <label>
              Format
              <select data-cmd="number:format" value={fields.format} onChange={(e) => set({ format: e.target.value as NumberFormat })}>
                {NUMBER_FORMATS.map((row) => (
                  <option key={row.format} value={row.format}>
                    {row.label}
                  </option>
                ))}
              </select>
            </label>
            <MeasureInput label="Start at" value={fields.start} unit={false} min={0} step={1} title="Start at" testId="number:start" onChange={(v) => set({ start: clampRound(v, 0, MAX_LIST_START), startSet: true })} />
          </div>
        </fieldset>
      )}
      {fields.kind !== 'none' && (
        <div className="text-dialog-grid" style={{ marginTop: 8 }}>
          <MeasureInput label="Indent" value={fields.indent} min={0} title="Indent from bullet to text" testId="list:indent" onChange={(v) => set({ indent: v })} />
        </div>
      )}
    </ModalDialog>
  );
}
