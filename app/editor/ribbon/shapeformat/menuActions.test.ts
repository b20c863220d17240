// The fill, outline, effects and WordArt rows on a store holding small
// fixtures: the colours a gradient starts from, the widths a compound line
// takes, a shadow nudged out of nothing, and the Outline text effect turned
// on and off run by run.
import { afterEach, describe, expect, it } from 'vitest';
import type { Item, Paragraph, Run, ShapeItem, TextBoxItem } from '../../../../src/doc';
import { nudgeShadow, setEffect, setFill } from '../../actions';
import { item, picture, shape, storeWith, table, textBox, undoSteps } from '../../actions/testing/fixtures';
import { useHostBridge } from '../../commands';
import { scriptedBridge } from '../../commands/testing/bridge';
import { getState, setState } from '../../store';
import { applyTextureFill } from '../support';
import { TEXTURES } from '../../render';
import { REFLECTION_PRESETS } from '../presets';
import {
  effectGlow, effectSoftEdges, GLOW_ROWS,
  fillGradient, fillPattern, fillTransparency, fillWithPicture, outlineCompound, textFillGradient, textOutlineColor,
  textOutlineWeight, withTint,
} from './menuActions';

// Runs the menu actions against a real store and reads the resulting items back, counting undo
// steps to show that one click is one step. A test first calls the selecting helper, which builds
// a fresh document, then runs actions, then checks the items by id. Scripted host bridges stand in
// for the picture picker; the call here, without a bridge, follows each test so that a scripted
// picker does not outlive the test that set it.
afterEach(() => useHostBridge());

/**
 * Puts the items into a new store and selects them all in the given order. The order matters,
 * because a gradient takes its starting colour from the first selected item.
 */
const selecting = (items: Item[]) => {
  storeWith([items]);
  setState({ selection: items.map((i) => i.id) });
};

/**
 * The extra fields are spread last, so they override the defaults.
 */
const run = (text: string, extra: Partial<Run> = {}): Run => ({ text, font: 'Arial', size: 12, color: '#000000', ...extra });
const story = (...runs: Run[]): TextBoxItem => textBox('t', { paras: [{ align: 'left', runs } as Paragraph] });
/**
 * Reads the store at the time of the call, so it must be called again after an action; it sees
 * only the first paragraph.
 */
const runsOf = (id = 't') => item<TextBoxItem>(id).paras[0].runs;

describe('gradient rows', () => {
  // The second colour replaces the tint and does not add to it: accent 2 at 0.4 becomes 0.7, not
  // 1.1. In the last row the green shape is also given accent 1, because the picture before it has
  // no fill to start from.
  it.each([
    ['accent 2 at tint 0.4 keeps accent 2 and lightens to 0.7', [shape('s', { fill: 'scheme:accent2@0.4' })], 'scheme:accent2@0.4', 'scheme:accent2@0.7'],
    ['a plain colour lightens itself', [shape('s', { fill: '#c00000' })], '#c00000', '#c00000@0.7'],
    ['no fill starts from accent 1', [shape('s', { fill: null })], 'scheme:accent1', 'scheme:accent1@0.7'],
    ['a picture first starts from accent 1', [picture('p'), shape('s', { fill: '#00ff00' })], 'scheme:accent1', 'scheme:accent1@0.7'],
  ])('%s', (_name, items, fill, color2) => {
    selecting(items);
    fillGradient(90);
    expect(item<ShapeItem>('s')).toMatchObject({ fill, gradient: { color2, angle: 90 } });
    // One step even where two items are selected.
    expect(undoSteps()).toBe(1);
  });

  it('Radial gives the radial type; a pattern keeps the first colour on white', () => {
    selecting([shape('s', { fill: 'scheme:accent3' })]);
    fillGradient(0, true);
    expect(item<ShapeItem>('s').gradient).toEqual({ color2: 'scheme:accent3@0.7', angle: 0, type: 'radial' });
    // Applied on top of the radial gradient on purpose: the pattern has to clear the gradient
    // while keeping the fill colour.
    fillPattern('dots');
    expect(item<ShapeItem>('s')).toMatchObject({ fill: 'scheme:accent3', pattern: 'dots', patternBack: '#ffffff' });
    expect(item<ShapeItem>('s').gradient).toBeUndefined();
  });

  it('withTint replaces a tint of its own and adds one to a plain value', () => {
    // A negative tint is replaced as well, so -0.25 gives 0.6 and no mixture of the two.
    expect([withTint('scheme:main@-0.25', 0.6), withTint('#123456', 0.6)]).toEqual(['scheme:main@0.6', '#123456@0.6']);
  });
});

describe('plain colours, textures, pictures and transparency', () => {
  it('a plain colour after a gradient or a texture removes them, and the transparency set before stays', () => {
    selecting([shape('s', { fill: 'scheme:accent1' })]);
    // Set before the other fills, so that the opacity of 1 - 0.25 = 0.75 has to survive a
    // gradient, a texture and two plain colours.
    fillTransparency(25);
    fillGradient(90);
    setFill('#ff0000');
    expect(item<ShapeItem>('s')).toMatchObject({ fill: '#ff0000', fillOpacity: 0.75 });
    expect(item<ShapeItem>('s').gradient).toBeUndefined();
    applyTextureFill(TEXTURES[0]);
    expect(item<ShapeItem>('s')).toMatchObject({ fill: '#ffffff', fillTile: true });
    setFill('#00ff00');
    const s = item<ShapeItem>('s');
    expect([s.fillImage, s.fillTile, s.fillOpacity]).toEqual([undefined, undefined, 0.75]);
  });

  it.each([
    [0, undefined],
    [25, 0.75],
    [50, 0.5],
    [75, 0.25],
  ])('%i%% transparency leaves the opacity %s', (percent, opacity) => {
    // Starting from 0.4 shows that the old opacity is overwritten, not multiplied, and that 0% has
    // to remove a value that is there.
    selecting([shape('s', { fillOpacity: 0.4 })]);
    fillTransparency(percent);
    expect(item<ShapeItem>('s').fillOpacity).toBe(opacity);
    // The value check above cannot tell a missing field from one holding undefined; this one
    // demands that full opacity leaves no field behind.
    expect('fillOpacity' in item<ShapeItem>('s')).toBe(opacity !== undefined);
  });

  it('a picked picture fills with white under a new picture id; a cancelled pick changes nothing', async () => {
    selecting([shape('s', { fill: 'scheme:accent2' })]);
    useHostBridge(scriptedBridge({ pickImage: async () => null }));
    // The pictures are compared as well as the document, since a fill stores only an id and the
    // data lives in the images table.
    const before = { doc: getState().doc, images: getState().images };
    await fillWithPicture();
    expect({ doc: getState().doc, images: getState().images }).toEqual(before);
    expect(undoSteps()).toBe(0);

    useHostBridge(scriptedBridge({ pickImage: async () => 'data:image/png;base64,AAAA' }));
    await fillWithPicture();
    const s = item<ShapeItem>('s');
    expect(s.fill).toBe('#ffffff');
    expect(s.fillImage).toMatch(/^img/);
    expect(getState().images[s.fillImage!]).toBe('data:image/png;base64,AAAA');
    // Still one step in total, so the cancelled pick before it added none.
    expect(undoSteps()).toBe(1);
  });
});

describe('Compound widths', () => {
  // A compound line is given at least 3 pt: 0.75 is raised, 4.5 is left alone, and a missing line
  // starts at 3.
  it.each([
    ['a 0.75 pt line widens to 3', shape('s', { stroke: { color: '#000000', width: 0.75 } }), 3],
    ['a 4.5 pt line keeps its width', shape('s', { stroke: { color: '#000000', width: 4.5 } }), 4.5],
    ['no line gets a 3 pt one', shape('s', { stroke: null }), 3],
  ])('%s', (_name, first, width) => {
    selecting([first]);
    outlineCompound('double');
    // Without a line to take a colour from, the new one uses scheme:main.
    expect(item<ShapeItem>('s').stroke).toEqual({ color: first.stroke?.color ?? 'scheme:main', width, compound: 'double' });
  });

  it("a table's border counts as its line", () => {
    // Tables keep their line in the border field, so the action has to write there; at 6 pt the
    // width is already enough.
    selecting([table('tb', { border: { color: '#333333', width: 6 } })]);
    outlineCompound('thickThin');
    expect(item<Item & { border: unknown }>('tb').border).toEqual({ color: '#333333', width: 6, compound: 'thickThin' });
  });
});

describe('nudging a shadow', () => {
  it('starts from the default shadow when the item has none, and moves an existing one', () => {
    // The second shadow moves from dx 3 to 4 and keeps its colour and blur. The first shape has no
    // shadow, so the offset is counted from zero and the remaining values are the defaults.
    selecting([shape('s'), shape('u', { shadow: { color: '#ff0000', dx: 3, dy: 3, blur: 0, opacity: 1 } })]);
    nudgeShadow(1, 0);
    expect(item('s').shadow).toEqual({ color: '#000000', dx: 1, dy: 0, blur: 2, opacity: 0.4 });
    expect(item('u').shadow).toEqual({ color: '#ff0000', dx: 4, dy: 3, blur: 0, opacity: 1 });
  });
});

describe('effect rows', () => {
  it('each "No ..." row removes its field, leaving the other effects', () => {
    selecting([shape('s', { glow: { color: '#000000', size: 3 }, softEdges: 4, reflection: { size: 1, opacity: 0.5, gap: 0 }, bevel: 'circle' })]);
    effectGlow(GLOW_ROWS[0][1]);
    effectSoftEdges(null);
    setEffect({ reflection: REFLECTION_PRESETS[0][1] ?? undefined });
    const s = item<ShapeItem>('s');
    // The bevel was not touched, so it proves that removing three effects leaves a fourth in
    // place.
    expect(['glow' in s, 'softEdges' in s, 'reflection' in s, s.bevel]).toEqual([false, false, false, 'circle']);
    effectGlow(GLOW_ROWS[4][1]);
    effectSoftEdges(2.5);
    expect(item<ShapeItem>('s')).toMatchObject({ glow: { color: '#ffc000', size: 8 }, softEdges: 2.5 });
    // Three removals and two settings make five steps.
    expect(undoSteps()).toBe(5);
  });
});


describe('WordArt fill and outline', () => {
  it('the gradient lightens each run from its own colour; an outline colour keeps each width, a weight keeps each colour', () => {
    // The first run has a tint and no outline, the second a plain colour and a 2 pt outline, so a
    // value shared between the runs would show up. The tint -0.5 is replaced by 0.6.
    selecting([story(run('a', { color: 'scheme:accent2@-0.5' }), run('b', { color: '#00ff00', outline: { color: '#0000ff', width: 2 } }))]);
    textFillGradient();
    expect(runsOf().map((r) => r.gradient)).toEqual([
      { color2: 'scheme:accent2@0.6', angle: 90 },
      { color2: '#00ff00@0.6', angle: 90 },
    ]);
    // The first run gets the default width of 0.75, while the second keeps its 2.
    textOutlineColor('#ff0000');
    expect(runsOf().map((r) => r.outline)).toEqual([
      { color: '#ff0000', width: 0.75 },
      { color: '#ff0000', width: 2 },
    ]);
    // Clearing the outlines first makes the weight start from nothing: both runs get scheme:main,
    // and the earlier red is not remembered.
    textOutlineColor(null);
    textOutlineWeight(1.5);
    expect(runsOf().map((r) => r.outline)).toEqual([
      { color: 'scheme:main', width: 1.5 },
      { color: 'scheme:main', width: 1.5 },
    ]);
  });
});
