// The gallery's small picture of a WordArt shape, drawn in the current text
// colour with sample words.
import { useId } from 'react';
import { idPart } from '../svgIds';
import { pathTextCurve, warpEnvelope } from './curves';
import { splitWordArtLines } from './lines';
import type { WordArtPaint } from './paint';
import { PATH_TEXT_SHAPES, ROUND_WARPS } from './shapes';
import { WarpedText } from './WarpedText';
import { fixed, polylineLength, polylinePath } from './warp';

const PREVIEW_FONT = 'Arial, sans-serif';

/**
 * Just the warped branch takes its look from here. The plain and path branches set font, weight
 * and fill as attributes of their own, so a change of look has to be made in all three.
 */
const PREVIEW_PAINT: WordArtPaint = {
  shadows: [],
  fontFamily: PREVIEW_FONT,
  fontWeight: 700,
  fontStyle: 'normal',
  fill: 'currentColor',
  style: {},
};

/**
 * The spaces matter where an envelope has several bands, because splitWordArtLines shares the
 * words out among them: 'Ab Cd Ef' over two bands gives 'Ab Cd' and 'Ef'.
 */
function sampleText(shape: string): string {
  if (shape === 'buttonPour') return 'Abc Abcd Abc';
  if (shape === 'deflateInflate' || shape === 'deflateInflateDeflate') return 'Ab Cd Ef';
  if (ROUND_WARPS.has(shape)) return 'Abcdefghijk';
  return 'Abc';
}

/**
 * The place of a line in its list is also the line number given to pathTextCurve, which picks the
 * curve. A shape added to PATH_TEXT_SHAPES needs an entry here, or the map over its lines throws.
 */
const PATH_SAMPLES: Record<string, string[]> = {
  button: ['Abc', 'Abcde', 'Abc'],
  circle: ['Abcdefghij'],
  arch: ['Abcdef'],
  archDown: ['Abcdef'],
};

export function WordArtPreview({ shape, w = 64, h = 34 }: { shape: string; w?: number; h?: number }) {
  const id = idPart(useId().replace(/:/g, ''));
  let content;
  if (shape === 'plain') {
    content = (
      <text x={w / 2} y={0.72 * h} fontSize={0.7 * h} textAnchor="middle" fontFamily={PREVIEW_FONT} fontWeight={700} fill="currentColor">
        Abc
      </text>
    );
  } else if (PATH_TEXT_SHAPES.has(shape)) {
    const square = shape === 'circle' || shape === 'button';
    // A square shape is laid out in an h x h box and moved right by dx to the middle: at 64 x 34
    // that is bw 34, dx 15 and fs 6.8.
    const [bw, dx, fs] = square ? [h, (w - h) / 2, 0.2 * h] : [w, 0, 0.4 * h];
    content = PATH_SAMPLES[shape].map((line, i) => {
      const points = pathTextCurve(shape, bw, h, fs, i).map(([x, y]) => [x + dx, y] as [number, number]);
      const pathId = `i${id}${i}`;
      return (
        <g key={i}>
          <path id={pathId} d={polylinePath(points, 1)} fill="none" />
          <text fontSize={fixed(fs, 2)} fontFamily={PREVIEW_FONT} fontWeight={700} fill="currentColor">
            <textPath href={`#${pathId}`} textLength={polylineLength(points) * 0.97} lengthAdjust="spacingAndGlyphs">
              {line}
            </textPath>
          </text>
        </g>
      );
    });
  } else {
    // Consecutive curves bound a band, so the sample is split for one band fewer than there are
    // curves.
    const curves = warpEnvelope(shape, w, h);
    content = (
      <WarpedText
        lines={splitWordArtLines([sampleText(shape)], curves.length - 1)}
        curves={curves}
        paint={PREVIEW_PAINT}
        slices={ROUND_WARPS.has(shape) ? 32 : 16}
        id={id}
      />
    );
  }
  return (
    <svg className="wordart-preview" width={w} height={h} viewBox={`0 0 ${w} ${h}`} data-shape={shape} aria-hidden="true">
      {content}
    </svg>
  );
}
