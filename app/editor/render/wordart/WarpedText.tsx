// Text warped into an envelope: each band's lines are set flat at a fixed
// size, cut into slices of two triangles, and each triangle is drawn through
// the affine map that puts its corners on the band's curves.
import type { Curve, Point } from './curves';
import type { WordArtPaint } from './paint';
import { textPaintProps } from './paint';
import { WARP_FONT_SIZE, WARP_LINE_HEIGHT } from './shapes';
import { distance, enlargedTriangle, fixed, pointsText, sliceMatrices } from './warp';

/**
 * The curves run from top to bottom and each neighbouring pair bounds one band, so at least two
 * are needed. The id goes into the ids of the clip paths, text groups and filter, so two texts in
 * one document need different ones.
 */
export interface WarpedTextProps {
  lines: readonly string[];
  curves: readonly Curve[];
  paint: WordArtPaint;
  /**
   * The flat width is divided by this, so it must be at least 1; more slices follow the curves
   * more closely.
   */
  slices: number;
  id: string;
}

/** The text shadow is drawn by the shadow filter, not by the text's own style. */
function styleWithoutShadow(paint: WordArtPaint) {
  const { textShadow: _shadow, ...rest } = paint.style;
  return rest;
}

function Band({ id, band, lines, A, B, paint, slices }: {
  id: string;
  band: number;
  lines: readonly string[];
  A: Curve;
  B: Curve;
  paint: WordArtPaint;
  slices: number;
}) {
  // Flat width from the longest line, counted in code points so that a surrogate pair counts once.
  // Every line is stretched to this width by textLength, and the floor of 1 keeps it above zero
  // for empty lines.
  const C = Math.max(1, ...lines.map((l) => [...l].length)) * WARP_FONT_SIZE * 0.6;
  const V = WARP_LINE_HEIGHT * lines.length;
  const s = C / slices;
  let mean = 0;
  // Average height of the band from nine evenly spaced samples, both ends included.
  for (let k = 0; k <= 8; k++) mean += distance(B(k / 8), A(k / 8)) / 9;
  // The outline is drawn in source units, so it is thickened by the shrink of the band.
  const L = V / Math.max(1, mean);
  const source = `t${id}b${band}`;
  // The flat slice is cut along the diagonal from its top right to its bottom left corner, which
  // both triangles share.
  const first: [Point, Point, Point] = [[0, 0], [s, 0], [0, V]];
  const second: [Point, Point, Point] = [[s, 0], [s, V], [0, V]];
  const style = styleWithoutShadow(paint);
  const triangles = [];
  for (let j = 0; j < slices; j++) {
    const [m1, m2] = sliceMatrices(A, B, j, slices, s, V);
    // Moves slice j to the origin, so one pair of clip paths serves all slices. With s = 10, slice
    // 3 is shifted by -30.
    const shift = `translate(${fixed(-j * s, 4)} 0)`;
    triangles.push(
      <g key={`a${j}`} transform={`matrix(${m1.join(' ')})`}>
        <g clipPath={`url(#ca${source})`}>
          <use href={`#${source}`} transform={shift} />
        </g>
      </g>,
      <g key={`b${j}`} transform={`matrix(${m2.join(' ')})`}>
        <g clipPath={`url(#cb${source})`}>
          <use href={`#${source}`} transform={shift} />
        </g>
      </g>,
    );
  }
  return (
    <g data-band={band}>
      <defs>
        <g id={source}>
          {lines.map((line, i) => (
            <text
              key={i}
              x={0}
              y={i * WARP_LINE_HEIGHT + 78}
              fontSize={WARP_FONT_SIZE}
              {...textPaintProps(paint, L)}
              style={style}
              textLength={C}
              lengthAdjust="spacingAndGlyphs"
            >
              {line}
            </text>
          ))}
        </g>
        <clipPath id={`ca${source}`}>
          <polygon points={pointsText(enlargedTriangle(first))} />
        </clipPath>
        <clipPath id={`cb${source}`}>
          <polygon points={pointsText(enlargedTriangle(second))} />
        </clipPath>
      </defs>
      {triangles}
    </g>
  );
}

export function WarpedText({ lines, curves, paint, slices, id }: WarpedTextProps) {
  let used = curves;
  let shown = lines;
  const bands = curves.length - 1;
  // Too few lines for the bands: everything goes between the outermost curves.
  if (bands > 1 && lines.length < bands) {
    // Three curves make two bands; a single line is then set between the first and the third
    // curve, and the middle one is ignored.
    used = [curves[0], curves[curves.length - 1]];
    shown = [lines.join(' ')];
  }
  // With two curves all lines share one band as stacked rows; with more, each band takes the line
  // of its own index.
  const bandLines: (readonly string[])[] = used.length === 2 ? [shown] : used.slice(1).map((_, b) => (shown[b] !== undefined ? [shown[b]] : []));
  // Height of the first band at its middle. Shadow blur and offsets are fractions of it, so with D
  // = 100 a blur of 0.1 gives a deviation of 5.
  const D = distance(used[0](0.5), used[1](0.5));
  const filterId = `s${id}`;
  // Each shadow is a blurred, shifted and coloured copy of the text's alpha. They are merged last
  // to first, so the first shadow lies on top of the others, just under the text.
  const filter = paint.shadows.length ? (
    <filter id={filterId} x="-20%" y="-20%" width="140%" height="140%">
      {paint.shadows.map((sh, k) => [
        <feGaussianBlur key={`b${k}`} in="SourceAlpha" stdDeviation={fixed((sh.blur * D) / 2, 4)} result={`sb${k}`} />,
        <feOffset key={`o${k}`} in={`sb${k}`} dx={fixed(sh.dx * D, 4)} dy={fixed(sh.dy * D, 4)} result={`so${k}`} />,
        <feFlood key={`f${k}`} floodColor={sh.color} floodOpacity={sh.opacity} result={`sf${k}`} />,
        <feComposite key={`c${k}`} in={`sf${k}`} in2={`so${k}`} operator="in" result={`sc${k}`} />,
      ])}
      <feMerge>
        {paint.shadows.map((_, k) => paint.shadows.length - 1 - k).map((k) => (
          <feMergeNode key={k} in={`sc${k}`} />
        ))}
        <feMergeNode in="SourceGraphic" />
      </feMerge>
    </filter>
  ) : null;
  return (
    <>
      {filter && <defs>{filter}</defs>}
      <g filter={filter ? `url(#${filterId})` : undefined}>
        {bandLines.map((bl, b) =>
          bl.length ? <Band key={b} id={id} band={b} lines={bl} A={used[b]} B={used[b + 1]} paint={paint} slices={slices} /> : null,
        )}
      </g>
    </>
  );
}
