// The shape-style tiles: "Abc" on the style's fill with a border of its line
// colour. The ribbon shows the first six inline; the gallery holds all 24.
import { Gallery } from '../../controls/kit';
import { SHAPE_STYLES, type ShapeStyle } from '../presets';
import { applyShapeStyle, resolveStoreColor } from '../support';
import { withTint } from './menuActions';

/** Dark letters on a light fill, white ones on a dark fill. */
function letterColor(fill: string | undefined): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(fill ?? '');
  if (!m) return '#ffffff';
  const [r, g, b] = m.slice(1).map((hex) => parseInt(hex, 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.6 ? '#222222' : '#ffffff';
}

/** The tile only previews the style: the gradient runs top to bottom toward the fill at tint 0.6. */
export function ShapeStyleTile({ style, maxBorder }: { style: ShapeStyle; maxBorder: number }) {
  const fill = resolveStoreColor(style.fill);
  const background = style.gradient ? `linear-gradient(to bottom, ${fill}, ${resolveStoreColor(withTint(style.fill, 0.6))})` : fill;
  const border = style.stroke ? `${Math.min(maxBorder, style.width ?? 1)}px solid ${resolveStoreColor(style.stroke)}` : 'none';
  return (
    <span className="shape-style-tile" style={{ background, border, color: letterColor(fill) }}>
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
