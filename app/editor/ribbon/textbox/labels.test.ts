// The Text Box tab's frame rows and link states over a real store: one
// column writes no `columns`, a fit row leaves a shape without text alone,
// and the linking states follow the story.
import { beforeEach, describe, expect, it } from 'vitest';
import type { TextBoxItem } from '../../../../src/doc';
import { item, shape, storeWith, textBox, undoSteps } from '../../actions/testing/fixtures';
import { text } from '../../commands';
import { getState, setState } from '../../store';
import { autofitChecked, columnsChange, hasPreviousBox, ligaturesOn, ligaturesToggled, setTextFit } from './labels';

describe('the frame rows', () => {
  beforeEach(() => {
    // One page with the box at index 0 and the shape at index 1. The shape is built without text,
    // which the Text Fit test depends on.
    storeWith([[textBox('b', { columns: 3 }), shape('s')]]);
  });

  it('writes two columns, and the one-column row removes the field', () => {
    setState({ selection: ['b'] });
    text.setFrame(columnsChange(2));
    expect(item<TextBoxItem>('b').columns).toBe(2);
    text.setFrame(columnsChange(1));
    // The trip through JSON drops keys that hold undefined, so the check accepts a field that was
    // removed or set to undefined.
    expect(JSON.parse(JSON.stringify(item('b')))).not.toHaveProperty('columns');
  });

  it('leaves a shape whose text does not exist yet alone on a Text Fit row', () => {
    setState({ selection: ['s'] });
    const before = getState().doc;
    setTextFit('best');
    expect(item('s')).not.toHaveProperty('text');
    expect(getState().doc.pages[0].items[1]).toEqual(before.pages[0].items[1]);
    // No step and a clean flag show that setTextFit stopped before text.setFrame. The same call on
    // the box afterwards records one step, which proves the function does act when there is a
    // frame.
    expect([undoSteps(), getState().dirty]).toEqual([0, false]);
    setState({ selection: ['b'] });
    setTextFit('best');
    expect([item<TextBoxItem>('b').autofit, undoSteps()]).toEqual(['best', 1]);
  });

  // Each row gives the menu value, the stored value and whether the row is marked. An undefined
  // stored value passes no frame at all.
  it.each([
    ['none', undefined, true],
    ['none', 'none', true],
    ['best', 'best', true],
    ['best', 'none', false],
    ['shrink', 'grow', false],
  ] as const)('marks %s when autofit is %s: %s', (row, value, checked) => {
    expect(autofitChecked(value === undefined ? undefined : textBox('x', { autofit: value }), row)).toBe(checked);
  });
});

describe('the previous box of a story', () => {
  it('is found on any page', () => {
    // Each box sits on a page of its own, so b and c are found only by a search across pages.
    // Nothing points to a.
    const doc = storeWith([[textBox('a', { next: 'b' })], [textBox('b', { next: 'c' })], [textBox('c')]]);
    expect(['a', 'b', 'c'].map((id) => hasPreviousBox(doc, id))).toEqual([false, true, true]);
    expect(undoSteps()).toBe(0);
  });
});

describe('the Ligatures toggle', () => {
  // Both stored forms of off toggle back to undefined rather than to a written "true". The cast is
  // needed because the field's type is text.
  it.each([
    ['no field', {}, true, { ligatures: 'false' }],
    ['stored false', { ligatures: false as unknown as string }, false, { ligatures: undefined }],
    ['written "false"', { ligatures: 'false' }, false, { ligatures: undefined }],
  ])('with %s', (_name, field, on, change) => {
    const run = { text: '', font: 'Arial', size: 10, color: '#000000', ...field };
    expect(ligaturesOn(run)).toBe(on);
    expect(ligaturesToggled(ligaturesOn(run))).toEqual(change);
  });
});
