// The ribbon's group box, its large and small buttons, and the drop-down and
// split button that open a menu. Every press keeps the focus where it was.
import type { ReactNode } from 'react';
import { keepFocus } from './focus';
import { buttonTooltip } from './layout';
import { Popup } from './Popup';
import { usePopupState } from './popupState';

/**
 * In the large and small buttons `on` has three states: left out, the button carries no
 * `aria-pressed` and is a plain command; true or false makes it a toggle. `testId` replaces the
 * name put in `data-cmd`.
 */
export interface RibbonButtonProps {
  icon?: ReactNode;
  label?: string;
  title?: string;
  onClick?: () => void;
  disabled?: boolean;
  on?: boolean;
  keys?: string;
  className?: string;
  testId?: string;
}

/**
 * Falsy entries are dropped, so callers can write `condition && 'name'`: with no label and `on`
 * true, a small button gets "ribbon-small on".
 */
function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/**
 * The launcher button is drawn only when a handler is passed. `launcherTitle` changes its tooltip
 * alone; the accessible name stays the group's label followed by "Settings".
 */
export function RibbonGroup({ label, children, launcher, launcherTitle }: {
  label: string;
  children: ReactNode;
  launcher?: () => void;
  launcherTitle?: string;
}) {
  return (
    <div className="ribbon-group" data-group={label}>
      <div className="ribbon-group-body">{children}</div>
      <div className="ribbon-group-caption">
        <span>{label}</span>
        {launcher && (
          <button
            type="button"
            className="ribbon-launcher"
            title={launcherTitle ?? `${label} Settings`}
            aria-label={`${label} Settings`}
            onMouseDown={keepFocus}
            onClick={launcher}
          >
            ⇲
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * `data-cmd` falls back to the label and passes over the title, unlike the small button, so
 * rewording a label also changes the name that tests look up.
 */
export function RibbonLargeButton({ icon, label, title, onClick, disabled, on, keys, className, testId }: RibbonButtonProps) {
  return (
    <button
      type="button"
      className={classes('ribbon-large', on && 'on', className)}
      title={buttonTooltip(label, title, keys)}
      aria-pressed={on === undefined ? undefined : on}
      disabled={disabled}
      data-cmd={testId ?? label}
      onMouseDown={keepFocus}
      onClick={onClick}
    >
      <span className="icon32">{icon}</span>
      <span className="ribbon-large-label">{label}</span>
    </button>
  );
}

/**
 * May be drawn with an icon alone, so the title comes before the label for both the accessible
 * name and `data-cmd`. Adding a title to a labelled button therefore renames its command.
 */
export function RibbonSmallButton({ icon, label, title, onClick, disabled, on, keys, className, testId }: RibbonButtonProps) {
  return (
    <button
      type="button"
      className={classes('ribbon-small', label && 'labelled', on && 'on', className)}
      title={buttonTooltip(label, title, keys)}
      aria-label={title ?? label}
      aria-pressed={on === undefined ? undefined : on}
      disabled={disabled}
      data-cmd={testId ?? title ?? label}
      onMouseDown={keepFocus}
      onClick={onClick}
    >
      {icon !== undefined && <span className="icon16">{icon}</span>}
      {label && <span className="ribbon-small-label">{label}</span>}
    </button>
  );
}

export interface RibbonDropdownProps extends RibbonButtonProps {
  big?: boolean;
  split?: boolean;
  /**
   * Called only while the popup is open. It is given the close operation so that a row can shut
   * the menu when it is picked.
   */
  menu: (close: () => void) => ReactNode;
  popupClass?: string;
  /** A colour bar under the icon; present but empty draws an outlined empty bar. */
  swatch?: string | null;
}

/**
 * The anchor is the outer span, not the pressed button, so the popup lines up with the whole
 * control. Popup ignores presses inside its anchor, which leaves a press on either half to that
 * button's own click instead of closing the menu first on the mouse-down.
 */
export function RibbonDropdown(props: RibbonDropdownProps) {
  const { icon, label, title, onClick, disabled, on, keys, className, testId, big, split, menu, popupClass } = props;
  const [open, anchor, setAnchor, toggle, close] = usePopupState();
  // The arrow of a split button adds ":menu" to this name: a label "Paste" gives "Paste" for the
  // main part and "Paste:menu" for the arrow.
  const id = testId ?? title ?? label ?? '';
  const tooltip = buttonTooltip(label, title, keys);
  // The bar depends on the `swatch` prop being present, not on its value, so passing null or even
  // undefined draws the empty bar, and leaving the prop out draws none.
  const face = (
    <>
      <span className={big ? 'icon32' : 'icon16'}>
        {icon}
        {'swatch' in props && (
          <span className={classes('swatch-bar', !props.swatch && 'empty')} style={props.swatch ? { background: props.swatch } : undefined} />
        )}
      </span>
      {label && <span className={big ? 'ribbon-large-label' : 'ribbon-small-label'}>{label}</span>}
    </>
  );
  // `onClick` is used only by a split button's main part; without `split` the whole face toggles
  // the menu and `onClick` is never called. An open menu lights the face only in that
  // single-button form.
  return (
    <span ref={setAnchor} className={classes('ribbon-dropdown', big ? 'big' : 'small', split && 'split', open && 'open', className)}>
      {split ? (
        <>
          <button
            type="button"
            className={classes('dropdown-main', on && 'on')}
            title={tooltip}
            aria-label={title ?? label}
            disabled={disabled}
            data-cmd={id}
            onMouseDown={keepFocus}
            onClick={onClick}
          >
            {face}
          </button>
          <button
            type="button"
            className="dropdown-arrow"
            title={`${title ?? label ?? ''} options`}
            aria-label={`${title ?? label ?? ''} options`}
            aria-expanded={open}
            disabled={disabled}
            data-cmd={`${id}:menu`}
            onMouseDown={keepFocus}
            onClick={toggle}
          >
            ▾
          </button>
        </>
      ) : (
        <button
          type="button"
          className={classes('dropdown-main', (open || on) && 'on')}
          title={tooltip}
          aria-label={title ?? label}
          aria-expanded={open}
          disabled={disabled}
          data-cmd={id}
          onMouseDown={keepFocus}
          onClick={toggle}
        >
          {face}
          <span className="dropdown-chevron">▾</span>
        </button>
      )}
      {open && anchor && (
        <Popup anchor={anchor} onClose={close} className={popupClass}>
          {menu(close)}
        </Popup>
      )}
    </span>
  );
}
