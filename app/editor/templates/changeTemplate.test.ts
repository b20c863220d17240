// The pieces of a template change: which texts are still the template's own,
// the Template Options OK step, the plain text of an item, the run probes and
// removing one Extra Content object.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Document, Item, Paragraph, Run } from '../../../src/doc';
import { getState, undoDoc } from '../store';
import { group, picture, storeWith, table, textBox, undoSteps } from '../actions/testing/fixtures';
import {
  applyTemplateOptions,
  deleteExtraContent,
  firstTextRunOrDefault,
  itemPlainText,
  paragraphTextSize,
  templateOfDocument,
  untouchedTemplateTexts,
  type ApplyTemplate,
  type ApplyTemplateChoice,
} from './changeTemplate';
import { TEMPLATE_CATALOG, templateById } from './index';

/**
 * The explicit font and colour differ from the scheme defaults, so a run returned by the code
 * under test can be told apart from its built-in default run.
 */
const run = (text: string, size = 11): Run => ({ text, font: 'Arial', size, color: '#000000' });
const para = (...runs: Run[]): Paragraph => ({ align: 'left', runs });

/**
 * Puts a freshly built publication in the store and returns the stored document. The first
 * storeWith resets the store so the build takes its schemes from a known document; the second
 * loads the built pages along with the other document fields, including the template record. The
 * id must be in the catalog.
 */
function fromTemplate(id: string, options?: Record<string, string>): Document {
  const template = templateById(id)!;
  storeWith([[]]);
  const built = template.build({ scheme: getState().doc.scheme, fontScheme: getState().doc.fontScheme, options }).doc;
  storeWith(built.pages.map((p) => p.items), { ...built });
  return getState().doc;
}

describe('untouchedTemplateTexts', () => {
  it('holds the text of every text-holding item of a fresh build', () => {
    const doc = fromTemplate('flyer-tearoff');
    const texts = untouchedTemplateTexts(doc);
    const own = doc.pages.flatMap((p) => p.items).map(itemPlainText).filter((t) => t !== '');
    // Guards the loop below, which would pass without checking anything if the build held no text.
    expect(own.length).toBeGreaterThan(3);
    for (const text of own) expect(texts.has(text)).toBe(true);
  });

  it('leaves out a box the user edited', () => {
    const doc = fromTemplate('flyer-tearoff');
    const box = doc.pages[0].items.find((i) => i.kind === 'text' && itemPlainText(i) !== '')!;
    // The edit is made on a copy, so the original box still supplies the text that must remain in
    // the set.
    const edited = structuredClone(box);
    if (edited.kind === 'text') edited.paras = [para(run('Our own opening night'))];
    // The set comes from a new build of the template, not from the document's pages, so the
    // original wording is found and the edited wording is not.
    expect(untouchedTemplateTexts(doc).has(itemPlainText(box))).toBe(true);
    expect(untouchedTemplateTexts(doc).has(itemPlainText(edited))).toBe(false);
  });

  // An id outside the built-in catalog and a missing template record both leave templateOfDocument
  // undefined, and untouchedTemplateTexts then returns an empty set without building anything.
  it('is empty for a publication from a saved template of the user, or none', () => {
    const doc = fromTemplate('flyer-tearoff');
    expect(untouchedTemplateTexts({ ...doc, template: { id: 'my-own-flyer' } }).size).toBe(0);
    expect(templateOfDocument({ ...doc, template: { id: 'my-own-flyer' } })).toBeUndefined();
    expect(untouchedTemplateTexts({ ...doc, template: undefined }).size).toBe(0);
    // Compared by identity: the lookup and the exported catalog must hand out the same template
    // object.
    expect(templateOfDocument(doc)).toBe(TEMPLATE_CATALOG.find((t) => t.id === 'flyer-tearoff'));
  });
});

describe('applyTemplateOptions', () => {
  let calls: ApplyTemplateChoice[];
  // Stands in for the workspace's template change: it records the choice and leaves the document
  // alone, so any change to the store in these tests comes from applyTemplateOptions itself.
  const apply: ApplyTemplate = (_, choice) => {
    calls.push(choice);
    return 0;
  };
  beforeEach(() => {
    calls = [];
  });

  // No option was given to the build, so contact is the value in force and passing it again is no
  // change. The call then falls through to the resize.
  it('with unchanged options and a new size only resizes the pages, as one undo step', () => {
    const doc = fromTemplate('flyer-tearoff');
    // A deep copy keeps the comparison valid even if the resize were to alter the page objects in
    // place.
    const before = structuredClone(doc.pages);
    applyTemplateOptions(792, 612, { tearoffs: 'contact' }, apply);
    expect(calls).toEqual([]);
    expect([getState().doc.width, getState().doc.height]).toEqual([792, 612]);
    expect(getState().doc.pages).toEqual(before);
    expect(undoSteps()).toBe(1);
    undoDoc();
    expect([getState().doc.width, getState().doc.height]).toEqual([612, 792]);
  });

  // The new size travels inside the choice handed to apply; applyTemplateOptions returns straight
  // after and does not resize the document itself.
  it('with an option changed rebuilds at the new size with the document schemes', () => {
    const doc = fromTemplate('flyer-tearoff');
    applyTemplateOptions(500, 700, { tearoffs: 'none' }, apply);
    expect(calls).toEqual([{ scheme: doc.scheme, fontScheme: doc.fontScheme, options: { tearoffs: 'none' }, size: { width: 500, height: 700 } }]);
  });

  // The stub does not update the document, so both calls compare against the stored value none.
  // The second shows that going back to the default still counts as a change.
  it('compares with the stored option value, not only the default', () => {
    fromTemplate('flyer-tearoff', { tearoffs: 'none' });
    applyTemplateOptions(612, 792, { tearoffs: 'none' }, apply);
    expect(calls).toEqual([]);
    applyTemplateOptions(612, 792, { tearoffs: 'contact' }, apply);
    expect(calls).toHaveLength(1);
  });

  // The size passed is the document's current 612 by 792, so the resize is ruled out too. In the
  // second case the id matches no built-in template, so the differing option is never compared.
  it.each([
    ['nothing changed', 'flyer-tearoff', { tearoffs: 'contact' }],
    ['a user template with options given', 'my-own', { tearoffs: 'none' }],
  ])('does nothing when %s', (_, id, options) => {
    const doc = fromTemplate('flyer-tearoff');
    storeWith(doc.pages.map((p) => p.items), { ...doc, template: { id } });
    applyTemplateOptions(612, 792, options, apply);
    expect(calls).toEqual([]);
    expect(undoSteps()).toBe(0);
  });

  // The changed option is detected before the missing callback is, so the call ends with the
  // message and without an undo step.
  it('says so in the status bar when no template change is handed in', () => {
    fromTemplate('flyer-tearoff');
    applyTemplateOptions(612, 792, { tearoffs: 'none' });
    expect(undoSteps()).toBe(0);
    expect(getState().message).toBe('Changing the template is not available in this version yet.');
  });
});

describe('itemPlainText', () => {
  // The group case covers nesting, several paragraphs in one box and stray spaces: the double
  // space in the first box and the outer spaces in the others collapse to single ones. The picture
  // in between adds nothing.
  it.each<[string, Item, string]>([
    ['a group joins its text-holding descendants', group('g', [textBox('a', { paras: [para(run('Grand  opening'))] }), picture('p'), group('h', [textBox('b', { paras: [para(run(' Saturday')), para(run('at noon '))] })])]), 'Grand opening Saturday at noon'],
    ['a table gives every cell in cell order', table('t'), 'c0 c1 c2 c3'],
    ['a picture has none', picture('p'), ''],
    ['a shape with text gives it', { id: 's', kind: 'shape', x: 0, y: 0, w: 1, h: 1, rotation: 0, geometry: 'rect', fill: null, stroke: null, text: { paras: [para(run('Sale!'))], insets: [0, 0, 0, 0], valign: 'middle', autofit: 'none' } }, 'Sale!'],
  ])('%s', (_, item, text) => {
    expect(itemPlainText(item)).toBe(text);
  });
});

describe('run probes', () => {
  // The two probes may settle on different runs. In the first case the blank 40-point run is
  // ignored by both, the text probe takes Title at 24 and the size probe takes 30 from the later
  // run.
  it.each<[string, Paragraph, Run, number]>([
    ['the first run with text and the largest visible size', para(run(' ', 40), run('Title', 24), run('sub', 30)), run('Title', 24), 30],
    ['all runs blank: the first run and size 0', para(run('  ', 18), run('', 20)), run('  ', 18), 0],
    ['no runs: the default run', para(), { text: '', font: 'scheme:minor', size: 11, color: 'scheme:main' }, 0],
  ])('%s', (_, paragraph, first, size) => {
    expect(firstTextRunOrDefault(paragraph)).toEqual(first);
    expect(paragraphTextSize(paragraph)).toBe(size);
  });
});

describe('deleteExtraContent', () => {
  // Index 5 is past the three entries and returns before the store is updated, hence no undo step.
  // Undoing the real removal must bring b back to its place between a and c.
  it('removes the one entry as an undoable step; an index outside the list changes nothing', () => {
    storeWith([[]], { extraContent: [textBox('a'), textBox('b'), textBox('c')] });
    deleteExtraContent(5);
    expect(undoSteps()).toBe(0);
    deleteExtraContent(1);
    expect(getState().doc.extraContent!.map((i) => i.id)).toEqual(['a', 'c']);
    undoDoc();
    expect(getState().doc.extraContent!.map((i) => i.id)).toEqual(['a', 'b', 'c']);
  });
});
