// The page-thumbnail menu of the pages pane, for one page.
import { useStore } from '../../store';
import { ContextMenuSeparator, ContextSubmenu } from './items';
import { CommandEntry } from './entries';

/**
 * Hands the page of the clicked thumbnail to each command that works on a page, so the entries act
 * on that page even when another one is current. "None" passes null in place of a master id.
 */
export function PageThumbContextMenu({ page }: { page: number }) {
  // Subscribed, so the submenu gains, loses or renames its entries along with the document's
  // masters.
  const masters = useStore((s) => s.doc.masters);
  // The label names the view the click leads to, not the present one: with the spread on it reads
  // "View Single Page".
  const spread = useStore((s) => s.spread);
  return (
    <>
      <CommandEntry label="Insert Page..." command="insertPageAt" args={[page]} />
      <CommandEntry label="Insert Duplicate Page" command="duplicatePage" args={[page]} />
      <CommandEntry label="Delete Page" command="deletePage" args={[page]} />
      <CommandEntry label="Rename..." command="openDialog" args={['renamePage', { page }]} />
      <CommandEntry label="Move..." command="openDialog" args={['movePage', { page }]} />
      <ContextMenuSeparator />
      <ContextSubmenu label="Master Pages">
        {masters.map((master) => (
          <CommandEntry key={master.id} label={master.name} command="applyMaster" args={[master.id, page]} />
        ))}
        <CommandEntry label="None" command="applyMaster" args={[null, page]} />
        <CommandEntry label="Edit Master Pages" command="editMasters" />
      </ContextSubmenu>
      <CommandEntry label={spread ? 'View Single Page' : 'View Two-Page Spread'} command="toggleSpread" />
    </>
  );
}
