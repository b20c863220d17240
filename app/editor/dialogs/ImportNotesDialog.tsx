// What was changed or left out when a PUB file or a document was opened as
// a new publication. It only shows; it changes nothing.
import { ModalDialog } from '../controls/kit';
import { closeDialog } from '../store';

/**
 * All optional, because DialogHost passes on whatever the stored request holds besides its type.
 */
export interface ImportNotesProps {
  name?: string;
  warnings?: readonly string[];
  file?: string;
}

/**
 * Works out the wording apart from the dialog. The presence of file decides between document and
 * PUB wording, and warnings that are not an array count as none.
 */
export function importNotesText({ name, warnings, file }: ImportNotesProps): { title: string; intro: string; items: readonly string[]; hint: string } {
  // file wins over name: 'Report.docx' is used as it is, the name 'Menu' becomes 'Menu.pub', and
  // with neither the sentence starts with 'The publication'.
  const subject = file ?? (name ? `${name}.pub` : 'The publication');
  return {
    title: file !== undefined ? 'Opened a Document' : 'Opened a PUB File',
    intro: `${subject} opened. A few things were changed to fit:`,
    items: Array.isArray(warnings) ? warnings.map(String) : [],
    hint: `Saving creates a Quirefold publication (.qfdx). The original ${file !== undefined ? 'file' : '.pub file'} is not changed.`,
  };
}

export function ImportNotesDialog(props: ImportNotesProps) {
  const text = importNotesText(props);
  return (
    <ModalDialog title={text.title} width={520} testId="importNotes" onClose={closeDialog}>
      <p>{text.intro}</p>
      {text.items.length > 0 && (
        <ul className="import-notes">
          {text.items.map((item, index) => (
            <li key={index}>{item}</li>
          ))}
        </ul>
      )}
      <p className="dialog-hint">{text.hint}</p>
    </ModalDialog>
  );
}
