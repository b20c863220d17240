// The record box of the mail-merge and catalog previews: it shows the
// previewed record (counted from 1) and hands a typed one over on Enter or
// on leaving it; Escape puts the record back. What the user typed is kept
// only until it is handed over, so the box shows the new record in the
// same frame as the change.
import { useState } from 'react';

export interface RecordBoxProps {
  testId: string;
  /** The previewed record, from 0. */
  index: number;
  enabled: boolean;
  /** Takes a typed text that differs from the record shown. */
  take: (typed: string) => void;
}

export function RecordBox({ testId, index, enabled, take }: RecordBoxProps) {
  const shown = enabled ? String(index + 1) : '';
  const [draft, setDraft] = useState<string | null>(null);
  const text = draft ?? shown;
  const commit = () => {
    setDraft(null);
    // Leaving the box as it was shown asks for nothing.
    if (text !== shown) take(text);
  };
  return (
    <input
      className="record-box"
      data-cmd={testId}
      title="Record"
      aria-label="Record"
      style={{ width: 36 }}
      disabled={!enabled}
      value={text}
      onChange={(event) => setDraft(event.currentTarget.value)}
      onBlur={commit}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          commit();
        } else if (event.key === 'Escape') setDraft(null);
      }}
    />
  );
}
