// Every dialog of the editor by its type. A control opens a dialog by putting
// its request into the store; the one dialog host draws the entry named.
// Types whose dialogs are not in this build are listed apart and open nothing.
import type { ComponentType } from 'react';
import { FormatObjectDialog } from './formatObject/FormatObjectDialog';
import { ImportNotesDialog } from './ImportNotesDialog';
import { ImportStylesDialog, StyleDialog } from './styles';
import { GoToPageDialog, InsertPageDialog, MovePageDialog, RenameMasterDialog, RenamePageDialog } from './pages/PageDialogs';
import { PasteSpecialDialog } from './PasteSpecialDialog';
import { CellMarginsDialog, InsertTableDialog } from './TableDialogs';
import { LayoutGuidesDialog, PageSetupDialog } from './pages/PageSetupDialogs';

// Each dialog takes the request's fields as its properties.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DialogComponent = ComponentType<any>;

export const DIALOGS: Readonly<Record<string, DialogComponent>> = {
  formatObject: FormatObjectDialog,
  importNotes: ImportNotesDialog,
  newStyle: StyleDialog,
  importStyles: ImportStylesDialog,
  insertPage: InsertPageDialog,
  pasteSpecial: PasteSpecialDialog,
  insertTable: InsertTableDialog,
  cellMargins: CellMarginsDialog,
  movePage: MovePageDialog,
  renamePage: RenamePageDialog,
  renameMaster: RenameMasterDialog,
  goToPage: GoToPageDialog,
  pageSetup: PageSetupDialog,
  guides: LayoutGuidesDialog,
};

/** The dialog types still to come: each opens nothing until its dialog is registered above. */
export const DIALOGS_TO_COME: readonly string[] = [
  'compress', 'onlinePictures', 'blocks', 'saveBlock', 'calendar',
  'colorScheme',
  'fontScheme', 'background', 'applyMaster', 'pageNumbers', 'business', 'font', 'paragraph', 'bullets', 'tabs',
  'hyphenation', 'columns', 'dropCap', 'hyperlink', 'bookmark', 'wordartText', 'symbol',
  'dateTime', 'recipients', 'findRecipient', 'spelling', 'language', 'changeTemplate', 'templateOptions',
];

/** Request types that are flags of other commands and show nothing. */
export const FLAG_DIALOG_TYPES: readonly string[] = ['pasteTextOnly', 'changePicture'];

export function dialogFor(type: string): DialogComponent | undefined {
  return Object.hasOwn(DIALOGS, type) ? DIALOGS[type] : undefined;
}
