// The spin box of every length the user types: shown in the user's units,
// committed back in points, stepped by the arrow keys and two small buttons.
import { useLayoutEffect, useRef, useState } from 'react';
import { fromDisplayUnits, toDisplayUnits, unitSuffix, useStore, type Units } from '../store';
import { keepFocus, selectOnFocus } from './focus';

/** The number a typed text stands for: everything but digits, "." and "-" is dropped. */
export function parseMeasure(text: string): number | null {
  const cleaned = text.replace(/[^0-9.-]/g, '');
  if (cleaned === '') return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

export function defaultStep(units: Units, unit: boolean): number {
  if (!unit) return 1;
  return units === 'pt' ? 1 : units === 'cm' ? 0.1 : 0.05;
}

/** The value in points after one step up or down from what the box holds. */
export function stepMeasure(text: string, direction: 1 | -1, step: number, units: Units, unit: boolean): number {
  const next = Math.round(((parseMeasure(text) ?? 0) + direction * step) * 1000) / 1000;
  return unit ? fromDisplayUnits(next, units) : next;
}

export function shownMeasure(value: number | null | undefined, units: Units, unit: boolean): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return unit ? String(toDisplayUnits(value, units)) : String(Math.round(value * 100) / 100);
}

export interface MeasureInputProps {
  value: number | null | undefined;
  onChange: (points: number) => void;
  label?: string;
  title?: string;
  min?: number;
  step?: number;
  width?: number;
  testId?: string;
  unit?: boolean;
}

export function MeasureInput({ value, onChange, label, title, min = -100000, step, width = 64, testId, unit = true }: MeasureInputProps) {
  const units = useStore((s) => s.units);
  const shown = shownMeasure(value, units, unit);
  const [text, setText] = useState(shown);
  const focused = useRef(false);
  const [selecting] = useState(selectOnFocus);
  // Before the paint: after a commit the box would otherwise show the value
  // from before it for a frame, until the owner's new value arrives.
  useLayoutEffect(() => {
    if (!focused.current) setText(shown);
  }, [shown]);
  const stepBy = step ?? defaultStep(units, unit);

  const commit = () => {
    // Leaving the box as it was shown hands nothing over: the shown text is
    // rounded, and taking it back would change a length nobody typed.
    if (text === shown) return;
    const number = parseMeasure(text);
    const points = number === null ? null : unit ? fromDisplayUnits(number, units) : number;
    if (points !== null && points >= min) onChange(points);
    setText(shown);
  };
  const stepOnce = (direction: 1 | -1) => {
    const points = stepMeasure(text, direction, stepBy, units, unit);
    if (points < min) return;
    setText(shownMeasure(points, units, unit));
    onChange(points);
  };

  return (
    <label className="measure" title={title}>
      {label && <span className="field-caption">{label}</span>}
      <span className="measure-box">
        <input
          className="measure-input"
          style={{ width }}
          value={text}
          aria-label={title}
          data-cmd={testId ?? title}
          onChange={(event) => setText(event.currentTarget.value)}
          onMouseDown={selecting.onMouseDown}
          onMouseUp={selecting.onMouseUp}
          onFocus={(event) => {
            focused.current = true;
            setText(shown);
            selecting.onFocus(event);
          }}
          onBlur={() => {
            focused.current = false;
            commit();
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              event.currentTarget.blur();
            } else if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
              event.preventDefault();
              stepOnce(event.key === 'ArrowUp' ? 1 : -1);
            }
          }}
        />
        {unit && <span className="measure-suffix">{unitSuffix(units)}</span>}
        <span className="measure-steps">
          <button type="button" aria-label="Increase" tabIndex={-1} onMouseDown={keepFocus} onClick={() => stepOnce(1)}>▲</button>
          <button type="button" aria-label="Decrease" tabIndex={-1} onMouseDown={keepFocus} onClick={() => stepOnce(-1)}>▼</button>
        </span>
      </span>
    </label>
  );
}
