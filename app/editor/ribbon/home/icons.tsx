// The 16-pixel pictures of the Font and Paragraph groups' buttons: letters
// drawn in the look they give, and line sketches for paragraph layout.
import type { CSSProperties, ReactNode } from 'react';
import type { ParagraphAlign } from '../../../../src/doc';

const letters = (text: string, style: CSSProperties = {}): ReactNode => (
  <span style={{ fontFamily: 'serif', lineHeight: 1, ...style }}>{text}</span>
);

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
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      {rows.map(([x, w], i) => (
        <rect key={i} x={x} y={2 + i * 3.5} width={w} height="1.5" fill="currentColor" />
      ))}
      {extra}
    </svg>
  );
}

const ALIGN_LINES: Record<ParagraphAlign, readonly (readonly [number, number])[]> = {
  left: [[1, 14], [1, 9], [1, 14], [1, 9]],
  center: [[1, 14], [3.5, 9], [1, 14], [3.5, 9]],
  right: [[1, 14], [6, 9], [1, 14], [6, 9]],
  justify: [[1, 14], [1, 14], [1, 14], [1, 14]],
};

export function alignIcon(align: ParagraphAlign): ReactNode {
  return lines(ALIGN_LINES[align] ?? ALIGN_LINES.left);
}

const dots = [0, 1, 2, 3].map((i) => <rect key={`d${i}`} x="1" y={1.5 + i * 3.5} width="2.5" height="2.5" fill="currentColor" />);
const arrow = (pointsRight: boolean) => (
  <path d={pointsRight ? 'M1 5.5 L4 8 L1 10.5 Z' : 'M4 5.5 L1 8 L4 10.5 Z'} fill="currentColor" />
);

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
