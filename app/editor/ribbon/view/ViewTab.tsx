// The View tab: page or master view, single pages or spreads, what the
// canvas shows, and the zoom.
import { runCommand } from '../../commands';
import { MenuItem, RibbonDropdown, RibbonGroup, RibbonLargeButton, RibbonSmallButton, RibbonStack } from '../../controls/kit';
import { useStore, type ShowOptions } from '../../store';
import { ZOOM_FACTORS, zoomLabel, zoomMatches } from './zoom';

/**
 * Each inner array becomes one stack of boxes in the Show group, top to bottom. The labels begin
 * with a space because JSX drops the line break between the input and its label, and the two would
 * touch. 'selection' is no key of ShowOptions: ShowBox tests for it and goes to the pane state
 * instead of s.show.
 */
const SHOW_COLUMNS: readonly (readonly [string, keyof ShowOptions | 'selection'][])[] = [
  [[' Boundaries', 'boundaries'], [' Guides', 'guides'], [' Fields', 'fields']],
  [[' Rulers', 'rulers'], [' Page Navigation', 'nav'], [' Scratch Area', 'scratch']],
  [[' Baselines', 'baselines'], [' Special Characters', 'specialChars'], [' Selection Pane', 'selection']],
];

/**
 * The box holds no state of its own: its tick comes from the store, and a click just runs a
 * command. Ticking ' Rulers' runs toggleShow with 'rulers', and the tick moves once s.show.rulers
 * has changed.
 */
function ShowBox({ label, field }: { label: string; field: keyof ShowOptions | 'selection' }) {
  // s.pane holds one value, so opening another pane, such as 'research', also clears the Selection
  // Pane's tick.
  const checked = useStore((s) => (field === 'selection' ? s.pane === 'selection' : s.show[field]));
  return (
    <label className="check">
      <input
        type="checkbox"
        data-cmd={`show:${field}`}
        checked={checked}
        onChange={() => (field === 'selection' ? runCommand('toggleSelectionPane') : runCommand('toggleShow', field))}
      />
      {label}
    </label>
  );
}

export function ViewTab() {
  const view = useStore((s) => s.view);
  // One boolean drives both Layout buttons, so exactly one of them is pressed.
  const spread = useStore((s) => s.spread);
  // Feeds the 100% toggle, the drop-down's label and its row marks. At 0.664 the label reads 66%
  // and the 66% row is marked, being 0.004 away.
  const zoom = useStore((s) => s.zoom);
  // Zooming to the selection needs something selected, so an empty selection disables Selected
  // Objects.
  const selected = useStore((s) => s.selection.length > 0);
  return (
    <>
      <RibbonGroup label="Views">
        <RibbonLargeButton icon="📄" label="Normal" on={view === 'normal'} onClick={() => runCommand('editMasters', false)} />
        <RibbonLargeButton icon="⧉" label="Master Page" keys="Ctrl+M" on={view === 'master'} onClick={() => runCommand('editMasters', true)} />
      </RibbonGroup>
      <RibbonGroup label="Layout">
        <RibbonLargeButton icon="▯" label="Single Page" on={!spread} onClick={() => runCommand('setSpread', false)} />
        <RibbonLargeButton icon="▯▯" label="Two-Page Spread" on={spread} onClick={() => runCommand('setSpread', true)} />
      </RibbonGroup>
      <RibbonGroup label="Show">
        {SHOW_COLUMNS.map((column, at) => (
          <RibbonStack key={at}>
            {column.map(([label, field]) => (
              <ShowBox key={field} label={label} field={field} />
            ))}
          </RibbonStack>
        ))}
      </RibbonGroup>
      <RibbonGroup label="Zoom">
        <RibbonLargeButton icon="🔍" label="100%" keys="F9" on={zoomMatches(1, zoom)} onClick={() => runCommand('setZoom', 1)} />
        <RibbonLargeButton icon="⛶" label="Whole Page" keys="Ctrl+Shift+L" onClick={() => runCommand('zoomFit')} />
        <RibbonStack>
          <RibbonSmallButton icon="↔" label="Page Width" onClick={() => runCommand('zoomWidth')} />
          <RibbonSmallButton icon="⬚" label="Selected Objects" disabled={!selected} onClick={() => runCommand('zoomSelection')} />
          <RibbonDropdown
            label={zoomLabel(zoom)}
            title="Zoom"
            testId="zoom"
            popupClass="menu"
            menu={(close) =>
              ZOOM_FACTORS.map((factor) => (
                <MenuItem
                  key={factor}
                  label={zoomLabel(factor)}
                  testId={`zoom:${zoomLabel(factor)}`}
                  checked={zoomMatches(factor, zoom)}
                  close={close}
                  onClick={() => runCommand('setZoom', factor)}
                />
              ))
            }
          />
        </RibbonStack>
      </RibbonGroup>
    </>
  );
}
