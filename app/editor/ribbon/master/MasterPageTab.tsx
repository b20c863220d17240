// The Master Page tab, shown while master pages are edited: adding, copying,
// renaming, deleting and applying masters, the header and footer, and the
// page number, date and time fields typed into a master's text.
import { addMaster, deleteMaster, editMasters, toggleTwoPageMaster } from '../../actions';
import { requestDialog, runCommand, text } from '../../commands';
import { RibbonGroup, RibbonLargeButton, RibbonSmallButton, RibbonStack } from '../../controls/kit';
import { useStore, type AppState } from '../../store';

/** The name of the master item whose text is being edited, if any. */
function editedMasterItemName(s: AppState): string | undefined {
  // Both tests are needed: outside master view the edited id is not looked up among the masters,
  // and without an edit there is no id.
  if (s.view !== 'master' || !s.editing) return undefined;
  const id = s.editing.id;
  // Searches only the top level of the current master, so an item inside a group gives undefined,
  // as does an index with no master behind it.
  return s.doc.masters[s.masterIndex]?.items.find((item) => item.id === id)?.name;
}

/**
 * One button serves header and footer: while the item named 'Header' is being edited it asks for
 * the footer, and in every other state, the footer included, it asks for the header. Pressing it
 * repeatedly therefore alternates between the two.
 */
export function MasterPageTab() {
  const masters = useStore((s) => s.doc.masters);
  const index = useStore((s) => s.masterIndex);
  // The three field buttons are off until this is true, because a field goes into the text being
  // edited.
  const typing = useStore((s) => s.editing !== null);
  const editedName = useStore(editedMasterItemName);
  // Can be undefined when the index has no master. The two-page button then shows as off and Apply
  // To does nothing, while Duplicate, Rename and Delete still pass the bare index on.
  const master = masters[index];
  // Add and Duplicate share one action: with no argument it adds a master, with an index it copies
  // that one. Delete is off below two masters, so this tab cannot remove the last one.
  return (
    <>
      <RibbonGroup label="Master Page">
        <RibbonLargeButton icon="➕" label="Add Master Page" onClick={() => addMaster()} />
        <RibbonStack>
          <RibbonSmallButton icon="⧉" label="Duplicate" onClick={() => addMaster(index)} />
          <RibbonSmallButton icon="✎" label="Rename" onClick={() => requestDialog('renameMaster', { index }, 'Rename')} />
          <RibbonSmallButton icon="✕" label="Delete" disabled={masters.length < 2} onClick={() => deleteMaster(index)} />
        </RibbonStack>
        <RibbonStack>
          <RibbonSmallButton icon="▯▯" label="Two-Page Master" on={!!master?.twoPage} onClick={() => toggleTwoPageMaster(index)} />
          <RibbonSmallButton
            icon="⇶"
            label="Apply To..."
            onClick={() => master && requestDialog('applyMaster', { master: master.id }, 'Apply To')}
          />
        </RibbonStack>
      </RibbonGroup>
      <RibbonGroup label="Header & Footer">
        <RibbonLargeButton
          icon="▤"
          label="Show Header/Footer"
          onClick={() => text.editHeaderFooter(editedName === 'Header' ? 'footer' : 'header')}
        />
        <RibbonStack>
          <RibbonSmallButton icon="#" label="Insert Page Number" disabled={!typing} onClick={() => text.addField('page', '#')} />
          <RibbonSmallButton icon="📅" label="Insert Date" disabled={!typing} onClick={() => runCommand('insertDate')} />
          <RibbonSmallButton icon="🕒" label="Insert Time" disabled={!typing} onClick={() => runCommand('insertTime')} />
        </RibbonStack>
      </RibbonGroup>
      <RibbonGroup label="Close">
        <RibbonLargeButton icon="✖" label="Close Master Page" onClick={() => editMasters(false)} />
      </RibbonGroup>
    </>
  );
}
