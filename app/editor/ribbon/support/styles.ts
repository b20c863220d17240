// Texture fills, shape styles and WordArt effects applied to the selection,
// each one undo step.
import type { RunFormat } from '../../../../src/doc';
import { setFill, setStroke } from '../../actions';
import { formatRuns } from '../../commands/text';
import { textureDataUrl, textureImageId, type Texture } from '../../render';
import { getState, setState } from '../../store';
import type { ShapeStyle } from '../presets/shapeStyles';

export function applyTextureFill(texture: Texture): void {
  const id = textureImageId(texture);
  const { images } = getState();
  if (images[id] === undefined) setState({ images: { ...images, [id]: textureDataUrl(texture) } });
  setFill('#ffffff', { fillImage: id, fillTile: true });
}

/** The fill, then the line: two steps, so Ctrl+Z can take back the line and keep the fill. */
export function applyShapeStyle(style: ShapeStyle): void {
  setFill(style.fill, style.gradient ? { gradient: { color2: `${style.fill}@0.6`, angle: 90 } } : {});
  setStroke(style.stroke ? { color: style.stroke, width: style.width ?? 1 } : null);
}

const EFFECTS_CLEARED: RunFormat = { outline: undefined, gradient: undefined, shadow: undefined, emboss: undefined, engrave: undefined };

/** One WordArt effect replaces the others. */
export function applyWordArtEffect(run: RunFormat): void {
  formatRuns({ ...EFFECTS_CLEARED, ...run });
}
