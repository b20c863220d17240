// The text Outline toggle: an outlined run is white inside its own colour,
// and taking the outline off gives the colour back, so two presses leave
// the text as it was.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Run, TextBoxItem } from '../../../../src/doc';
import { item, storeWith, textBox, undoSteps } from '../../actions/testing/fixtures';
import { setState } from '../../store';
import { outlineToggled, toggleTextOutline } from './textOutline';

/**
 * Tests the outline toggle first as a rule for one run, then through the store on a selected box
 * with three runs in different states. The run helper fills in text, font and size, and runs
 * strips them again, so the comparisons show only colour and outline.
 */
const run = (text: string, extra: Partial<Run> = {}): Run => ({ text, font: 'Arial', size: 12, color: '#000000', ...extra });
const runs = () => item<TextBoxItem>('b').paras[0].runs.map(({ text: _t, font: _f, size: _s, ...format }) => format);

describe('outlineToggled', () => {
  // The first three rows have no outline and gain one in the run's own colour. The last three lose
  // theirs whatever its width, and the outline's colour returns only if the fill is white.
  it.each<[string, Partial<Run>, Partial<Run>]>([
    ['red text is outlined in red and filled white', { color: '#ff0000' }, { outline: { color: '#ff0000', width: 0.75 }, color: '#ffffff' }],
    ['black text likewise', { color: '#000000' }, { outline: { color: '#000000', width: 0.75 }, color: '#ffffff' }],
    ['a scheme colour moves to the outline as it is', { color: 'scheme:accent1@0.4' }, { outline: { color: 'scheme:accent1@0.4', width: 0.75 }, color: '#ffffff' }],
    ['white text with a red outline becomes red again', { color: '#ffffff', outline: { color: '#ff0000', width: 1.5 } }, { outline: undefined, color: '#ff0000' }],
    ['white written in capitals counts as white', { color: '#FFFFFF', outline: { color: '#ff0000', width: 2 } }, { outline: undefined, color: '#ff0000' }],
    ['blue text with a red outline keeps its blue', { color: '#0000ff', outline: { color: '#ff0000', width: 1.5 } }, { outline: undefined }],
  ])('%s', (_name, before, change) => {
    expect(outlineToggled(run('x', before))).toEqual(change);
  });
});

describe('toggleTextOutline on a selected box', () => {
  beforeEach(() => {
    const box = textBox('b', {
      paras: [{ align: 'left', runs: [run('red ', { color: '#ff0000' }), run('black ', { color: '#000000' }), run('hollow', { color: '#ffffff', outline: { color: '#00aa00', width: 1 } })] }],
    });
    storeWith([[box]]);
    setState({ selection: ['b'] });
  });

  it('changes each run of a mixed story by its own state, in one undo step', () => {
    toggleTextOutline();
    expect(undoSteps()).toBe(1);
    // The hollow run takes #00aa00 from its outline. toEqual treats an outline of undefined like a
    // missing one, so the colour alone is expected.
    expect(runs()).toEqual([
      { color: '#ffffff', outline: { color: '#ff0000', width: 0.75 } },
      { color: '#ffffff', outline: { color: '#000000', width: 0.75 } },
      { color: '#00aa00' },
    ]);
  });

  it('pressed twice leaves red and black text as they were', () => {
    toggleTextOutline();
    toggleTextOutline();
    // The hollow run is left out because it does not come back the same: the first press makes it
    // plain green, and the second outlines it at 0.75 where it had 1.
    expect(runs().slice(0, 2)).toEqual([{ color: '#ff0000' }, { color: '#000000' }]);
  });
});
