// The page menu, for empty page space: paste, guides, zoom and the page.
import { getState } from '../../store';
import type { Point } from '../geometry';
import { ContextMenuSeparator, ContextSubmenu } from './items';
import { CommandEntry } from './entries';

/**
 * Offers the guide entries at the clicked point when there is one and at the middle of the page
 * otherwise. A horizontal guide is fixed by its y and a vertical one by its x: on a page 600 wide
 * and 800 high without a point, they go to y 400 and x 300.
 */
export function PageContextMenu({ at }: { at?: Point }) {
  // A snapshot and not a subscription: the page size here, and the page index handed to Delete
  // Page below, are those of the moment the menu is drawn. A later store change does not redraw
  // this menu by itself.
  const { doc } = getState();
  return (
    <>
      <CommandEntry label="Paste" command="paste" keys="Ctrl+V" />
      <ContextMenuSeparator />
      <ContextSubmenu label="Ruler Guides">
        <CommandEntry label="Add Horizontal Ruler Guide" command="addGuide" args={['y', at ? at.y : doc.height / 2]} />
        <CommandEntry label="Add Vertical Ruler Guide" command="addGuide" args={['x', at ? at.x : doc.width / 2]} />
        <CommandEntry label="Clear All Ruler Guides" command="clearGuides" />
        <CommandEntry label="Grid and Baseline Guides..." command="openDialog" args={['guides']} />
      </ContextSubmenu>
      <ContextSubmenu label="Zoom">
        <CommandEntry label="Whole Page" command="zoomFit" keys="Ctrl+Shift+L" />
        <CommandEntry label="Page Width" command="zoomWidth" />
        <CommandEntry label="100%" command="setZoom" args={[1]} keys="F9" />
        <CommandEntry label="50%" command="setZoom" args={[0.5]} />
        <CommandEntry label="200%" command="setZoom" args={[2]} />
      </ContextSubmenu>
      <ContextMenuSeparator />
      <CommandEntry label="Insert Page..." command="openDialog" args={['insertPage']} keys="Ctrl+Shift+N" />
      <CommandEntry label="Delete Page" command="deletePage" args={[getState().pageIndex]} />
      <CommandEntry label="Change Master Page..." command="openDialog" args={['applyMaster', {}, 'Change Master Page']} />
      <CommandEntry label="Page Background..." command="openDialog" args={['background', {}, 'Page Background']} />
      <CommandEntry label="Select All" command="selectAll" keys="Ctrl+A" />
    </>
  );
}
