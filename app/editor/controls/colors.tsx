// The colour menu (scheme colours with their tints, the standard colours,
// the recent plain colours and the platform's chooser) and the colour field
// of dialogs and panes that opens it.
import { useRef } from 'react';
import { resolveColor, SCHEME_COLOR_KEYS } from '../../../src/doc';
import type { ColorValue } from '../../../src/doc';
import { getState } from '../store';
import { keepFocus } from './focus';
import { MenuHeading } from './layout';
import { MenuItem } from './menus';
import { Popup } from './Popup';
import { usePopupState } from './popupState';

/**
 * A swatch is marked current by exact string comparison with the value, so the letter case of
 * these entries matters.
 */
export const STANDARD_COLORS = ['#c00000', '#ff0000', '#ffc000', '#ffff00', '#92d050', '#00b050', '#00b0f0', '#0070c0', '#002060', '#7030a0'] as const;
/**
 * Each step makes one row of the palette. A positive step reads as lighter and a negative one as
 * darker, and the number itself becomes part of the value, as in `scheme:accent2@-0.25`.
 */
export const TINT_STEPS = [0.8, 0.6, 0.4, -0.25, -0.5] as const;

const RECENT_LIMIT = 10;
/**
 * Matches only a hash and six hex digits, so scheme values and short forms such as `#fff` are
 * neither remembered nor given to the platform's chooser.
 */
const PLAIN = /^#[0-9a-fA-F]{6}$/;

/** The palette's recent plain colours, newest first; in memory only. */
export const recentColors: string[] = [];

/** Puts a newly picked plain colour first; a colour already listed keeps its place. */
export function rememberColor(value: ColorValue | null): void {
  // The list is changed in place and sets no React state, so a palette shows a new entry only when
  // it next renders.
  if (!value || !PLAIN.test(value) || recentColors.includes(value)) return;
  recentColors.unshift(value);
  // Cuts the oldest entry off the end. Taking the smaller length matters: setting it straight to
  // the limit would stretch a short list with empty slots.
  recentColors.length = Math.min(recentColors.length, RECENT_LIMIT);
}

const SCHEME_SLOTS = SCHEME_COLOR_KEYS.slice(0, 6);

/**
 * Expects `main` or a name starting with `accent`, whose rest is kept: `accent2` becomes "Accent
 * 2".
 */
function slotName(slot: string): string {
  return slot === 'main' ? 'Main' : `Accent ${slot.slice('accent'.length)}`;
}

/** The tooltip of a swatch: the plain value, the scheme slot, or the slot with its tint. */
export function swatchTitle(value: string): string {
  if (!value.startsWith('scheme:')) return value;
  // `scheme:accent2@-0.25` splits into `accent2` and `-0.25` and ends as "Accent 2, Darker 25%";
  // without an `@` the step is undefined and the plain slot title is used.
  const [slot, step] = value.slice('scheme:'.length).split('@');
  if (step === undefined) return `${slotName(slot)} (scheme colour)`;
  const amount = Number(step);
  return `${slotName(slot)}, ${amount > 0 ? 'Lighter' : 'Darker'} ${Math.round(Math.abs(amount) * 100)}%`;
}

/** A colour of the open publication as drawn: scheme colours through its scheme. */
export function resolveStoreColor(value: ColorValue | null | undefined): string | undefined {
  // Reads the scheme from the store at the moment of the call and does not subscribe, so a drawn
  // colour follows a scheme change only on the next render.
  return value ? resolveColor(value, getState().doc.scheme) : undefined;
}

/**
 * `onPick` gets null for "no colour". The row that picks it is there only when `noneLabel` is
 * given.
 */
export interface ColorPaletteProps {
  value: ColorValue | null | undefined;
  onPick: (value: ColorValue | null) => void;
  close?: () => void;
  noneLabel?: string;
  extra?: React.ReactNode;
}

export function ColorPalette({ value, onPick, close, noneLabel, extra }: ColorPaletteProps) {
  const chooser = useRef<HTMLInputElement>(null);
  // The menu closes before the value is handed over, an order the browser test checks. Null and
  // scheme values pass through here too; `rememberColor` leaves them out of the recent list.
  const pick = (picked: ColorValue | null) => {
    rememberColor(picked);
    close?.();
    onPick(picked);
  };
  // Recent swatches are drawn without `data-cmd`, because the same colour may also stand in the
  // standard row and the name would then occur twice.
  const swatch = (color: string, automation = true) => (
    <button
      type="button"
      key={color}
      className={color === value ? 'swatch current' : 'swatch'}
      title={swatchTitle(color)}
      aria-label={swatchTitle(color)}
      data-cmd={automation ? `color:${color}` : undefined}
      style={{ background: resolveStoreColor(color) }}
      onMouseDown={keepFocus}
      onClick={() => pick(color)}
    />
  );
  // The platform's colour input takes only the six-digit form, so a scheme colour or no colour
  // starts it at black.
  const preset = value && PLAIN.test(value) ? value : '#000000';
  return (
    <div className="color-palette">
      {noneLabel !== undefined && <MenuItem label={noneLabel} checked={!value} testId="color:none" onClick={() => pick(null)} />}
      <MenuHeading>Scheme Colors</MenuHeading>
      <div className="swatch-row">{['#ffffff', ...SCHEME_SLOTS.map((slot) => `scheme:${slot}`)].map((c) => swatch(c))}</div>
      {TINT_STEPS.map((step) => (
        <div className="swatch-row" key={step}>
          {SCHEME_SLOTS.map((slot) => swatch(`scheme:${slot}@${step}`))}
        </div>
      ))}
      <MenuHeading>Standard Colors</MenuHeading>
      <div className="swatch-row">{['#000000', ...STANDARD_COLORS].map((c) => swatch(c))}</div>
      {recentColors.length > 0 && (
        <>
          <MenuHeading>Recent Colors</MenuHeading>
          <div className="swatch-row">{recentColors.map((c) => swatch(c, false))}</div>
        </>
      )}
      <label className="menu-item more-colors" data-cmd="color:more">
        <span className="menu-check" />
        <span className="menu-label">More Colors...</span>
        <input
          ref={chooser}
          type="color"
          className="color-chooser"
          defaultValue={preset}
          onChange={(event) => pick(event.currentTarget.value)}
        />
      </label>
      {extra}
    </div>
  );
}

export interface ColorPickerButtonProps {
  value: ColorValue | null | undefined;
  onChange: (value: ColorValue | null) => void;
  noneLabel?: string;
  testId?: string;
  title?: string;
}

/**
 * With no `noneLabel` the field still shows "None" for a missing colour, but its palette offers no
 * row to choose it.
 */
export function ColorPickerButton({ value, onChange, noneLabel, testId, title }: ColorPickerButtonProps) {
  const [open, anchor, setAnchor, toggle, close] = usePopupState();
  const shown = resolveStoreColor(value);
  return (
    <>
      <button
        type="button"
        ref={setAnchor}
        className="color-picker-button"
        title={title}
        aria-label={title}
        data-cmd={testId}
        onMouseDown={keepFocus}
        onClick={toggle}
      >
        {shown ? (
          <span className="wide-swatch" style={{ background: shown }} />
        ) : (
          <span className="wide-swatch none">{noneLabel ?? 'None'}</span>
        )}
        <span className="dropdown-chevron">▾</span>
      </button>
      {open && anchor && (
        <Popup anchor={anchor} onClose={close} className="menu">
          <ColorPalette value={value} noneLabel={noneLabel} close={close} onPick={onChange} />
        </Popup>
      )}
    </>
  );
}
