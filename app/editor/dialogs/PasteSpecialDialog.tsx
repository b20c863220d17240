// Paste Special: the clipboard pasted as it was copied, or as plain text only.
import { useState } from 'react';
import { commands } from '../commands';
import { ModalDialog } from '../controls/kit';
import { closeDialog } from '../store';

type PasteAs = 'objects' | 'text';

const CHOICES: readonly (readonly [PasteAs, string])[] = [
  ['objects', 'Keep source formatting (objects and pictures)'],
  ['text', 'Unformatted text'],
];

export function PasteSpecialDialog() {
  const [choice, setChoice] = useState<PasteAs>('objects');
  const ok = () => {
    // Closed first: the text-only paste keeps its mark in the dialog slot,
    // which closing afterwards would clear.
    closeDialog();
    if (choice === 'text') commands.pasteTextOnly();
    else commands.paste();
  };
  return (
    <ModalDialog title="Paste Special" width={360} testId="pasteSpecial" okLabel="Paste" onClose={closeDialog} onOk={ok}>
      <fieldset>
        <legend>As</legend>
        {CHOICES.map(([id, label]) => (
          <label key={id}>
            <input type="radio" name="paste-as" data-cmd={`paste:${id}`} checked={choice === id} onChange={() => setChoice(id)} />
            {` ${label}`}
          </label>
        ))}
      </fieldset>
    </ModalDialog>
  );
}
