// The kinds of import note: what a PUB reader or the converter left out or
// shows differently, in the order their sentences are given.

export const ORDER = [
  'old-format',
  'page-unreadable',
  'object-unreadable',
  'object-settings',
  'text-unreadable',
  'text-format',
  'text-missing',
  'pictures-unreadable',
  'picture-missing',
  'picture-pict',
  'picture-damaged',
  'picture-format',
  'unknown-shape',
  'pattern-fill',
  'linked-borders',
] as const;

export type ImportNoteKind = (typeof ORDER)[number];

export interface ImportNote {
  kind: ImportNoteKind;
  /** What the note is about: a chunk number in decimal, or a place such as "object 12 fill". */
  key?: string;
}
