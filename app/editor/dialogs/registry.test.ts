/*
 * Checks that the dialog table and the list of types still to come together cover a fixed list of
 * 43 types, with no type in both. The lookup is then tried with types that must open nothing and
 * with two that must give the table's own entry. The last group feeds import requests to
 * importNotesText and compares the title, introduction, items and hint it makes of them.
 */
import { describe, expect, it } from 'vitest';
import { DIALOGS, DIALOGS_TO_COME, FLAG_DIALOG_TYPES, dialogFor } from './registry';
import { importNotesText } from './ImportNotesDialog';

// Every dialog type of the editor; none may be forgotten between the built
// dialogs and those still to come.
const ALL_TYPES = [
  'formatObject', 'insertTable', 'cellMargins', 'compress', 'onlinePictures', 'blocks', 'saveBlock', 'calendar', 'pasteSpecial',
  'insertPage', 'pageSetup', 'guides', 'movePage', 'renamePage', 'renameMaster', 'colorScheme', 'fontScheme', 'background',
  'applyMaster', 'pageNumbers', 'business', 'font', 'paragraph', 'bullets', 'tabs', 'hyphenation', 'columns', 'dropCap',
  'newStyle', 'importStyles', 'hyperlink', 'bookmark', 'wordartText', 'symbol', 'dateTime', 'recipients', 'findRecipient',
  'spelling', 'language', 'importNotes', 'goToPage', 'changeTemplate', 'templateOptions',
];

describe('the dialog registry', () => {
  it('with the types still to come makes exactly the 43 dialog types, each once', () => {
    const registered = Object.keys(DIALOGS);
    expect(ALL_TYPES).toHaveLength(43);
    expect([...registered, ...DIALOGS_TO_COME].sort()).toEqual([...ALL_TYPES].sort());
    // A type found in both lists is named in the failure.
    expect(registered.filter((type) => (DIALOGS_TO_COME as readonly string[]).includes(type))).toEqual([]);
  });

  // 'toString' and '__proto__' exist on every plain object by inheritance, so a bare look into the
  // table would find something for them; the lookup has to ask first whether the type is a drawn
  // one.
  it.each([...DIALOGS_TO_COME, ...FLAG_DIALOG_TYPES, 'noSuchDialog', 'toString', '__proto__'])('opens nothing for %s', (type) => {
    expect(dialogFor(type)).toBeUndefined();
  });

  it.each(['importNotes', 'formatObject'])('opens %s', (type) => {
    expect(dialogFor(type)).toBe((DIALOGS as Record<string, unknown>)[type]);
    expect((DIALOGS as Record<string, unknown>)[type]).toBeDefined();
  });
});

describe('the import notes text', () => {
  // A request with a file is announced under that file name; with a name alone, 'Menu' becomes
  // 'Menu.pub'.
  it.each([
    [
      'a document',
      { name: 'Report', file: 'Report.docx', warnings: ['Comments were left out.', 'A chart became a picture.'] },
      { title: 'Opened a Document', intro: 'Report.docx opened. A few things were changed to fit:', items: ['Comments were left out.', 'A chart became a picture.'], hint: 'Saving creates a Quirefold publication (.qfdx). The original file is not changed.' },
    ],
    [
      'a PUB file',
      { name: 'Menu', warnings: ['1 picture was left out.'] },
      { title: 'Opened a PUB File', intro: 'Menu.pub opened. A few things were changed to fit:', items: ['1 picture was left out.'], hint: 'Saving creates a Quirefold publication (.qfdx). The original .pub file is not changed.' },
    ],
    [
      'no name and no list',
      {},
      { title: 'Opened a PUB File', intro: 'The publication opened. A few things were changed to fit:', items: [] },
    ],
  ])('for %s', (_what, request, expected) => {
    // Only the listed keys are compared, so the last case says nothing about the hint.
    expect(importNotesText(request)).toMatchObject(expected);
  });
});
