// The look-up box at the top of the Thesaurus and Research panes: the field,
// where Enter searches, with Look Up and Back beside it.
import { useSyncExternalStore } from 'react';
import { keepFocus } from '../../controls';
import type { LookupModel } from './model';

export interface LookupBoxProps {
  value: string;
  onChange: (value: string) => void;
  onSearch: () => void;
  onBack: () => void;
  canBack: boolean;
  prefix: string;
}

export function LookupBox({ value, onChange, onSearch, onBack, canBack, prefix }: LookupBoxProps) {
  const blank = value.trim() === '';
  return (
    <div className="lookup-box">
      <label className="lookup-field">
        Search for
        <input
          type="text"
          data-cmd={`${prefix}:query`}
          autoFocus
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            onSearch();
          }}
        />
      </label>
      <div className="lookup-buttons">
        <button type="button" data-cmd={`${prefix}:search`} disabled={blank} onMouseDown={keepFocus} onClick={onSearch}>
          <span aria-hidden="true">🔍</span> Look Up
        </button>
        <button type="button" data-cmd={`${prefix}:back`} title="Back to the last search" disabled={!canBack} onMouseDown={keepFocus} onClick={onBack}>
          <span aria-hidden="true">←</span> Back
        </button>
      </div>
    </div>
  );
}

/** A pane's look-up state, drawn again on every change. */
export function useLookup<S extends object>(model: LookupModel<S>): S {
  return useSyncExternalStore(model.subscribe, model.snapshot);
}
