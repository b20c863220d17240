// The plain text of paragraphs, one block each, without runs, fields or
// measuring: for a holder that shows the words before the text area lays
// them out. The page's text holders themselves draw through the text area
// (text boxes, shape text, table cells) or the WordArt view.
import type { Insets, Paragraph } from '../../../src/doc';
import { pt } from './css';

export interface TextPlaceholderProps {
  paras: readonly Paragraph[];
  /** Padding of the text area, [left, top, right, bottom] pt. */
  insets?: Insets;
  /** The column width (pt) that tab stops are measured at; plain text has no tabs to set yet. */
  width?: number;
}

export function TextPlaceholder({ paras, insets, width }: TextPlaceholderProps) {
  const paragraphs = paras.map((p, i) => (
    <div className="para" key={i}>
      {p.runs.map((r) => r.text).join('')}
    </div>
  ));
  // A table cell (given its text width) holds its paragraphs itself, so that
  // its padding and vertical alignment apply; a text frame fills its holder.
  if (width !== undefined) return <>{paragraphs}</>;
  const style = insets
    ? { padding: `${pt(insets[1])} ${pt(insets[2])} ${pt(insets[3])} ${pt(insets[0])}` }
    : undefined;
  return (
    <div className="text" style={style}>
      {paragraphs}
    </div>
  );
}
