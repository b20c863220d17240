// The shape-style tiles: "Abc" on the style's fill with a border of its line
// colour. The ribbon shows the first six inline; the gallery holds all 24.
import { Gallery } from '../../controls/kit';
import { SHAPE_STYLES, type ShapeStyle } from '../presets';
import { applyShapeStyle, resolveStoreColor } from '../support';
import { withTint } from './menuActions';

/** The tile only previews the style: the gradient runs top to bottom toward the fill at tint 0.6. */
export function ShapeStyleTile({ style, maxBorder }: { style: ShapeStyle; maxBorder: number }) {
  const fill = resolveStoreColor(style.fill);
  const background = style.gradient ? `linear-gradient(to bottom, ${fill}, ${resolveStoreColor(withTint(style.fill, 0.6))})` : fill;
  const border = style.stroke ? `${Math.min(maxBorder, style.width ?? 1)}px solid ${resolveStoreColor(style.stroke)}` : 'none';
  return (
    <span className="shape-style-tile" style={{ background, border }}>
      Abc
    </span>
  );
}

export function ShapeStylesGallery({ close }: { close: () => void }) {
  return (
    <Gallery
      items={SHAPE_STYLES}
      columns={6}
      testPrefix="shapestyle"
      title={(style) => style.name}
      close={close}
      render={(style) => <ShapeStyleTile style={style} maxBorder={2} />}
      onPick={applyShapeStyle}
    />
  );
}
