// The ribbon group "Arrange": wrapping, stacking order, alignment, grouping
// and rotation of the selected items.
import type { WrapKind } from '../../../../src/doc';
import { getAlignToMargins, setAlignToMargins } from '../../actions/alignToMargins';
import { setWrap } from '../../actions/formatting';
import { alignItems, arrange, flipSelected, groupSelection, rotateSelected, ungroupSelection } from '../../actions/items';
import { MenuItem, MenuSeparator, RibbonDropdown, RibbonGroup, RibbonSmallButton, RibbonStack } from '../../controls/kit';
import { openDialog, selectedItems, useStore } from '../../store';
import {
  alignsToPage, distributeEnabled, getAlignRelativeToPage, relativeToPageChecked, setAlignRelativeToPage, useAlignRelativeToPage,
} from './arrange';
import { HOME_ICONS } from './icons';

/**
 * Label and stored value of each wrapping, in menu order.
 */
const WRAP_ROWS: readonly [string, WrapKind][] = [
  ['None', 'none'], ['Square', 'square'], ['Tight', 'tight'], ['Top and Bottom', 'topBottom'], ['Through', 'through'],
];

export function WrapTextMenu({ close }: { close: () => void }) {
  // The mark follows the first selected item alone, so a mixed selection shows that item's
  // wrapping. An item without one, like an empty selection, reads as "none" and marks the None
  // row.
  const wrap = useStore((s) => selectedItems(s)[0]?.wrap ?? 'none');
  return (
    <>
      {WRAP_ROWS.map(([label, value]) => (
        <MenuItem key={value} label={label} checked={wrap === value} close={close} onClick={() => setWrap(value)} />
      ))}
      <MenuSeparator />
      <MenuItem label="More Layout Options..." close={close} onClick={() => openDialog('formatObject', { tab: 'Layout' })} />
    </>
  );
}

/**
 * Each inner list is a section of the menu that ends in a separator: first the sideways
 * alignments, then the up-and-down ones. The second string of a pair is the word handed to
 * alignItems, so changing it changes the command and not just the text.
 */
const ALIGN_ROWS: readonly (readonly [string, string][])[] = [
  [['Align Left', 'left'], ['Align Center', 'center'], ['Align Right', 'right']],
  [['Align Top', 'top'], ['Align Middle', 'middle'], ['Align Bottom', 'bottom']],
];

/**
 * Two separate flags steer this menu, one for the page and one for the margin guides. Their rows
 * at the bottom only flip the flags; no item moves until an alignment or distribution is chosen.
 */
export function AlignMenu({ close }: { close: () => void }) {
  // The number of selected items matters as well as the page flag: together they decide whether
  // the page is the reference, whether that row is checked and whether distributing is possible.
  const count = useStore((s) => s.selection.length);
  const relative = useAlignRelativeToPage();
  // The menu is built afresh each time it opens, so it reads the flag as it is then.
  const toMargins = getAlignToMargins();
  // All eight commands go through here. The page flag is read at the moment of the click instead
  // of being taken from the last render, and is weighed together with the count before alignItems
  // gets it.
  const align = (how: string) => alignItems(how, alignsToPage(getAlignRelativeToPage(), count));
  // Both Distribute rows share this answer, so they are enabled and disabled together.
  const spread = distributeEnabled(relative, count);
  return (
    <>
      {ALIGN_ROWS.map((rows, at) => (
        <div key={at}>
          {rows.map(([label, how]) => <MenuItem key={how} label={label} close={close} onClick={() => align(how)} />)}
          <MenuSeparator />
        </div>
      ))}
      <MenuItem label="Distribute Horizontally" disabled={!spread} close={close} onClick={() => align('distH')} />
      <MenuItem label="Distribute Vertically" disabled={!spread} close={close} onClick={() => align('distV')} />
      <MenuSeparator />
      <MenuItem
        label="Relative to Page"
        checked={relativeToPageChecked(relative, count)}
        close={close}
        onClick={() => setAlignRelativeToPage(!getAlignRelativeToPage())}
      />
      <MenuItem
        label="Relative to Margin Guides"
        checked={toMargins}
        close={close}
        onClick={() => setAlignToMargins(!getAlignToMargins())}
      />
    </>
  );
}

/**
 * Positive angles turn to the right and negative ones to the left. The argument of flipSelected is
 * true for a horizontal flip and false for a vertical one. The last row opens the object dialog on
 * its Size tab.
 */
export function RotateMenu({ close }: { close: () => void }) {
  return (
    <>
      <MenuItem label="Rotate Right 90°" close={close} onClick={() => rotateSelected(90)} />
      <MenuItem label="Rotate Left 90°" close={close} onClick={() => rotateSelected(-90)} />
      <MenuItem label="Flip Vertical" close={close} onClick={() => flipSelected(false)} />
      <MenuItem label="Flip Horizontal" close={close} onClick={() => flipSelected(true)} />
      <MenuSeparator />
      <MenuItem label="More Rotation Options..." close={close} onClick={() => openDialog('formatObject', { tab: 'Size' })} />
    </>
  );
}

/**
 * The stacking buttons are split: their main half moves the selection one step, and the menu
 * offers that same step again beside the move all the way to the front or back. The other
 * dropdowns have no direct action and only open their menus.
 */
export function ArrangeGroup() {
  const count = useStore((s) => s.selection.length);
  // One group anywhere in the selection is enough to enable Ungroup, even among ungrouped items.
  // Group asks for two or more items instead, so with a single group selected only Ungroup is
  // available.
  const hasGroup = useStore((s) => selectedItems(s).some((i) => i.kind === 'group'));
  // With nothing selected every dropdown here is disabled. Group and Ungroup follow their own
  // conditions, which an empty selection fails too, so the entire group is then off.
  const off = count === 0;
  return (
    <RibbonGroup label="Arrange">
      <RibbonStack>
        <RibbonDropdown icon={HOME_ICONS.wrapText} label="Wrap Text" disabled={off} menu={(close) => <WrapTextMenu close={close} />} />
        <RibbonDropdown
          label="Bring Forward"
          icon={HOME_ICONS.bringForward}
          split
          disabled={off}
          onClick={() => arrange('forward')}
          menu={(close) => (
            <>
              <MenuItem label="Bring Forward" keys="Ctrl+]" close={close} onClick={() => arrange('forward')} />
              <MenuItem label="Bring to Front" keys="Ctrl+Shift+]" close={close} onClick={() => arrange('front')} />
            </>
          )}
        />
        <RibbonDropdown
          label="Send Backward"
          icon={HOME_ICONS.sendBackward}
          split
          disabled={off}
          onClick={() => arrange('backward')}
          menu={(close) => (
            <>
              <MenuItem label="Send Backward" keys="Ctrl+[" close={close} onClick={() => arrange('backward')} />
              <MenuItem label="Send to Back" keys="Ctrl+Shift+[" close={close} onClick={() => arrange('back')} />
            </>
          )}
        />
      </RibbonStack>
      <RibbonStack>
        <RibbonDropdown icon={HOME_ICONS.align} label="Align" disabled={off} menu={(close) => <AlignMenu close={close} />} />
        <RibbonSmallButton icon={HOME_ICONS.group} label="Group" disabled={count < 2} keys="Ctrl+Shift+G" onClick={groupSelection} />
        <RibbonSmallButton icon={HOME_ICONS.ungroup} label="Ungroup" disabled={!hasGroup} keys="Ctrl+Shift+G" onClick={ungroupSelection} />
      </RibbonStack>
      <RibbonDropdown big icon={HOME_ICONS.rotate} label="Rotate" disabled={off} menu={(close) => <RotateMenu close={close} />} />
    </RibbonGroup>
  );
}
