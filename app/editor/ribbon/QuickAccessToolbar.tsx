// The icon buttons at the left of the title bar and the menu that picks them.
import { MenuHeading, MenuItem, Popup, keepFocus, usePopupState } from '../controls/kit';
import { commandEnabled, runCommand } from '../commands';
import { useStore } from '../store';
import { QUICK_ACCESS_COMMANDS, saveQuickAccessIds, toggleQuickAccess } from './quickAccess';

/**
 * The list of ids belongs to the caller: a change is handed up through onChange and shows once it
 * comes back in ids.
 */
export function QuickAccessToolbar({ ids, onChange }: { ids: readonly string[]; onChange: (ids: string[]) => void }) {
  // What the enabled tests of the shown commands read.
  useStore((s) => s.past.length);
  // The values are dropped on purpose. Subscribing is enough to render the toolbar again when one
  // changes, and that render calls commandEnabled afresh for each button; without it a button
  // could stay greyed out.
  useStore((s) => s.future.length);
  useStore((s) => s.editing);
  const [open, anchor, setAnchor, toggle, close] = usePopupState();
  // Filtering the full command list keeps its order, whatever order the ids were added in, and
  // passes over an id that matches no command.
  const shown = QUICK_ACCESS_COMMANDS.filter((c) => ids.includes(c.id));
  return (
    <div className="qat">
      {shown.map((c) => (
        <button
          type="button"
          key={c.id}
          className="qat-button"
          title={`${c.label} (${c.keys})`}
          aria-label={c.label}
          data-cmd={`qat:${c.id}`}
          disabled={!commandEnabled(c.command)}
          onMouseDown={keepFocus}
          onClick={() => void runCommand(c.command)}
        >
          {c.icon}
        </button>
      ))}
      <button
        type="button"
        ref={setAnchor}
        className="qat-button"
        title="Customize Quick Access Toolbar"
        aria-label="Customize Quick Access Toolbar"
        data-cmd="qat:customize"
        onMouseDown={keepFocus}
        onClick={toggle}
      >
        ▾
      </button>
      {open && anchor && (
        <Popup anchor={anchor} onClose={close} className="menu">
          <MenuHeading>Customize Quick Access Toolbar</MenuHeading>
          {QUICK_ACCESS_COMMANDS.map((c) => (
            <MenuItem
              key={c.id}
              label={c.label}
              checked={ids.includes(c.id)}
              testId={`qat-toggle:${c.id}`}
              onClick={() => {
                // The new list is worked out once, then saved and handed up, so the stored choice
                // and the shown buttons cannot differ.
                const next = toggleQuickAccess(ids, c.id);
                saveQuickAccessIds(next);
                onChange(next);
              }}
            />
          ))}
        </Popup>
      )}
    </div>
  );
}
