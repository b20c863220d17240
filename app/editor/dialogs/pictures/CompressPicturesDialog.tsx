// The Compress Pictures dialog: lowers the resolution of the publication's
// pictures, or of the selected ones, to what an output needs. Cancel closes
// the dialog while the work goes on; its message comes when it ends.
import { useEffect, useRef, useState } from 'react';
import './pictureDialogs.css';
import { compressPictures } from '../../actions';
import { ModalDialog } from '../../controls/kit';
import { closeDialog, getState, selectedItems, showMessage } from '../../store';
import { compressedMessage, COMPRESS_TARGETS, startingScope, type CompressScope } from './compressChoices';

export interface CompressPicturesDialogProps {
  onClose?: () => void;
}

export function CompressPicturesDialog({ onClose = closeDialog }: CompressPicturesDialogProps) {
  const [ppi, setPpi] = useState(220);
  const [scope, setScope] = useState<CompressScope>(() => startingScope(selectedItems(getState())));
  const [busy, setBusy] = useState(false);
  // Whether this dialog is still on show when the work ends.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const ok = async () => {
    if (busy) return;
    setBusy(true);
    let kb = 0;
    try {
      kb = await compressPictures(ppi, scope === 'all');
    } finally {
      showMessage(compressedMessage(kb));
      // Cancel may have closed the dialog already; a dialog opened since is not this one's to close.
      if (shown.current) onClose();
    }
  };

  return (
    <ModalDialog title="Compress Pictures" onClose={onClose} onOk={() => void ok()} okDisabled={busy} width={420} testId="compress">
      <fieldset className="picture-dialog-group">
        <legend>Target output</legend>
        {COMPRESS_TARGETS.map(([label, value]) => (
          <label key={value}>
            <input type="radio" name="compress-ppi" data-cmd={`compress:${value}`} checked={ppi === value} disabled={busy} onChange={() => setPpi(value)} /> {label}
          </label>
        ))}
      </fieldset>
      <fieldset className="picture-dialog-group">
        <legend>Apply to</legend>
        <label>
          <input type="radio" name="compress-scope" data-cmd="compress:all" checked={scope === 'all'} disabled={busy} onChange={() => setScope('all')} /> All pictures in the
          publication
        </label>
        <label>
          <input type="radio" name="compress-scope" data-cmd="compress:selected" checked={scope === 'selected'} disabled={busy} onChange={() => setScope('selected')} />{' '}
          Selected pictures only
        </label>
      </fieldset>
    </ModalDialog>
  );
}
