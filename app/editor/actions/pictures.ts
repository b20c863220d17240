// The picture tools: corrections, recolouring, border and styles, reset, the
// crop commands, swapping, removing, using a picture as the background,
// captions (compressing lives in compress.ts). Each acts on the selected
// pictures of the active layer as one undo step.
import { makeGroup, newParagraph, newRun } from '../../../src/doc';
import type { Crop, PictureItem, Stroke } from '../../../src/doc';
import { shapeById } from '../../../src/shapes';
import { getState, selectedItems, setState, updatePage, updateSelected } from '../store';
import { finishEditing } from './editing';
import { deleteSelection, dropUnset, fillCrop, newTextBox } from './items';
import { setBackground } from './pages';

export const PICTURE_ADJUST_STEPS: readonly number[] = [-0.4, -0.2, 0, 0.2, 0.4];

/**
 * An option without `value` clears the recolouring, because `setRecolor` deletes the field when it
 * gets nothing.
 */
export interface RecolorOption {
  name: string;
  value?: string;
}

export const RECOLOR_OPTIONS: readonly RecolorOption[] = [
  { name: 'No Recolor' },
  { name: 'Grayscale', value: 'grayscale' },
  { name: 'Sepia', value: 'sepia' },
  { name: 'Washout', value: 'washout' },
  { name: 'Black and White', value: 'blackwhite' },
  { name: 'Accent 1', value: 'scheme:accent1' },
  { name: 'Accent 2', value: 'scheme:accent2' },
  { name: 'Accent 3', value: 'scheme:accent3' },
  { name: 'Accent 4', value: 'scheme:accent4' },
];

/**
 * `apply` changes the picture it is given in place, so call it on the item handed out by an
 * updater.
 */
export interface PictureStyle {
  name: string;
  apply: (picture: PictureItem) => void;
}

/**
 * One row of the style table. Whatever a row leaves out is cleared from the picture, except glow,
 * which goes only with `noGlow`. Radius and soft edges are functions because they scale with the
 * shorter side.
 */
interface StyleRow {
  stroke: Stroke | null;
  radius?: (minSide: number) => PictureItem['radius'];
  shadow?: PictureItem['shadow'];
  softEdges?: (minSide: number) => number;
  noGlow?: true;
}

function styleOf(name: string, row: StyleRow): PictureStyle {
  return {
    name,
    apply(picture) {
      const minSide = Math.min(picture.w, picture.h);
      // A null stroke passes through as null. Otherwise the row's object is copied, so pictures
      // never share a stroke with the table or with each other.
      picture.stroke = row.stroke && { ...row.stroke };
      picture.radius = row.radius?.(minSide);
      picture.shadow = row.shadow && { ...row.shadow };
      picture.softEdges = row.softEdges?.(minSide);
      if (row.noGlow) delete picture.glow;
      // The assignments above leave undefined in fields the row lacks; this removes those keys,
      // while a null stroke stays.
      dropUnset(picture);
    },
  };
}

export const PICTURE_STYLES: readonly PictureStyle[] = [
  styleOf('Simple Frame', { stroke: { color: 'scheme:main', width: 1 } }),
  styleOf('Thick White Frame', { stroke: { color: '#ffffff', width: 6 }, shadow: { color: '#000000', dx: 2, dy: 2, blur: 4, opacity: 0.4 } }),
  styleOf('Rounded Corners', { stroke: null, radius: (m) => m * 0.12 }),
  styleOf('Oval', { stroke: null, radius: () => 'oval' }),
  styleOf('Drop Shadow', { stroke: null, shadow: { color: '#000000', dx: 4, dy: 4, blur: 6, opacity: 0.45 } }),
  styleOf('Soft Edge', { stroke: null, softEdges: (m) => m * 0.08 }),
  styleOf('Accent Frame', { stroke: { color: 'scheme:accent1', width: 4 } }),
  styleOf('Double Frame', { stroke: { color: 'scheme:main', width: 4, compound: 'double' } }),
  styleOf('No Style', { stroke: null, noGlow: true }),
];

/** The data model keeps each crop fraction between these. */
const CROP_MIN = -1;
const CROP_MAX = 0.99;
const clampCrop = (v: number): number => Math.max(CROP_MIN, Math.min(CROP_MAX, v));

/**
 * Placeholders with an empty `imageId` are included, so a command that needs a real image must
 * test for that as well.
 */
export function selectedPictures(): PictureItem[] {
  return selectedItems().filter((i): i is PictureItem => i.kind === 'image');
}

/**
 * Runs `fn` on each selected picture and lets other selected items pass unchanged. An undo step is
 * recorded even when the selection has no picture, so commands that may refuse must return before
 * calling this.
 */
function updatePictures(fn: (picture: PictureItem) => void): void {
  updateSelected((item) => {
    if (item.kind === 'image') fn(item);
  });
}

/**
 * Zero is stored as a missing field, so an uncorrected picture and one set back to 0 look the
 * same.
 */
const setOrDrop = (picture: PictureItem, key: 'brightness' | 'contrast', value: number) => {
  if (value === 0) delete picture[key];
  else picture[key] = value;
};

export function setBrightness(value: number): void {
  updatePictures((p) => setOrDrop(p, 'brightness', value));
}

export function setContrast(value: number): void {
  updatePictures((p) => setOrDrop(p, 'contrast', value));
}

/**
 * Undefined, null and an empty string all remove the recolouring.
 */
export function setRecolor(value: string | undefined | null): void {
  updatePictures((p) => {
    if (value) p.recolor = value;
    else delete p.recolor;
  });
}

export function setPictureBorder(fields: Partial<Stroke> | null): void {
  updatePictures((p) => {
    // Later spreads win: defaults, then the present line, then the new fields. A field passed as
    // undefined therefore overrides the old value and is then dropped, and null removes the whole
    // line.
    p.stroke = fields ? dropUnset({ color: 'scheme:main', width: 1, ...(p.stroke ?? {}), ...fields }) : null;
  });
}

export function applyPictureStyle(name: string): void {
  const style = PICTURE_STYLES.find((s) => s.name === name);
  if (style) updatePictures(style.apply);
}

/**
 * Clears crop and corrections, then restores the natural aspect at the same area and centre.
 * Border, radius and effects stay.
 */
export function resetPicture(): void {
  updatePictures((p) => {
    delete p.crop;
    delete p.brightness;
    delete p.contrast;
    delete p.recolor;
    const n = p.natural;
    // Without a usable natural size the fields above are still cleared, but the frame keeps its
    // shape. The check also prevents a division by zero.
    if (!n || n.w <= 0 || n.h <= 0) return;
    // Scaling both natural sides by s multiplies their area by s squared, hence the root. A 100 x
    // 100 frame with a 400 x 100 picture gives 0.5 and so 200 x 50.
    const s = Math.sqrt((p.w * p.h) / (n.w * n.h));
    // The centre must be read before width and height are overwritten.
    const cx = p.x + p.w / 2;
    const cy = p.y + p.h / 2;
    p.w = n.w * s;
    p.h = n.h * s;
    p.x = cx - p.w / 2;
    p.y = cy - p.h / 2;
  });
}

export function cropToFill(): void {
  updatePictures(fillCrop);
}

/**
 * Shows the whole picture inside an unchanged frame by using negative crops, which leave empty
 * bands on two opposite sides.
 */
export function cropToFit(): void {
  updatePictures((p) => {
    const n = p.natural;
    if (!n || n.w <= 0 || n.h <= 0 || p.w <= 0 || p.h <= 0) return;
    const a = n.w / n.h;
    const f = p.w / p.h;
    if (a > f) {
      // The picture is wider than the frame, so at full width the frame is a / f picture heights
      // tall. The surplus a / f - 1 is halved between top and bottom: aspect 2 in a square gives
      // -0.5 each.
      const m = clampCrop(-(a / f - 1) / 2);
      p.crop = { l: 0, r: 0, t: m, b: m };
    } else {
      // Equal aspects also come here and give a crop of zeros, not a missing one.
      const m = clampCrop(-(f / a - 1) / 2);
      p.crop = { l: m, r: m, t: 0, b: 0 };
    }
  });
}

/** The frame grown to the whole picture; the visible part never counts as less than a hundredth. */
export function uncroppedFrame(p: Pick<PictureItem, 'x' | 'y' | 'w' | 'h'>, crop: Crop): { x: number; y: number; w: number; h: number } {
  // The floor avoids a division by zero when the crops meet or overlap. Negative crops make the
  // value exceed 1, so the frame shrinks to the picture.
  const vw = Math.max(0.01, 1 - crop.l - crop.r);
  const vh = Math.max(0.01, 1 - crop.t - crop.b);
  const W = p.w / vw;
  const H = p.h / vh;
  // Crops are fractions of the whole picture, so the shift uses the full size W and not p.w. With
  // x 10, l 1/3 and W 300 the new x is -90.
  return { x: p.x - crop.l * W, y: p.y - crop.t * H, w: W, h: H };
}

export function removeCrop(): void {
  updatePictures((p) => {
    if (!p.crop) return;
    Object.assign(p, uncroppedFrame(p, p.crop));
    delete p.crop;
  });
}

export function toggleCropMode(): void {
  const picture = selectedPictures().find((p) => p.imageId);
  if (!picture) return;
  finishEditing();
  // Calling this again for the same picture turns crop mode off; for another picture it moves
  // there.
  setState({ cropId: getState().cropId === picture.id ? null : picture.id });
}

export function cropToShape(presetId: string): void {
  const preset = shapeById(presetId);
  // Unknown, special and open shapes are refused here, before an undo step is made.
  if (!preset || preset.special || preset.open) return;
  updatePictures((p) => {
    if (presetId === 'ellipse') p.radius = 'oval';
    else if (presetId === 'roundRect') p.radius = Math.min(p.w, p.h) * 0.12;
    else delete p.radius;
    // These three are fully described by the frame and its radius, so a shape left from earlier
    // must go.
    if (presetId === 'rect' || presetId === 'ellipse' || presetId === 'roundRect') delete p.cropShape;
    else p.cropShape = presetId;
  });
}

export function swapPictures(): void {
  const pictures = selectedPictures();
  if (pictures.length !== 2) return;
  const [a, b] = pictures;
  // Holds both pictures as they were before the update, so the second one receives the first one's
  // old image and not the one just written to it.
  const other = new Map([
    [a.id, b],
    [b.id, a],
  ]);
  updatePictures((p) => {
    const from = other.get(p.id);
    if (!from) return;
    p.imageId = from.imageId;
    if (from.natural) p.natural = { ...from.natural };
    else delete p.natural;
    // The old crop was made for the other image. The new one depends on `natural`, so it is worked
    // out after that has been replaced.
    delete p.crop;
    fillCrop(p);
  });
}

export function removePicture(): void {
  updatePictures((p) => {
    // An empty id marks a placeholder, which crop mode and the background command skip.
    p.imageId = '';
    delete p.crop;
  });
}

export function pictureAsBackground(tile = false): void {
  const picture = selectedPictures().find((p) => p.imageId);
  if (!picture) return;
  // The background is set before the picture is deleted, as a separate undo step. The deletion
  // then covers the whole selection, not just this picture.
  setBackground(tile ? { imageId: picture.imageId, tile: true } : { imageId: picture.imageId });
  deleteSelection();
}

export type CaptionPosition = 'below' | 'above' | 'overlay';

export function addCaption(position: CaptionPosition = 'below'): void {
  const picture = selectedPictures()[0];
  if (!picture) return;
  // The caption is 22 high, so 24 above leaves a gap of 2, the same as below. The overlay lies
  // inside the frame along its bottom edge.
  const y = position === 'above' ? picture.y - 24 : position === 'overlay' ? picture.y + picture.h - 22 : picture.y + picture.h + 2;
  const caption = newTextBox(picture.x, y, picture.w, 22);
  const overlay = position === 'overlay';
  const para = newParagraph();
  para.align = 'center';
  para.style = 'Caption';
  para.runs = [{ ...newRun('Caption text'), size: 9, italic: true, color: overlay ? '#ffffff' : 'scheme:main' }];
  caption.paras = [para];
  if (overlay) {
    caption.fill = '#000000';
    caption.fillOpacity = 0.5;
  }
  // Stays empty unless the picture is found directly in the layer, and so decides whether the
  // selection changes.
  let groupId = '';
  updatePage((layer) => {
    const at = layer.items.findIndex((i) => i.id === picture.id);
    if (at < 0) return;
    const group = makeGroup([layer.items[at], caption]);
    groupId = group.id;
    // The group takes over the picture's index, so its place among the other items is unchanged.
    layer.items[at] = group;
  });
  if (groupId) setState({ selection: [groupId] });
}

export { compressPictures } from './compress';
