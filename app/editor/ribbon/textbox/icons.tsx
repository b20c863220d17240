// The nine alignment pictures: three lines set left, centred or right, at
// the top, middle or bottom of a box. The Table Layout tab uses them too.
import type { ReactNode } from 'react';
import { CELL_ALIGNMENTS } from '../presets';

const LINE_X = { left: 2, center: 4, right: 6 } as const;
const LINE_Y = { top: 2, middle: 6, bottom: 10 } as const;

function alignmentIcon(valign: keyof typeof LINE_Y, align: keyof typeof LINE_X): ReactNode {
  const y = LINE_Y[valign];
  const x = LINE_X[align];
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <rect x="0.5" y="0.5" width="15" height="15" fill="none" stroke="#999" />
      <rect x={x} y={y} width="8" height="1.5" fill="#333" />
      <rect x={x} y={y + 2} width="8" height="1.5" fill="#333" />
    </svg>
  );
}

export const CELL_ALIGNMENT_ICONS: Readonly<Record<string, ReactNode>> = Object.fromEntries(
  CELL_ALIGNMENTS.map(([label, valign, align]) => [label, alignmentIcon(valign, align)]),
);
