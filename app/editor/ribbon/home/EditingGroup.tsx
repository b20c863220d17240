// The ribbon group "Editing": find, replace and the Select menu.
import { selectAll, setTool } from '../../actions/items';
import { runCommand } from '../../commands';
import { MenuItem, MenuSeparator, RibbonDropdown, RibbonGroup, RibbonSmallButton, RibbonStack } from '../../controls/kit';
import { useStore } from '../../store';
import { HOME_ICONS } from './icons';

/** Selects the edited story's whole text, or starts editing the one selected text holder with all of it selected. */
export function selectAllText(): void {
  // Takes no arguments, so it can be handed straight to a menu row as its click handler and
  // whatever the row passes is dropped.
  runCommand('selectWholeStory');
}

/**
 * Find and Replace open the same pane, 'find', and differ only in the last two arguments, the
 * title and the mode. The Select menu mixes one-off actions with a tool choice, which is why only
 * "Select Objects" carries a check mark. The Selection Pane row goes through the same showPane
 * command without a mode.
 */
export function EditingGroup() {
  // Needed only for that check mark, which shows while the current tool is 'select'.
  const tool = useStore((s) => s.tool);
  return (
    <RibbonGroup label="Editing">
      <RibbonStack>
        <RibbonSmallButton icon={HOME_ICONS.find} label="Find" keys="Ctrl+F" onClick={() => runCommand('showPane', 'find', 'Find', 'find')} />
        <RibbonSmallButton icon={HOME_ICONS.replace} label="Replace" keys="Ctrl+H" onClick={() => runCommand('showPane', 'find', 'Replace', 'replace')} />
        <RibbonDropdown
          label="Select"
          icon={HOME_ICONS.select}
          menu={(close) => (
            <>
              <MenuItem label="Select All" keys="Ctrl+A" close={close} onClick={selectAll} />
              <MenuItem label="Select All Text in Text Box" close={close} onClick={selectAllText} />
              <MenuItem label="Select Objects" checked={tool === 'select'} close={close} onClick={() => setTool('select')} />
              <MenuSeparator />
              <MenuItem
                label="Selection Pane"
                close={close}
                onClick={() => runCommand('showPane', 'selection', 'Selection Pane')}
              />
            </>
          )}
        />
      </RibbonStack>
    </RibbonGroup>
  );
}
