// The Mailings tab: the recipient list, merge fields, previewing one
// recipient's data and finishing the merge. Everything but choosing the
// recipients waits for a list.
import { runCommand } from '../../commands';
import { MenuHeading, MenuItem, RibbonDropdown, RibbonGroup, RibbonLargeButton, RibbonRow, RibbonSmallButton, RibbonStack } from '../../controls/kit';
import { useStore } from '../../store';
import { RecordBox } from '../support';
import { recipientCount, recipientNote, typedRecordIndex } from './records';

/**
 * Select Recipients has no disabled condition, as it is the way to get a list in the first place.
 * Its Remove entry is rendered only while a list exists, whereas Edit Recipient List stays visible
 * and is greyed out.
 */
function StartGroup() {
  const list = useStore((s) => s.doc.merge);
  return (
    <RibbonGroup label="Start">
      <RibbonDropdown
        big
        icon="👥"
        label="Select Recipients"
        popupClass="menu"
        menu={(close) => (
          <>
            <MenuItem label="Type a New List..." close={close} onClick={() => runCommand('typeRecipientList')} />
            <MenuItem label="Use an Existing List..." close={close} onClick={() => runCommand('selectRecipients')} />
            {list && <MenuItem label="Remove Recipient List" close={close} onClick={() => runCommand('removeRecipients')} />}
          </>
        )}
      />
      <RibbonLargeButton icon="📝" label="Edit Recipient List" disabled={!list} onClick={() => runCommand('editRecipients')} />
    </RibbonGroup>
  );
}

/**
 * Both column menus are built from the list's current columns, and the chosen column goes to the
 * command by name, not by position. The keys join position and name, so two columns with the same
 * heading still get distinct React keys.
 */
function FieldsGroup() {
  const list = useStore((s) => s.doc.merge);
  // Without a list the columns fall back to an empty array, so the menu callbacks can map over
  // them without a check of their own.
  const columns = list?.columns ?? [];
  return (
    <RibbonGroup label="Write & Insert Fields">
      <RibbonStack>
        <RibbonSmallButton icon="✉" label="Address Block" disabled={!list} onClick={() => runCommand('insertAddressBlock')} />
        <RibbonSmallButton icon="👋" label="Greeting Line" disabled={!list} onClick={() => runCommand('insertGreetingLine')} />
        <RibbonDropdown
          icon="«»"
          label="Insert Merge Field"
          disabled={!list}
          popupClass="menu"
          menu={(close) =>
            columns.map((column, at) => (
              <MenuItem key={`${at}:${column}`} label={column} testId={`field:${column}`} close={close} onClick={() => runCommand('insertMergeField', column)} />
            ))
          }
        />
      </RibbonStack>
      <RibbonDropdown
        big
        icon="🖼"
        label="Picture Field"
        disabled={!list}
        popupClass="menu"
        menu={(close) => (
          <>
            <MenuHeading>Picture paths come from the column</MenuHeading>
            {columns.map((column, at) => (
              <MenuItem key={`${at}:${column}`} label={column} close={close} onClick={() => runCommand('insertPictureField', column)} />
            ))}
          </>
        )}
      />
    </RibbonGroup>
  );
}

/**
 * Record positions count from 0 over the included recipients, while the record box shows them from
 * 1. With five rows and two excluded the count is 3, so Last Record goes to index 2 and Next
 * Record is disabled there.
 */
function PreviewGroup() {
  const list = useStore((s) => s.doc.merge);
  // The flag lights the button and its negation is sent to the command, so each click asks for the
  // opposite of the state now shown.
  const preview = useStore((s) => s.mergePreview);
  // The index sits in the store beside the document, not inside the recipient list, so its buttons
  // must be checked against the list's count as well as against 0.
  const index = useStore((s) => s.mergeIndex);
  const count = recipientCount(list);
  // Every control of the group tests this first, since the index and count mean nothing until
  // there is a list.
  const has = list !== undefined;
  return (
    <RibbonGroup label="Preview Results">
      <RibbonLargeButton icon="👁" label="Preview Results" disabled={!has} on={preview} onClick={() => runCommand('setMergePreview', !preview)} />
      <RibbonStack>
        <RibbonRow>
          <RibbonSmallButton icon="⏮" title="First Record" disabled={!has} onClick={() => runCommand('goToRecord', 0)} />
          <RibbonSmallButton icon="◀" title="Previous Record" disabled={!has || index <= 0} onClick={() => runCommand('goToRecord', index - 1)} />
          <RecordBox
            testId="record"
            index={index}
            enabled={has}
            take={(typed) => {
              // Text that is no record gives null and sends no command, so the current record
              // stays; typing 2 gives index 1.
              const asked = typedRecordIndex(typed);
              // The comparison with null matters: typing 1 gives index 0, which a plain truth test
              // would drop.
              if (asked !== null) runCommand('goToRecord', asked);
            }}
          />
          <RibbonSmallButton icon="▶" title="Next Record" disabled={!has || index >= count - 1} onClick={() => runCommand('goToRecord', index + 1)} />
          <RibbonSmallButton icon="⏭" title="Last Record" disabled={!has} onClick={() => runCommand('goToRecord', count - 1)} />
        </RibbonRow>
        <RibbonRow>
          <RibbonSmallButton icon="🔍" label="Find Recipient" disabled={!has} onClick={() => runCommand('findRecipientDialog')} />
        </RibbonRow>
        <RibbonRow>
          <span className="ribbon-note" data-cmd="recipients:note">
            {recipientNote(list)}
          </span>
        </RibbonRow>
      </RibbonStack>
    </RibbonGroup>
  );
}

function FinishGroup() {
  // The group needs to know just whether a list exists, so it selects that answer instead of the
  // list. Its commands are called without arguments and have to find the recipients themselves.
  const has = useStore((s) => s.doc.merge !== undefined);
  return (
    <RibbonGroup label="Finish">
      <RibbonDropdown
        big
        icon="✔"
        label="Finish & Merge"
        disabled={!has}
        popupClass="menu"
        menu={(close) => (
          <>
            <MenuItem label="Merge to Printer..." close={close} onClick={() => runCommand('mergeToPrinter')} />
            <MenuItem label="Merge to New Publication" close={close} onClick={() => runCommand('mergeToNewPublication')} />
            <MenuItem label="Merge to PDF..." close={close} onClick={() => runCommand('mergeToPdf')} />
            <MenuItem label="Save Recipient List as CSV..." close={close} onClick={() => runCommand('exportRecipientsCsv')} />
          </>
        )}
      />
    </RibbonGroup>
  );
}

/**
 * The groups take no props and pass nothing to one another. Each reads the store itself and acts
 * through runCommand, so a list taken in the first group enables the others by way of the store.
 */
export function MailingsTab() {
  return (
    <>
      <StartGroup />
      <FieldsGroup />
      <PreviewGroup />
      <FinishGroup />
    </>
  );
}
