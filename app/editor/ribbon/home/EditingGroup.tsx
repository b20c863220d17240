// The ribbon group "Editing": find, replace and the Select menu.
import { selectAll, setTool } from '../../actions/items';
import { MenuItem, MenuSeparator, RibbonDropdown, RibbonGroup, RibbonSmallButton, RibbonStack } from '../../controls/kit';
import { getState, setState, useStore } from '../../store';
import { selectWholeStory } from '../../story/selection';
import { startTextEditing } from '../../story/start';
import { HOME_ICONS } from './icons';

/** Selects the edited story's whole text, or starts editing the one selected text holder with all of it selected. */
export function selectAllText(): void {
  if (getState().editing) selectWholeStory();
  else startTextEditing();
}

export function EditingGroup() {
  const tool = useStore((s) => s.tool);
  return (
    <RibbonGroup label="Editing">
      <RibbonStack>
        <RibbonSmallButton icon={HOME_ICONS.find} label="Find" keys="Ctrl+F" onClick={() => setState({ pane: 'find', findMode: 'find' })} />
        <RibbonSmallButton icon={HOME_ICONS.replace} label="Replace" keys="Ctrl+H" onClick={() => setState({ pane: 'find', findMode: 'replace' })} />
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
                onClick={() => setState({ pane: getState().pane === 'selection' ? null : 'selection' })}
              />
            </>
          )}
        />
      </RibbonStack>
    </RibbonGroup>
  );
}
