// A WordArt text box drawn as one SVG picture filling the box: its text set
// along a path, or warped into an envelope.
import { useId } from 'react';
import type { Run, TextBoxItem } from '../../../../src/doc';
import { useRenderContext } from '../context';
import { num } from '../css';
import { idPart } from '../svgIds';
import { pathTextCurve, warpEnvelope } from './curves';
import { wordArtLines } from './lines';
import { WordArtGradient, textPaintProps, wordArtPaint, type WordArtPaint } from './paint';
import { DEFAULT_PATH_TEXT_SIZE_RATIO, PATH_TEXT_SHAPES, PATH_TEXT_SIZE_RATIO, ROUND_WARPS } from './shapes';
import { WarpedText } from './WarpedText';
import { polylineLength, polylinePath } from './warp';

/**
 * The whole picture has one paint, taken from the first run with visible text. If all runs are
 * blank the first one is returned, and undefined if there are none, so the caller has to check.
 */
function paintRun(item: TextBoxItem): Run | undefined {
  const runs = item.paras.flatMap((p) => p.runs);
  return runs.find((r) => r.text.trim().length > 0) ?? runs[0];
}

/** The font size of a path shape in a w x h box. */
export function pathTextSize(shape: string, w: number, h: number): number {
  // Circle and button must fit both ways, so they go by the shorter side. The floor of 4 keeps
  // text in a very flat box from vanishing: a circle 20 high gets 4.
  const reference = shape === 'circle' || shape === 'button' ? Math.min(w, h) : h;
  return Math.max(4, reference * (PATH_TEXT_SIZE_RATIO[shape] ?? DEFAULT_PATH_TEXT_SIZE_RATIO));
}

function PathText({ item, shape, w, h, paint, id }: {
  item: TextBoxItem;
  shape: string;
  w: number;
  h: number;
  paint: WordArtPaint;
  id: string;
}) {
  const fs = pathTextSize(shape, w, h);
  const text = wordArtLines(item, 1).join(' ');
  // Paragraphs are joined into one line for the other path shapes, while button has three curves
  // and takes up to three lines.
  const lines = shape === 'button' ? wordArtLines(item, 3) : [text];
  // Glyphs past the end of a path are not drawn, so the text is set a little shorter than its
  // path. A circle ends where it starts, and its larger remainder keeps the last letter off the
  // first.
  const stretch = shape === 'circle' ? 0.97 : 0.99;
  return (
    <>
      {lines.map((line, i) => {
        const points = pathTextCurve(shape, w, h, fs, i);
        const pathId = `p${id}${i}`;
        return (
          <g key={i}>
            <path id={pathId} d={polylinePath(points, 2)} fill="none" />
            <text fontSize={fs} {...textPaintProps(paint)} style={paint.style}>
              <textPath href={`#${pathId}`} textLength={polylineLength(points) * stretch} lengthAdjust="spacingAndGlyphs">
                {line}
              </textPath>
            </text>
          </g>
        );
      })}
    </>
  );
}

export function WordArtView({ item }: { item: TextBoxItem }) {
  const { doc } = useRenderContext();
  // The id goes into url(#...) and href references, so the colons React may put in it are removed.
  const id = idPart(useId().replace(/:/g, ''));
  const shape = item.wordArt?.shape ?? 'plain';
  const run = paintRun(item);
  const text = wordArtLines(item, 1).join(' ');
  // This return has to stay below the hooks above, which React needs to run in the same order on
  // each render.
  if (!run || !text) return null;
  const w = num(item.w);
  const h = num(item.h);
  const paint = wordArtPaint(run, doc, id);
  let content;
  if (PATH_TEXT_SHAPES.has(shape)) {
    content = <PathText item={item} shape={shape} w={w} h={h} paint={paint} id={id} />;
  } else {
    // A shape without a case of its own, such as 'plain', gets the flat top and bottom of the box,
    // so its text is stretched but not bent.
    const curves = warpEnvelope(shape, w, h);
    content = (
      <WarpedText
        lines={wordArtLines(item, curves.length - 1)}
        curves={curves}
        paint={paint}
        slices={ROUND_WARPS.has(shape) ? 96 : 48}
        id={id}
      />
    );
  }
  // The viewBox has the size of the box in points, so one unit inside is 1pt. Visible overflow
  // lets shadows and outlines reach past the box.
  return (
    <svg
      className="wordart-svg"
      width={`${w}pt`}
      height={`${h}pt`}
      viewBox={`0 0 ${w} ${h}`}
      overflow="visible"
      data-shape={shape}
    >
      <defs>
        <WordArtGradient paint={paint} />
      </defs>
      {content}
    </svg>
  );
}
