// The page-thumbnail menu of the pages pane, for one page.
import { useStore } from '../../store';
import { ContextMenuSeparator, ContextSubmenu } from './ContextMenu';
import { CommandEntry } from './entries';

export function PageThumbContextMenu({ page }: { page: number }) {
  const masters = useStore((s) => s.doc.masters);
  const spread = useStore((s) => s.spread);
  return (
    <>
      <CommandEntry label="Insert Page..." command="insertPageAt" arg={page} />
      <CommandEntry label="Insert Duplicate Page" command="duplicatePage" arg={page} />
      <CommandEntry label="Delete Page" command="deletePage" arg={page} />
      <CommandEntry label="Rename..." command="openDialog" arg={{ type: 'renamePage', page }} />
      <CommandEntry label="Move..." command="openDialog" arg={{ type: 'movePage', page }} />
      <ContextMenuSeparator />
      <ContextSubmenu label="Master Pages">
        {masters.map((master) => (
          <CommandEntry key={master.id} label={master.name} command="applyMaster" arg={{ master: master.id, page }} />
        ))}
        <CommandEntry label="None" command="applyMaster" arg={{ master: null, page }} />
        <CommandEntry label="Edit Master Pages" command="editMasters" />
      </ContextSubmenu>
      <CommandEntry label={spread ? 'View Single Page' : 'View Two-Page Spread'} command="toggleSpread" />
    </>
  );
}
