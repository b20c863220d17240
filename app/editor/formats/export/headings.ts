// Which paragraphs are headings: by their style's name, or failing that by a
// short paragraph set large (and bold). The flowed exports and the PDF's
// heading tags both ask here.

const HEADING_STYLE = /^(?:heading\s*(\d)|title)\b/i;

/** The heading level 1 to 6 of a paragraph, 0 for none. */
export function headingLevel(style: string | undefined, run: { size: number; bold?: boolean } | undefined, length: number): number {
  const named = style ? HEADING_STYLE.exec(style) : null;
  if (named) return named[1] === undefined ? 1 : Math.min(6, Math.max(1, Number(named[1])));
  if (!run || length < 1 || length > 120) return 0;
  if (run.size >= 24) return 1;
  if (run.size >= 18) return 2;
  if (run.size >= 14 && run.bold) return 3;
  return 0;
}
