// The ribbon group "Clipboard": paste (with its variants), cut, copy and the format painter.
import { commands } from '../../commands';
import { MenuItem, RibbonDropdown, RibbonGroup, RibbonSmallButton, RibbonStack } from '../../controls/kit';
import { openDialog, setState, useStore } from '../../store';
import { startFormatPainter } from '../support/painter';
import { HOME_ICONS } from './icons';

/**
 * Reduces three pieces of store state to booleans and derives from them which buttons are disabled
 * or pressed. Paste gets no disabled flag, and the face of its split button runs the same command
 * as the first row of its menu. Cut and Copy open up for selected items or an edit in progress,
 * while Format Painter needs selected items.
 */
export function ClipboardGroup() {
  const selected = useStore((s) => s.selection.length > 0);
  const editing = useStore((s) => s.editing !== null);
  // Drives both the pressed look and the click: true clears the painter and returns to the select
  // tool, false starts a new one.
  const painter = useStore((s) => s.painter !== null);
  // An open edit counts even with nothing selected: false || true enables Cut and Copy.
  const canCut = selected || editing;
  return (
    <RibbonGroup label="Clipboard">
      <RibbonDropdown
        big
        split
        label="Paste"
        icon={HOME_ICONS.paste}
        keys="Ctrl+V"
        onClick={() => commands.paste()}
        menu={(close) => (
          <>
            <MenuItem label="Paste" keys="Ctrl+V" close={close} onClick={() => commands.paste()} />
            <MenuItem label="Keep Text Only" close={close} onClick={() => commands.pasteTextOnly()} />
            <MenuItem label="Paste Special..." close={close} onClick={() => openDialog('pasteSpecial')} />
          </>
        )}
      />
      <RibbonStack>
        <RibbonSmallButton icon={HOME_ICONS.cut} label="Cut" keys="Ctrl+X" disabled={!canCut} onClick={() => commands.cut()} />
        <RibbonSmallButton icon={HOME_ICONS.copy} label="Copy" keys="Ctrl+C" disabled={!canCut} onClick={() => commands.copy()} />
        <RibbonSmallButton
          label="Format Painter"
          icon={HOME_ICONS.formatPainter}
          keys="Ctrl+Shift+C"
          disabled={!selected}
          on={painter}
          // While a painter is on, the button turns it off instead of picking up a new format.
          onClick={() => (painter ? setState({ painter: null, tool: 'select' }) : startFormatPainter())}
        />
      </RibbonStack>
    </RibbonGroup>
  );
}
