// The page menu, for empty page space: paste, guides, zoom and the page.
import { getState } from '../../store';
import type { Point } from '../geometry';
import { ContextMenuSeparator, ContextSubmenu } from './ContextMenu';
import { CommandEntry } from './entries';

export function PageContextMenu({ at }: { at?: Point }) {
  const { doc } = getState();
  return (
    <>
      <CommandEntry label="Paste" command="paste" keys="Ctrl+V" />
      <ContextMenuSeparator />
      <ContextSubmenu label="Ruler Guides">
        <CommandEntry label="Add Horizontal Ruler Guide" command="addGuide" arg={{ axis: 'y', at: at ? at.y : doc.height / 2 }} />
        <CommandEntry label="Add Vertical Ruler Guide" command="addGuide" arg={{ axis: 'x', at: at ? at.x : doc.width / 2 }} />
        <CommandEntry label="Clear All Ruler Guides" command="clearGuides" />
        <CommandEntry label="Grid and Baseline Guides..." command="openDialog" arg={{ type: 'guides' }} />
      </ContextSubmenu>
      <ContextSubmenu label="Zoom">
        <CommandEntry label="Whole Page" command="zoomFit" keys="Ctrl+Shift+L" />
        <CommandEntry label="Page Width" command="zoomWidth" />
        <CommandEntry label="100%" command="setZoom" arg={1} keys="F9" />
        <CommandEntry label="50%" command="setZoom" arg={0.5} />
        <CommandEntry label="200%" command="setZoom" arg={2} />
      </ContextSubmenu>
      <ContextMenuSeparator />
      <CommandEntry label="Insert Page..." command="openDialog" arg={{ type: 'insertPage' }} keys="Ctrl+Shift+N" />
      <CommandEntry label="Delete Page" command="deletePage" arg={getState().pageIndex} />
      <CommandEntry label="Change Master Page..." command="openDialog" arg={{ type: 'applyMaster' }} />
      <CommandEntry label="Page Background..." command="openDialog" arg={{ type: 'background' }} />
      <CommandEntry label="Select All" command="selectAll" keys="Ctrl+A" />
    </>
  );
}
