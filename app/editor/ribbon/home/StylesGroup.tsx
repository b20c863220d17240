// The ribbon group "Styles": one large dropdown listing every text style of
// the publication in its own look; a click applies a style, a right click
// opens the style's own menu.
import { useState, type CSSProperties } from 'react';
import type { TextStyle } from '../../../../src/doc';
import { allStyles, applyStyle, deleteStyle, documentStyles, STYLES } from '../../commands/text';
import { keepFocus, closeOpenPopup, MenuItem, MenuSeparator, Popup, resolveStoreColor, RibbonDropdown, RibbonGroup } from '../../controls/kit';
import { openDialog, useStore } from '../../store';
import { resolveSchemeFont } from '../support/fonts';
import { useTextFormatState } from '../support/textFormat';

/**
 * Lists the styles in a drop-down and gives each row a context menu of its own. The group works
 * out the current paragraph's style and the document's own styles once, then passes them to the
 * rows. Each row draws itself in its style's look, applies the style on click and opens a side
 * popup on right click. Styles are identified by name throughout, in the commands, the dialogs and
 * the React keys.
 */
const STYLES_ICON = (
  <svg viewBox="0 0 32 32" width="32" height="32" aria-hidden="true">
    <text x="3" y="22" fontSize="20" fontFamily="serif" fill="currentColor">A</text>
    <text x="17" y="26" fontSize="12" fontFamily="sans-serif" fill="currentColor">a</text>
  </svg>
);

/** The look a style's menu row is drawn in. */
export function styleRowCss(style: TextStyle): CSSProperties {
  // Only run formatting shapes the row; paragraph settings of the style are not shown.
  const { run } = style;
  // Falls back to the minor scheme font when the style names none. The size is capped so that
  // large styles keep rows low: 24 pt is drawn at 18, 9 stays 9, and an unset size gives 11.
  return {
    fontFamily: resolveSchemeFont(run.font ?? 'scheme:minor'),
    fontSize: `${run.size === undefined ? 11 : Math.min(run.size, 18)}pt`,
    fontWeight: run.bold ? 'bold' : 'normal',
    fontStyle: run.italic ? 'italic' : undefined,
    color: resolveStoreColor(run.color),
    textTransform: run.caps ? 'uppercase' : undefined,
  };
}

/** The last row of a style's menu: whether it resets a built-in style or deletes one, and whether it can. */
export function deleteRow(name: string, own: readonly TextStyle[]): { label: string; enabled: boolean } {
  // `own` holds the document's styles, which may include one with a built-in's name.
  const isOwn = own.some((s) => s.name === name);
  const isBuiltIn = STYLES.some((s) => s.name === name);
  // In both lists: "Reset to Built-In", enabled. Only in the document: "Delete", enabled. Only
  // built in: "Delete", disabled. Both labels lead to the same deleteStyle call.
  return { label: isOwn && isBuiltIn ? 'Reset to Built-In' : 'Delete', enabled: isOwn };
}

/**
 * `own` is handed down so that the rows share one list instead of each fetching it.
 */
interface StyleMenuItemProps {
  style: TextStyle;
  current: boolean;
  own: readonly TextStyle[];
  /** Closes the Styles menu. */
  close: () => void;
}

/**
 * Two layers can be open at once, the Styles menu and this row's popup, so a plain click needs
 * only `close` while the popup's rows use `closeAll`.
 */
export function StyleMenuItem({ style, current, own, close }: StyleMenuItemProps) {
  const [open, setOpen] = useState(false);
  // Held in state rather than a ref object: setting it when the button mounts re-renders the row,
  // and the popup then has a real element to anchor to. Until then `row` is null and the popup is
  // not drawn.
  const [row, setRow] = useState<HTMLElement | null>(null);
  const { name } = style;
  const last = deleteRow(name, own);
  // Closes this row's popup first, then the menu around it. Dismissing the popup without a choice
  // calls only setOpen(false), so the Styles menu is not closed from here.
  const closeAll = () => {
    setOpen(false);
    close();
    closeOpenPopup();
  };
  return (
    <>
      <button
        type="button"
        ref={setRow}
        className="menu-item style-menu-item"
        role="menuitem"
        aria-current={current || undefined}
        data-cmd={`style:${name}`}
        onMouseDown={keepFocus}
        onClick={() => {
          close();
          applyStyle(name);
        }}
        onContextMenu={(e) => {
          // Keeps the browser's own context menu from appearing over the popup.
          e.preventDefault();
          setOpen(true);
        }}
      >
        <span className="menu-check">{current ? '✓' : null}</span>
        <span className="menu-label" style={styleRowCss(style)}>
          {name}
        </span>
      </button>
      {open && row && (
        <Popup anchor={row} onClose={() => setOpen(false)} className="menu" side>
          <MenuItem label="Apply Style" testId="style-menu:Apply" close={closeAll} onClick={() => applyStyle(name)} />
          <MenuItem label="Modify..." testId="style-menu:Modify..." close={closeAll} onClick={() => openDialog('newStyle', { modify: name })} />
          <MenuItem
            label="Rename..."
            testId="style-menu:Rename..."
            close={closeAll}
            onClick={() => openDialog('newStyle', { modify: name, rename: true })}
          />
          <MenuItem label="Duplicate..." testId="style-menu:Duplicate..." close={closeAll} onClick={() => openDialog('newStyle', { from: name })} />
          <MenuItem label={last.label} testId="style-menu:Delete" disabled={!last.enabled} close={closeAll} onClick={() => deleteStyle(name)} />
        </Popup>
      )}
    </>
  );
}

/**
 * The drop-down is disabled without a text target. A row is current when its name equals the
 * paragraph's style name; with no paragraph, no row is.
 */
export function StylesGroup() {
  const { para, target } = useTextFormatState();
  // Read so that the list follows the document's styles and schemes.
  useStore((s) => s.doc.styles);
  // Rows resolve scheme fonts and colours while rendering, so a change of either scheme has to
  // re-render the group even though the values read here are dropped.
  useStore((s) => s.doc.fontScheme);
  useStore((s) => s.doc.scheme);
  // Read on each render after the subscriptions above, so the reset or delete row follows the
  // document's current styles.
  const own = documentStyles();
  return (
    <RibbonGroup label="Styles">
      <RibbonDropdown
        big
        label="Styles"
        title="Styles"
        icon={STYLES_ICON}
        disabled={!target}
        popupClass="styles-menu"
        menu={(close) => (
          <>
            {allStyles().map((style) => (
              <StyleMenuItem key={style.name} style={style} current={para?.style === style.name} own={own} close={close} />
            ))}
            <MenuSeparator />
            <MenuItem label="New Style..." close={close} onClick={() => openDialog('newStyle')} />
            <MenuItem label="Import Styles..." close={close} onClick={() => openDialog('importStyles')} />
          </>
        )}
      />
    </RibbonGroup>
  );
}
