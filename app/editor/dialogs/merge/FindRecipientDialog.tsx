// Find Entry: moves the merge preview to the next recipient whose values
// contain a text; the dialog stays open for the next search.
import { useState } from 'react';
import { ModalDialog } from '../../controls/kit';
import { findRecipient } from '../../merge';
import { closeDialog } from '../../store';

export function FindRecipientDialog() {
  const [text, setText] = useState('');
  const [missed, setMissed] = useState<string | null>(null);
  const findNext = () => {
    if (!text) return;
    setMissed(findRecipient(text) ? null : text);
  };
  return (
    <ModalDialog title="Find Entry" width={360} testId="findRecipient" onClose={closeDialog} onOk={findNext} okLabel="Find Next" okDisabled={text === ''}>
      <label className="dialog-field">
        Find{' '}
        <input
          type="text"
          data-cmd="findRecipient:text"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            setMissed(null);
          }}
        />
      </label>
      {missed !== null && <p className="dialog-hint" data-cmd="findRecipient:none">{`No recipient contains "${missed}".`}</p>}
    </ModalDialog>
  );
}
