// The Review tab: the proofing tools and the proofing language. It only
// opens panes and dialogs, so none of its controls is ever disabled.
import { runCommand } from '../../commands';
import { MenuItem, RibbonDropdown, RibbonGroup, RibbonLargeButton } from '../../controls/kit';

/**
 * Takes no props and reads no store state, so nothing here follows the selection or the document.
 * Every control ends in `runCommand` with a command id, which keeps the work itself in the command
 * table. The two dropdowns build their menu through a function that receives `close`, and hand it
 * on to the item so that the item can dismiss the popup.
 */
export function ReviewTab() {
  return (
    <>
      <RibbonGroup label="Proofing">
        <RibbonLargeButton icon="ABC✓" label="Spelling" keys="F7" onClick={() => runCommand('spelling')} />
        <RibbonLargeButton icon="🔎" label="Research" onClick={() => runCommand('openResearchPane')} />
        <RibbonLargeButton icon="📖" label="Thesaurus" keys="Shift+F7" onClick={() => runCommand('openThesaurusPane')} />
        <RibbonLargeButton icon="🩺" label="Design Checker" onClick={() => runCommand('designChecker')} />
      </RibbonGroup>
      <RibbonGroup label="Language">
        <RibbonDropdown
          big
          icon="🌐"
          label="Translate"
          popupClass="menu"
          menu={(close) => <MenuItem label="Translate Selected Text" close={close} onClick={() => runCommand('openTranslatePane')} />}
        />
        <RibbonDropdown
          big
          icon="🗣"
          label="Language"
          popupClass="menu"
          menu={(close) => <MenuItem label="Set Proofing Language..." close={close} onClick={() => runCommand('proofingLanguage')} />}
        />
      </RibbonGroup>
    </>
  );
}
