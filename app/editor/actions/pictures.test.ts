// The picture tools over the store: corrections, styles, crops and captions.
import { beforeEach, describe, expect, it } from 'vitest';
import type { GroupItem, PictureItem, TextBoxItem } from '../../../src/doc';
import { getState, setState } from '../store';
import { fillCrop } from './items';
import {
  PICTURE_STYLES,
  addCaption,
  applyPictureStyle,
  cropToFill,
  cropToFit,
  cropToShape,
  pictureAsBackground,
  removeCrop,
  removePicture,
  resetPicture,
  setBrightness,
  setPictureBorder,
  swapPictures,
  toggleCropMode,
  uncroppedFrame,
} from './pictures';
import { item, items, picture, shape, storeWith, undoSteps } from './testing/fixtures';

/**
 * Puts the given pictures and a shape 's' on one page and selects them all, so these tests also
 * show that each command passes over a selected item that is not a picture.
 */
function selectOnly(...list: PictureItem[]) {
  storeWith([[...list, shape('s')]]);
  setState({ selection: [...list.map((p) => p.id), 's'] });
}
const pic = (id = 'a') => item<PictureItem>(id);

beforeEach(() => storeWith([[]]));

describe('corrections, border and styles', () => {
  it('brightness 0 removes the field; a selection without pictures still records one step', () => {
    // The check below uses `in`, because zero must delete the key and not store 0 or undefined.
    selectOnly(picture('a', { brightness: 0.4 }));
    setBrightness(0);
    expect('brightness' in pic()).toBe(false);
    // Here the selection holds only a shape. The updater still runs over the selection, so one
    // undo step is counted although no item changes.
    storeWith([[shape('s')]]);
    setState({ selection: ['s'] });
    setBrightness(0.2);
    expect(undoSteps()).toBe(1);
  });

  it('setPictureBorder overlays the old line on the default', () => {
    // Three layers merge in order: the default colour and width 1, then the old red line of width
    // 3, then the new dash. Only the dash is new, so colour and width survive. Passing null
    // afterwards stores null and does not delete the key.
    selectOnly(picture('a', { stroke: { color: '#ff0000', width: 3 } }));
    setPictureBorder({ dash: 'dot' });
    expect(pic().stroke).toEqual({ color: '#ff0000', width: 3, dash: 'dot' });
    setPictureBorder(null);
    expect(pic().stroke).toBeNull();
  });

  it.each([
    ['Rounded Corners', { radius: 12, stroke: null }],
    ['Soft Edge', { softEdges: 8, stroke: null }],
    ['Oval', { radius: 'oval' }],
    ['Double Frame', { stroke: { color: 'scheme:main', width: 4, compound: 'double' } }],
    ['Thick White Frame', { stroke: { color: '#ffffff', width: 6 }, shadow: { color: '#000000', dx: 2, dy: 2, blur: 4, opacity: 0.4 } }],
  ])('"%s" on a 200 x 100 picture', (name, fields) => {
    // The shorter side is 100, which gives the radius 100 * 0.12 = 12 and the soft edge 100 * 0.08
    // = 8. The picture starts with a shadow, soft edges and a glow so that leftovers from an
    // earlier look would show up.
    selectOnly(picture('a', { w: 200, h: 100, shadow: { color: '#111111', dx: 9, dy: 9, blur: 9, opacity: 1 }, softEdges: 3, glow: { color: '#ff0000', size: 2 } }));
    applyPictureStyle(name);
    expect(pic()).toMatchObject(fields);
    // A key that the row does not list must be gone entirely. 'Thick White Frame' lists a shadow,
    // so there only radius and softEdges are checked.
    for (const key of ['radius', 'shadow', 'softEdges'] as const) if (!(key in fields)) expect(key in pic()).toBe(false);
    // Glow stays, since only a style marked `noGlow` deletes it.
    expect(pic().glow).toBeDefined();
  });

  it('"No Style" removes glow too; an unknown style does nothing', () => {
    selectOnly(picture('a', { glow: { color: '#ff0000', size: 2 }, radius: 4 }));
    // The name is looked up before the updater is called, so an unknown style leaves the undo
    // count at 0.
    applyPictureStyle('Sparkles');
    expect(undoSteps()).toBe(0);
    applyPictureStyle('No Style');
    expect(pic()).toMatchObject({ stroke: null });
    expect(['glow', 'radius'].some((k) => k in pic())).toBe(false);
    expect(PICTURE_STYLES.map((s) => s.name)).toHaveLength(9);
  });
});

describe('crops', () => {
  it('cropToFit of a 2:1 picture in a square frame gives t and b of -0.5', () => {
    // The picture's aspect is 2 and the frame's is 1, so the excess is 2 - 1 = 1, split as -0.5
    // above and below. A negative crop means the frame reaches beyond the picture.
    selectOnly(picture('a', { natural: { w: 200, h: 100 } }));
    cropToFit();
    expect(pic().crop).toEqual({ l: 0, r: 0, t: -0.5, b: -0.5 });
  });

  it('cropToFit keeps crop values inside the range the data model allows', () => {
    // The aspects are 0.1 and 100, so the unclamped value would be -(1000 - 1) / 2 = -499.5. The
    // clamp stops it at -1.
    selectOnly(picture('a', { w: 1000, h: 10, natural: { w: 10, h: 100 } }));
    cropToFit();
    expect(pic().crop).toEqual({ l: -1, r: -1, t: 0, b: 0 });
  });

  it('removeCrop after cropToFill gives a frame of the picture\'s aspect about the old centre', () => {
    // A 3:1 picture filling a square shows its middle third, so a third is cropped at the left and
    // at the right. Undoing the crop widens the frame from 100 to 300 and moves x from 10 to -90,
    // which keeps the centre at 60, 70.
    selectOnly(picture('a', { x: 10, y: 20, w: 100, h: 100, natural: { w: 300, h: 100 } }));
    cropToFill();
    expect(pic().crop!.l).toBeCloseTo(1 / 3, 9);
    removeCrop();
    const p = pic();
    expect(p.crop).toBeUndefined();
    expect(p.w / p.h).toBeCloseTo(3, 9);
    expect(p.x + p.w / 2).toBeCloseTo(60, 9);
    expect(p.y + p.h / 2).toBeCloseTo(70, 9);
  });

  it.each([
    ['a crop that leaves nothing visible', { l: 0.6, r: 0.6, t: 0, b: 0 }],
    ['a crop that leaves exactly nothing', { l: 0.5, r: 0.5, t: 0.99, b: 0.01 }],
  ])('removeCrop of %s never divides by zero', (_, crop) => {
    // The first crop leaves 1 - 1.2 = -0.2 of the width and the second leaves 0. Both are raised
    // to 0.01, so the width becomes 10 / 0.01 = 1000.
    const frame = uncroppedFrame({ x: 0, y: 0, w: 10, h: 10 }, crop);
    for (const v of Object.values(frame)) expect(Number.isFinite(v)).toBe(true);
    expect(frame.w).toBe(1000);
  });

  it.each([
    [{ w: 100, h: 100 }, { w: 100, h: 100 }, undefined],
    [{ w: 100, h: 50 }, { w: 200, h: 100 }, undefined],
    [{ w: 100, h: 100 }, { w: 100, h: 50 }, { l: 0.25, r: 0.25, t: 0, b: 0 }],
    [{ w: 100, h: 100 }, { w: 50, h: 100 }, { l: 0, r: 0, t: 0.25, b: 0.25 }],
  ])('fillCrop of frame %j with picture %j', (frame, natural, crop) => {
    // Each case starts with a crop already set, so the rows that expect undefined prove that equal
    // aspects clear an old crop. In the third row half of a 2:1 picture fits a square, hence 0.25
    // off each side.
    const p = picture('a', { ...frame, natural, crop: { l: 0.1, r: 0, t: 0, b: 0 } });
    fillCrop(p);
    expect(p.crop).toEqual(crop);
  });

  it('resetPicture gives the natural aspect at the same area about the centre and keeps line and effects', () => {
    // The area is 10000 against a natural 40000, so the scale is sqrt(0.25) = 0.5 and the size 200
    // x 50. The centre stays at 50, 50, which puts x at -50 and y at 25.
    selectOnly(picture('a', { x: 0, y: 0, w: 100, h: 100, natural: { w: 400, h: 100 }, crop: { l: 0.1, r: 0, t: 0, b: 0 }, recolor: 'sepia', contrast: 0.2, radius: 5 }));
    resetPicture();
    expect(pic()).toMatchObject({ w: 200, h: 50, x: -50, y: 25, radius: 5 });
    expect(['crop', 'recolor', 'contrast'].some((k) => k in pic())).toBe(false);
  });

  it.each([
    ['line', {}],
    ['arc', {}],
    ['nothing', {}],
    ['ellipse', { radius: 'oval' }],
    ['roundRect', { radius: 12 }],
    ['rect', {}],
    ['star6', { cropShape: 'star6' }],
  ])('cropToShape %s', (id, fields) => {
    // Starting from 'heart' makes both outcomes visible: a refused id must leave it alone, while
    // 'rect', 'ellipse' and 'roundRect' must clear it.
    selectOnly(picture('a', { w: 200, h: 100, cropShape: 'heart' }));
    cropToShape(id);
    // These three ids are turned down before the updater runs, so they cost no undo step.
    const refused = id === 'line' || id === 'arc' || id === 'nothing';
    expect(undoSteps()).toBe(refused ? 0 : 1);
    if (refused) expect(pic().cropShape).toBe('heart');
    else expect(pic()).toEqual({ ...picture('a', { w: 200, h: 100 }), ...fields });
  });

  it('toggleCropMode takes the first selected picture that has one, and turns off again', () => {
    // The first picture has an empty `imageId` and is skipped, so crop mode lands on 'a'. The text
    // edit set up next must be ended by the same call.
    selectOnly(picture('e', { imageId: '' }), picture('a'));
    setState({ editing: { id: 'x' } });
    toggleCropMode();
    expect(getState()).toMatchObject({ cropId: 'a', editing: null });
    toggleCropMode();
    expect(getState().cropId).toBeNull();
  });
});

describe('swapping, removing, background and captions', () => {
  it('swapPictures exchanges pictures and natural sizes and crops each to fill; three pictures do nothing', () => {
    // Frame 'a' is square and receives a square picture, so it needs no crop, and the 0.1 crop of
    // 'b' does not travel with the image. Frame 'b' receives the 2:1 picture and loses a quarter
    // at each side.
    selectOnly(picture('a', { imageId: 'A', natural: { w: 200, h: 100 } }), picture('b', { imageId: 'B', natural: { w: 100, h: 100 }, crop: { l: 0.1, r: 0.1, t: 0, b: 0 } }));
    swapPictures();
    expect(pic('a')).toMatchObject({ imageId: 'B', natural: { w: 100, h: 100 } });
    expect(pic('a').crop).toBeUndefined();
    expect(pic('b')).toMatchObject({ imageId: 'A', crop: { l: 0.25, r: 0.25 } });
    // The command needs exactly two pictures. The last expected entry is undefined because it
    // belongs to the shape.
    selectOnly(picture('a', { imageId: 'A' }), picture('b', { imageId: 'B' }), picture('c', { imageId: 'C' }));
    swapPictures();
    expect(items().map((i) => (i as PictureItem).imageId)).toEqual(['A', 'B', 'C', undefined]);
  });

  it('removePicture leaves a placeholder frame', () => {
    // Only the image and its crop go; the frame keeps its width of 100.
    selectOnly(picture('a', { crop: { l: 0.1, r: 0, t: 0, b: 0 } }));
    removePicture();
    expect(pic()).toMatchObject({ imageId: '', w: 100 });
    expect(pic().crop).toBeUndefined();
  });

  it('pictureAsBackground sets the page background and removes the unlocked selected items, as two steps', () => {
    // The shape 's' is selected but locked, and 't' is not selected, so both must survive the
    // deletion. Setting the background and deleting are separate commands, hence two undo steps.
    storeWith([[picture('a', { imageId: 'IMG' }), shape('s', { locked: true }), shape('t')]]);
    setState({ selection: ['a', 's'] });
    pictureAsBackground(true);
    expect(getState().doc.pages[0].background).toEqual({ imageId: 'IMG', tile: true });
    expect(items().map((i) => i.id)).toEqual(['s', 't']);
    expect(undoSteps()).toBe(2);
  });

  it.each([
    ['below', 202, 'scheme:main'],
    ['above', 76, 'scheme:main'],
    ['overlay', 178, '#ffffff'],
  ] as const)('addCaption %s', (position, y, color) => {
    // With y 100 and height 100, the caption lands at 200 + 2 = 202, 100 - 24 = 76 or 200 - 22 =
    // 178. The shape 'under' comes first so that the test can see the group take the picture's own
    // place at index 1 instead of moving.
    storeWith([[shape('under'), picture('a', { x: 10, y: 100, w: 150, h: 100, rotation: 20 })]]);
    setState({ selection: ['a'] });
    addCaption(position);
    const g = items()[1] as GroupItem;
    expect(items()[0].id).toBe('under');
    expect(getState().selection).toEqual([g.id]);
    const [p, caption] = g.children as [PictureItem, TextBoxItem];
    expect(p.id).toBe('a');
    expect(caption).toMatchObject({ x: 10, y, w: 150, h: 22 });
    expect(caption.paras).toEqual([{ align: 'center', style: 'Caption', runs: [{ text: 'Caption text', font: 'scheme:minor', size: 9, italic: true, color }] }]);
    if (position === 'overlay') expect(caption).toMatchObject({ fill: '#000000', fillOpacity: 0.5 });
    else expect(caption.fill).toBeNull();
  });
});
