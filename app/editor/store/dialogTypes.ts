// Every dialog type a control may ask for, with the title its dialog shows and
// whether this build draws it. The dialog registry draws exactly the types
// marked drawn (its table is typed by them); a request for any other type is
// answered with the not-available sentence and never stays in the store.
export const DIALOG_TYPES = {
  formatObject: { title: 'Format Object', drawn: true },
  insertTable: { title: 'Insert Table', drawn: true },
  cellMargins: { title: 'Cell Margins', drawn: true },
  compress: { title: 'Compress Pictures', drawn: true },
  onlinePictures: { title: 'Online Pictures', drawn: true },
  blocks: { title: 'Building Block Library', drawn: true },
  saveBlock: { title: 'Create New Building Block', drawn: true },
  calendar: { title: 'Calendar', drawn: true },
  pasteSpecial: { title: 'Paste Special', drawn: true },
  insertPage: { title: 'Insert Page', drawn: true },
  pageSetup: { title: 'Page Setup', drawn: true },
  guides: { title: 'Layout Guides', drawn: true },
  movePage: { title: 'Move Page', drawn: true },
  renamePage: { title: 'Rename Page', drawn: true },
  renameMaster: { title: 'Rename Master Page', drawn: true },
  colorScheme: { title: 'Create New Color Scheme', drawn: true },
  fontScheme: { title: 'Create New Font Scheme', drawn: true },
  background: { title: 'Format Background', drawn: true },
  applyMaster: { title: 'Apply Master Page', drawn: true },
  pageNumbers: { title: 'Page Number Format', drawn: true },
  business: { title: 'Business Information', drawn: true },
  font: { title: 'Font', drawn: true },
  paragraph: { title: 'Paragraph', drawn: true },
  bullets: { title: 'Bullets and Numbering', drawn: true },
  tabs: { title: 'Tabs', drawn: true },
  hyphenation: { title: 'Hyphenation', drawn: true },
  columns: { title: 'Columns', drawn: true },
  dropCap: { title: 'Drop Cap', drawn: true },
  newStyle: { title: 'New Style', drawn: true },
  importStyles: { title: 'Import Styles', drawn: true },
  hyperlink: { title: 'Insert Hyperlink', drawn: true },
  bookmark: { title: 'Bookmark', drawn: true },
  wordartText: { title: 'Edit WordArt Text', drawn: true },
  symbol: { title: 'Symbol', drawn: true },
  dateTime: { title: 'Date and Time', drawn: true },
  recipients: { title: 'Mail Merge Recipients', drawn: true },
  findRecipient: { title: 'Find Entry', drawn: true },
  spelling: { title: 'Check Spelling', drawn: true },
  language: { title: 'Language', drawn: true },
  importNotes: { title: 'Import Notes', drawn: true },
  goToPage: { title: 'Go To Page', drawn: true },
  changeTemplate: { title: 'Change Template', drawn: true },
  templateOptions: { title: 'Options', drawn: true },
} as const satisfies Record<string, { title: string; drawn: boolean }>;

export type DialogType = keyof typeof DIALOG_TYPES;

/** The types this build draws a dialog for. */
export type DrawnDialogType = { [K in DialogType]: (typeof DIALOG_TYPES)[K]['drawn'] extends true ? K : never }[DialogType];

/** Request types that are flags of the paste and picture commands: they show nothing and are not dialogs. */
export const FLAG_DIALOG_TYPES = ['pasteTextOnly', 'changePicture'] as const;

export type DialogFlag = (typeof FLAG_DIALOG_TYPES)[number];

export function isDialogFlag(type: string): type is DialogFlag {
  return (FLAG_DIALOG_TYPES as readonly string[]).includes(type);
}

export function isDialogType(type: string): type is DialogType {
  return Object.hasOwn(DIALOG_TYPES, type);
}

/** True when this build draws the dialog of the type. */
export function isDrawnDialog(type: string): boolean {
  return isDialogType(type) && DIALOG_TYPES[type].drawn;
}

export function dialogTitle(type: string): string {
  return isDialogType(type) ? DIALOG_TYPES[type].title : type;
}
