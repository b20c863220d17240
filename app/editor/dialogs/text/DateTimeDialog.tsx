// The Date and Time dialog: today's date or time in one of the patterns,
// fixed or as a field that shows the current date whenever it is drawn.
import { useState } from 'react';
import './textDialogs.css';
import { DATE_TIME_FORMATS, formatNow } from '../../commands/text';
import { ModalDialog } from '../../controls/kit';
import { closeDialog } from '../../store';
import { placeDateTime } from './symbolInsert';

export interface DateTimeDialogProps {
  onClose?: () => void;
}

export function DateTimeDialog({ onClose = closeDialog }: DateTimeDialogProps) {
  const [pattern, setPattern] = useState(DATE_TIME_FORMATS[0]);
  const [asField, setAsField] = useState(false);
  // The samples show the moment the dialog opened, so the list holds still.
  const [now] = useState(() => new Date());
  const ok = () => {
    placeDateTime(pattern, asField);
    onClose();
  };
  return (
    <ModalDialog title="Date and Time" onClose={onClose} onOk={ok} width={360} testId="dateTime">
      <select className="text-dialog-list" data-cmd="date:format" size={12} value={pattern} onChange={(e) => setPattern(e.target.value)} onDoubleClick={ok}>
        {DATE_TIME_FORMATS.map((p) => (
          <option key={p} value={p}>
            {formatNow(p, now)}
          </option>
        ))}
      </select>
      <label className="text-dialog-check">
        <input type="checkbox" data-cmd="date:update" checked={asField} onChange={(e) => setAsField(e.target.checked)} /> Update automatically
      </label>
    </ModalDialog>
  );
}
