// Import Styles: copies the text styles of another publication file into
// this one. Reading a file only shows what it holds; OK writes.
import { useState } from 'react';
import type { TextStyle } from '../../../../src/doc';
import { bridgeErrorSentence } from '../../bridge';
import { hostBridge } from '../../commands/host';
import { ModalDialog } from '../../controls/kit';
import { closeDialog } from '../../store';
import { importedStylesLine, readStyleFile, StyleFileError, STYLE_IMPORT_FAILURE } from './readStyles';
import { importStyles } from './writeStyles';

/**
 * Without a handler of its own the dialog closes through the store.
 */
export interface ImportStylesDialogProps {
  onClose?: () => void;
}

interface ReadFile {
  styles: TextStyle[];
  label: string;
}

export function ImportStylesDialog({ onClose = closeDialog }: ImportStylesDialogProps) {
  const [read, setRead] = useState<ReadFile | null>(null);
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);

  // The button stays disabled from here until the finally block, so a second picker cannot open
  // while the first is pending.
  const pick = async () => {
    setBusy(true);
    try {
      const file = await hostBridge().pickFile('any');
      // The picker was dismissed. The styles and status of an earlier file stay, and finally still
      // enables the button.
      if (!file) return;
      const label = `${file.name}.${file.ext}`;
      const styles = readStyleFile(file.base64);
      // Set only after the file has been read completely: if readStyleFile throws, the styles of
      // the previous file remain and OK would still import those.
      setRead({ styles, label });
      setStatus(importedStylesLine(styles, label));
    } catch (err) {
      // What was read before stays; only the status line tells.
      setStatus(err instanceof StyleFileError ? STYLE_IMPORT_FAILURE : bridgeErrorSentence(err));
    } finally {
      setBusy(false);
    }
  };

  const ok = () => {
    // OK is enabled only with at least one style read, so a file without styles can be looked at
    // but not imported.
    if (read) importStyles(read.styles);
    onClose();
  };

  return (
    <ModalDialog title="Import Styles" onClose={onClose} onOk={ok} okDisabled={!read || read.styles.length === 0} width={420} testId="importStyles">
      <button type="button" data-cmd="importStyles:pick" disabled={busy} onClick={() => void pick()}>
        Choose a publication...
      </button>
      <p className="import-styles-status" data-cmd="importStyles:status" role="status" style={{ minHeight: '1.2em', overflowWrap: 'anywhere' }}>
        {status}
      </p>
    </ModalDialog>
  );
}
