// The Corrections grid and the Recolor samples as data: each tile's
// brightness and contrast, its tooltip and automation id, whether it is the
// picture's current setting, and the sample colour behind each recolouring.
import type { PictureItem } from '../../../../src/doc';
import { PICTURE_ADJUST_STEPS, type RecolorOption } from '../../actions';
import { resolveStoreColor } from '../support';

export interface CorrectionTile {
  brightness: number;
  contrast: number;
}

/** Row by row: contrast down the rows, brightness across the columns. */
export const CORRECTION_TILES: readonly CorrectionTile[] = PICTURE_ADJUST_STEPS.flatMap((contrast) =>
  PICTURE_ADJUST_STEPS.map((brightness) => ({ brightness, contrast })),
);

const percent = (step: number): string => {
  const n = Math.round(step * 100);
  return `${n > 0 ? '+' : ''}${n}%`;
};

export function correctionTooltip({ brightness, contrast }: CorrectionTile): string {
  return `Brightness: ${percent(brightness)}  Contrast: ${percent(contrast)}`;
}

export function correctionId({ brightness, contrast }: CorrectionTile): string {
  return `correction:${brightness}:${contrast}`;
}

/** A step of 0 matches a picture without the field. */
export function correctionCurrent(picture: Pick<PictureItem, 'brightness' | 'contrast'> | undefined, tile: CorrectionTile): boolean {
  return !!picture && (picture.brightness ?? 0) === tile.brightness && (picture.contrast ?? 0) === tile.contrast;
}

const RECOLOR_SAMPLES: Readonly<Record<string, string>> = {
  sepia: '#a0784a',
  grayscale: '#888',
  washout: '#eee',
  blackwhite: '#000',
};

const NO_RECOLOR_SAMPLE = 'linear-gradient(45deg, #e66, #6c6, #66e)';

/** The CSS background of an option's tile. */
export function recolorSample(option: RecolorOption): string {
  if (!option.value) return NO_RECOLOR_SAMPLE;
  if (option.value.startsWith('scheme:')) return resolveStoreColor(option.value) ?? '#888';
  return RECOLOR_SAMPLES[option.value] ?? '#888';
}
