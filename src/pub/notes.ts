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

/** Each kind's sentence for one thing and for more; "{n}" stands for the count. */
export const TEXT: Readonly<Record<ImportNoteKind, { one: string; more: string }>> = {
  'old-format': same('This file is in the PUB 2000 format or earlier, so pictures, fill colors and some objects may be missing.'),
  'page-unreadable': {
    one: "One page couldn't be read and is left out.",
    more: "{n} pages couldn't be read and are left out.",
  },
  'object-unreadable': {
    one: "One object couldn't be read and is left out.",
    more: "{n} objects couldn't be read and are left out.",
  },
  'object-settings': {
    one: "One object may look different because some of its settings couldn't be read.",
    more: "{n} objects may look different because some of their settings couldn't be read.",
  },
  'text-unreadable': same("The text couldn't be read, so the text boxes are empty."),
  'text-format': same("Some text formatting couldn't be read, so parts of the text may look different."),
  'text-missing': {
    one: 'One text box is empty because its text is missing from the file.',
    more: '{n} text boxes are empty because their text is missing from the file.',
  },
  'pictures-unreadable': same("The pictures couldn't be read, so they are left out."),
  'picture-missing': {
    one: 'One picture is missing from the file.',
    more: '{n} pictures are missing from the file.',
  },
  'picture-pict': {
    one: "One picture can't be shown because it is an old Macintosh (PICT) picture.",
    more: "{n} pictures can't be shown because they are old Macintosh (PICT) pictures.",
  },
  'picture-damaged': {
    one: "One picture can't be shown because it is damaged.",
    more: "{n} pictures can't be shown because they are damaged.",
  },
  'picture-format': {
    one: "One picture can't be shown because Quirefold can't read its format yet.",
    more: "{n} pictures can't be shown because Quirefold can't read their format yet.",
  },
  'unknown-shape': {
    one: "One shape that Quirefold can't draw yet is shown as a rectangle.",
    more: "{n} shapes that Quirefold can't draw yet are shown as rectangles.",
  },
  'pattern-fill': {
    one: 'One patterned fill is shown as a plain color.',
    more: '{n} patterned fills are shown as plain colors.',
  },
  'linked-borders': {
    one: 'One linked text box had a different border on each side; it now has the same border all around.',
    more: '{n} linked text boxes had a different border on each side; they now have the same border all around.',
  },
};

function same(sentence: string) {
  return { one: sentence, more: sentence };
}

// A lost text stream or picture store explains every smaller loss of its kind.
const COVERED: ReadonlyArray<[ImportNoteKind, readonly ImportNoteKind[]]> = [
  ['text-unreadable', ['text-format', 'text-missing']],
  ['pictures-unreadable', ['picture-missing', 'picture-pict', 'picture-damaged', 'picture-format']],
];

/** The sentences for the notes, one per kind in display order; notes of a kind with the same key count once. */
export function noteMessages(notes: readonly ImportNote[]): string[] {
  const keys = new Map<ImportNoteKind, Set<string | number>>();
  notes.forEach((note, place) => {
    let set = keys.get(note.kind);
    if (!set) keys.set(note.kind, (set = new Set()));
    set.add(note.key ?? place);
  });
  for (const [cause, covered] of COVERED) if (keys.has(cause)) for (const kind of covered) keys.delete(kind);
  const out: string[] = [];
  for (const kind of ORDER) {
    const n = keys.get(kind)?.size ?? 0;
    if (n === 0) continue;
    const text = TEXT[kind];
    out.push(n === 1 ? text.one : text.more.replace('{n}', String(n)));
  }
  return out;
}
