// Every dialog of the editor by its type. A control opens a dialog by putting
// its request into the store; the one dialog host draws the entry named.
// The table is typed by the types the command table marks drawn, so it holds
// exactly those; the others open nothing and say so.
import type { ComponentType } from 'react';
import { DIALOG_TYPES, FLAG_DIALOG_TYPES, isDrawnDialog, type DialogType, type DrawnDialogType } from '../store';
import { FormatObjectDialog } from './formatObject/FormatObjectDialog';
import { ApplyMasterDialog, BusinessInfoDialog, FormatBackgroundDialog, NewColorSchemeDialog, NewFontSchemeDialog, PageNumberFormatDialog } from './design';
import { ImportNotesDialog } from './ImportNotesDialog';
import { BuildingBlockLibraryDialog, CalendarDialog, CreateBuildingBlockDialog } from './insert';
import { CompressPicturesDialog, OnlinePicturesDialog } from './pictures';
import { FindRecipientDialog, RecipientsDialog } from './merge';
import { ImportStylesDialog, StyleDialog } from './styles';
import {
  BookmarkDialog, BulletsDialog, ColumnsDialog, DateTimeDialog, DropCapDialog, FontDialog, HyperlinkDialog, HyphenationDialog, ParagraphDialog,
  SymbolDialog, TabsDialog, WordArtTextDialog,
} from './text';
import { GoToPageDialog, InsertPageDialog, MovePageDialog, RenameMasterDialog, RenamePageDialog } from './pages/PageDialogs';
import { PasteSpecialDialog } from './PasteSpecialDialog';
import { CellMarginsDialog, InsertTableDialog } from './TableDialogs';
import { LayoutGuidesDialog, PageSetupDialog } from './pages/PageSetupDialogs';
import { ChangeTemplateDialog, TemplateOptionsDialog } from './template';
import { LanguageDialog, SpellingDialog } from './spelling';

// Each dialog takes the request's fields as its properties.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DialogComponent = ComponentType<any>;

export const DIALOGS: Readonly<Record<DrawnDialogType, DialogComponent>> = {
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
  font: FontDialog,
  paragraph: ParagraphDialog,
  bullets: BulletsDialog,
  tabs: TabsDialog,
  hyphenation: HyphenationDialog,
  columns: ColumnsDialog,
  dropCap: DropCapDialog,
  hyperlink: HyperlinkDialog,
  bookmark: BookmarkDialog,
  wordartText: WordArtTextDialog,
  recipients: RecipientsDialog,
  findRecipient: FindRecipientDialog,
  colorScheme: NewColorSchemeDialog,
  fontScheme: NewFontSchemeDialog,
  background: FormatBackgroundDialog,
  applyMaster: ApplyMasterDialog,
  pageNumbers: PageNumberFormatDialog,
  business: BusinessInfoDialog,
  changeTemplate: ChangeTemplateDialog,
  templateOptions: TemplateOptionsDialog,
  spelling: SpellingDialog,
  language: LanguageDialog,
  blocks: BuildingBlockLibraryDialog,
  saveBlock: CreateBuildingBlockDialog,
  calendar: CalendarDialog,
  compress: CompressPicturesDialog,
  onlinePictures: OnlinePicturesDialog,
  symbol: SymbolDialog,
  dateTime: DateTimeDialog,
};

/** The dialog types still to come: each says it is not available until its dialog is drawn above. */
export const DIALOGS_TO_COME: readonly DialogType[] = (Object.keys(DIALOG_TYPES) as DialogType[]).filter((type) => !isDrawnDialog(type));

export { FLAG_DIALOG_TYPES };

export function dialogFor(type: string): DialogComponent | undefined {
  return isDrawnDialog(type) ? DIALOGS[type as DrawnDialogType] : undefined;
}
