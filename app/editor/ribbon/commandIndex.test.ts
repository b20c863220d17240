/*
 * Checks the command table's shape, what a query finds, and what the editor store holds after a
 * row is run. The search cases compare labels in table order, so moving a row in COMMAND_INDEX can
 * fail them. The run cases go through the commands themselves and read the shared store back,
 * which is why each one starts with resetStore.
 */
import { describe, expect, it } from 'vitest';
import { getState, resetStore } from '../store';
import { COMMAND_INDEX, searchCommands } from './commandIndex';

const labels = (query: string) => searchCommands(query).map((row) => row.label);

describe('command search', () => {
  it('knows 67 commands, each label once', () => {
    expect(COMMAND_INDEX).toHaveLength(67);
    // Labels act as keys in these tests: a repeated one would hide a row from the lookup by label
    // and overwrite an entry in the where map.
    expect(new Set(COMMAND_INDEX.map((row) => row.label)).size).toBe(67);
    // searchCommands lowers the query but compares keywords as written, so a keyword with a
    // capital letter could not match on that letter.
    for (const row of COMMAND_INDEX) for (const word of row.keywords ?? []) expect(word).toBe(word.toLowerCase());
  });

  // The 'e' case pins the cap: the twelfth match, Business Information, ends the list although
  // later rows match too. 'UNDERLINE' reaches Font through a keyword, not its label.
  it.each([
    ['pic', ['Pictures', 'Online Pictures', 'Picture Placeholder', 'Compress Pictures', 'Save as Picture']],
    ['image', ['Pictures', 'Online Pictures', 'Save as Picture']],
    ['color', ['Color Schemes', 'Create New Color Scheme', 'Background', 'Format Object']],
    ['UNDERLINE', ['Underline', 'Font']],
    ['  Calendar ', ['Calendars']],
    ['e', ['Text Box', 'Pictures', 'Online Pictures', 'Picture Placeholder', 'Table', 'Shapes', 'WordArt', 'Page Parts', 'Calendars', 'Borders & Accents', 'Advertisements', 'Business Information']],
    ['   ', []],
    ['', []],
    ['zzz', []],
  ])('%j finds %j', (query, expected) => {
    expect(labels(query)).toEqual(expected);
  });

  it('places each command where it lives', () => {
    const where = Object.fromEntries(COMMAND_INDEX.map((row) => [row.label, row.where]));
    expect(where).toMatchObject({
      'Text Box': 'Insert', 'Page Size': 'Page Design', 'Select Recipients': 'Mailings', Spelling: 'Review', Find: 'Home',
      'Design Checker': 'File > Info', 'Selection Pane': 'View', Hyphenation: 'Text Box', 'Compress Pictures': 'Picture Format',
      'Export PDF': 'File', Boundaries: 'View',
    });
  });
});

describe('running a found command', () => {
  const run = (label: string) => COMMAND_INDEX.find((row) => row.label === label)!.run();

  it.each([
    ['Margins', { dialog: { type: 'pageSetup', tab: 'margins' } }],
    ['Spelling', { dialog: { type: 'spelling' }, message: null }],
    ['Page Parts', { dialog: { type: 'blocks', category: 'Page Parts' } }],
    ['Calendars', { dialog: { type: 'calendar' } }],
    ['Wrap Text', { dialog: { type: 'formatObject', tab: 'Layout' } }],
    ['Orientation', { ribbonTab: 'design' }],
    ['Selection Pane', { pane: 'selection', message: null }],
    ['Design Checker', { pane: 'design', message: null }],
    ['Options', { fileView: 'options' }],
    ['Text Box', { tool: 'text' }],
    ['Master Pages', { view: 'master' }],
  ])('%s', (label, expected) => {
    resetStore();
    run(label);
    // Just the listed fields are compared, so a case says nothing about other state the command
    // changes.
    expect(getState()).toMatchObject(expected);
  });

  // There is no reset between the two rounds, because the second must start from the switched-on
  // state to show that the same rows switch it off.
  it('switches the spread and the view options back and forth', () => {
    resetStore();
    run('Two-Page Spread');
    run('Boundaries');
    expect(getState()).toMatchObject({ spread: true, show: { boundaries: true } });
    run('Two-Page Spread');
    run('Boundaries');
    expect(getState()).toMatchObject({ spread: false, show: { boundaries: false } });
  });
});
