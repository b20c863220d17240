// The 16-pixel pictures of the Font and Paragraph groups' buttons: letters
// drawn in the look they give, and line sketches for paragraph layout.
import type { CSSProperties, ReactNode } from 'react';
import type { ParagraphAlign } from '../../../../src/doc';

/**
 * The caller's style is spread last, so it can override the serif family and the line height as
 * well as add to them. An icon without a fontSize takes the size of the text around it.
 */
const letters = (text: string, style: CSSProperties = {}): ReactNode => (
  <span style={{ fontFamily: 'serif', lineHeight: 1, ...style }}>{text}</span>
);

/**
 * These are finished elements, created once when the module loads and shared by every place that
 * shows them. They carry no state, so sharing is harmless.
 */
export const FONT_ICONS = {
  grow: letters('A▴', { fontSize: 12 }),
  shrink: letters('A▾', { fontSize: 10 }),
  clear: letters('A✕', { fontSize: 10 }),
  bold: letters('B', { fontWeight: 'bold' }),
  italic: letters('I', { fontStyle: 'italic' }),
  underline: letters('U', { textDecoration: 'underline' }),
  strike: letters('ab', { textDecoration: 'line-through', fontSize: 11 }),
  subscript: letters('x₂'),
  superscript: letters('x²'),
  changeCase: letters('Aa', { fontSize: 11 }),
  spacing: letters('A↔', { fontSize: 10 }),
  highlight: letters('ab', { fontSize: 11 }),
  fontColor: letters('A'),
};

/** Horizontal strokes at the given left ends and lengths, in a 16-unit square. */
function lines(rows: readonly (readonly [number, number])[], extra?: ReactNode): ReactNode {
  // Row i starts at y = 2 + 3.5i and is 1.5 high, so four rows lie at 2, 5.5, 9 and 12.5 and the
  // last ends at 14. A fifth would start at 16, outside the viewBox. Whatever is passed as extra
  // is painted after the strokes and so lies on top of them.
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      {rows.map(([x, w], i) => (
        <rect key={i} x={x} y={2 + i * 3.5} width={w} height="1.5" fill="currentColor" />
      ))}
      {extra}
    </svg>
  );
}

/**
 * Pairs of left end and width. The long strokes run from 1 to 15, and the short ones, 9 wide, show
 * the alignment: from 1 for left, from 6 to end at 15 for right, and from 3.5 for centre, since
 * 3.5 + 4.5 is the middle, 8. The Record type makes a newly added alignment without a row here a
 * compile error.
 */
const ALIGN_LINES: Record<ParagraphAlign, readonly (readonly [number, number])[]> = {
  left: [[1, 14], [1, 9], [1, 14], [1, 9]],
  center: [[1, 14], [3.5, 9], [1, 14], [3.5, 9]],
  right: [[1, 14], [6, 9], [1, 14], [6, 9]],
  justify: [[1, 14], [1, 14], [1, 14], [1, 14]],
};

/**
 * The fallback covers a value outside the type at run time: without it lines would call map on
 * undefined and throw. Such a paragraph gets the left picture.
 */
export function alignIcon(align: ParagraphAlign): ReactNode {
  return lines(ALIGN_LINES[align] ?? ALIGN_LINES.left);
}

/**
 * Each dot is 2.5 high and starts half a unit above its stroke, so both share a centre: 1.5 + 1.25
 * and 2 + 0.75 are both 2.75. A change to the row step in lines has to be made here too. The keys
 * are needed because the dots are rendered as an array.
 */
const dots = [0, 1, 2, 3].map((i) => <rect key={`d${i}`} x="1" y={1.5 + i * 3.5} width="2.5" height="2.5" fill="currentColor" />);
/**
 * The triangle spans y 5.5 to 10.5, exactly the height of the second and third strokes, and x 1 to
 * 4. It fits the gap that the indent pictures leave by starting those two strokes at 6.
 */
const arrow = (pointsRight: boolean) => (
  <path d={pointsRight ? 'M1 5.5 L4 8 L1 10.5 Z' : 'M4 5.5 L1 8 L4 10.5 Z'} fill="currentColor" />
);

/**
 * Where something stands left of the strokes, they start further right: at 5 beside the dots,
 * which end at 3.5, and at 6 beside the arrows. In the numbering picture the figure is text
 * outside the drawing, so its strokes start at 0.
 */
export const PARAGRAPH_ICONS = {
  bullets: lines([[5, 10], [5, 10], [5, 10], [5, 10]], dots),
  numbering: (
    <span style={{ fontSize: 9, lineHeight: 1, display: 'inline-flex', gap: 1 }}>
      <span>1.</span>
      {lines([[0, 8], [0, 8], [0, 8], [0, 8]])}
    </span>
  ),
  decreaseIndent: lines([[1, 14], [6, 9], [6, 9], [1, 14]], arrow(false)),
  increaseIndent: lines([[1, 14], [6, 9], [6, 9], [1, 14]], arrow(true)),
  lineSpacing: lines([[6, 9], [6, 9], [6, 9], [6, 9]], <path d="M2.5 1 L5 4 H0 Z M2.5 15 L5 12 H0 Z M2 4 H3 V12 H2 Z" fill="currentColor" />),
  specialCharacters: letters('¶'),
};

/** A line drawing on a 16-unit square, drawn at 16 or 32 pixels. */
function sketch(size: 16 | 32, body: ReactNode): ReactNode {
  // The viewBox stays 16 units at both sizes, so at 32 pixels everything doubles, the 1.2 line
  // width included. Shapes inherit the empty fill and the current text colour as stroke unless
  // they set their own, and later shapes cover earlier ones.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.2" strokeLinejoin="round">
      {body}
    </svg>
  );
}

/**
 * Spread onto a shape to fill it instead of outlining it. The stroke is switched off because it
 * would otherwise be inherited from the drawing and make the shape larger by half a line width on
 * each side.
 */
const solid = { fill: 'currentColor', stroke: 'none' };

/** The pictures of the other Home tab buttons, so that every one can stand without its label. */
export const HOME_ICONS = {
  paste: sketch(32, <><rect x="3" y="3" width="10" height="12" /><rect x="6" y="1.5" width="4" height="3" {...solid} /><path d="M5.5 8 H10.5 M5.5 11 H10.5" /></>),
  cut: sketch(16, <><circle cx="4" cy="12" r="2.2" /><circle cx="12" cy="12" r="2.2" /><path d="M5.3 10.3 L11 1.5 M10.7 10.3 L5 1.5" /></>),
  copy: sketch(16, <><rect x="2" y="5" width="8" height="9.5" /><path d="M5.5 5 V1.5 H14 V11 H10" /></>),
  formatPainter: sketch(16, <><rect x="1.5" y="1.5" width="10" height="4" /><path d="M11.5 3.5 H14 V8 H8 V10" /><rect x="7" y="10" width="2" height="5" {...solid} /></>),
  drawTextBox: sketch(32, <><rect x="1.5" y="2.5" width="13" height="11" strokeDasharray="2 1" /><path d="M5 5.5 H11 M8 5.5 V11" /></>),
  table: sketch(32, <><rect x="1.5" y="2.5" width="13" height="11" /><path d="M1.5 6.2 H14.5 M1.5 9.8 H14.5 M5.8 2.5 V13.5 M10.2 2.5 V13.5" /></>),
  pictures: sketch(32, <><rect x="1.5" y="2.5" width="13" height="11" /><path d="M2 12.5 L6 8.5 L9 11.5 L11 9.5 L14 12.5" /><circle cx="11" cy="6" r="1.3" /></>),
  shapes: sketch(32, <><rect x="1.5" y="6.5" width="7" height="7" /><circle cx="10.5" cy="6" r="4" /></>),
  wrapText: sketch(16, <><rect x="5" y="5" width="6" height="6" {...solid} /><path d="M1 2 H15 M1 5 H3 M13 5 H15 M1 8 H3 M13 8 H15 M1 11 H3 M13 11 H15 M1 14 H15" /></>),
  bringForward: sketch(16, <><rect x="1.5" y="1.5" width="8" height="8" /><rect x="6.5" y="6.5" width="8" height="8" {...solid} /></>),
  sendBackward: sketch(16, <><rect x="1.5" y="1.5" width="8" height="8" {...solid} /><rect x="6.5" y="6.5" width="8" height="8" fill="#fff" /></>),
  align: sketch(16, <><path d="M2 1 V15" /><rect x="4" y="3" width="10" height="3.5" /><rect x="4" y="9.5" width="6" height="3.5" /></>),
  group: sketch(16, <><rect x="1" y="1" width="14" height="14" strokeDasharray="2 1.5" /><rect x="3.5" y="3.5" width="5" height="5" /><circle cx="10.5" cy="10.5" r="2.3" /></>),
  ungroup: sketch(16, <><rect x="1" y="1" width="7" height="7" strokeDasharray="2 1.5" /><rect x="8" y="8" width="7" height="7" strokeDasharray="2 1.5" /><rect x="3" y="3" width="3" height="3" /><circle cx="11.5" cy="11.5" r="1.6" /></>),
  rotate: sketch(32, <><path d="M13 8.5 A5 5 0 1 1 8.5 3.5 H11.5" /><path d="M9.5 1.5 L11.5 3.5 L9.5 5.5" /></>),
  find: sketch(16, <><circle cx="6.5" cy="6.5" r="4.3" /><path d="M9.7 9.7 L14.5 14.5" strokeWidth="2" /></>),
  replace: sketch(16, <><path d="M2 5 H12.5 M10 2.5 L12.5 5 L10 7.5 M14 11 H3.5 M6 8.5 L3.5 11 L6 13.5" /></>),
  select: sketch(16, <path d="M4 1.5 V13 L7 10 L9.5 14.5 L11 13.7 L8.6 9.3 L12.5 9 Z" {...solid} />),
};
