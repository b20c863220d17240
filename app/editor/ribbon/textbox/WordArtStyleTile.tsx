// One WordArt style drawn as a letter: its colour, blend, outline and shadow.
import type { RunFormat } from '../../../../src/doc';
import { resolveStoreColor } from '../support';

export function WordArtStyleTile({ run }: { run: RunFormat }) {
  // Black stands in for a style colour that is absent or does not resolve.
  const color = resolveStoreColor(run.color) ?? '#000';
  const style: React.CSSProperties = { fontWeight: 'bold', fontSize: 18, color, display: 'inline-block', lineHeight: '22px', padding: '0 4px' };
  // The gradient is a background clipped to the letter, so it shows only once the letter's own
  // colour is transparent. An unresolved second colour falls back to the first, which gives a
  // plain fill.
  if (run.gradient) {
    style.backgroundImage = `linear-gradient(to bottom, ${color}, ${resolveStoreColor(run.gradient.color2) ?? color})`;
    style.backgroundClip = 'text';
    style.WebkitBackgroundClip = 'text';
    style.color = 'transparent';
  }
  if (run.outline) style.WebkitTextStroke = `1px ${resolveStoreColor(run.outline.color) ?? '#000'}`;
  if (run.shadow) style.textShadow = '2px 2px 2px rgba(0, 0, 0, 0.4)';
  return (
    <span className="wordart-style-tile" style={style}>
      A
    </span>
  );
}
