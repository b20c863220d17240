// The document a PDF is printed from: one section a page (or press sheet),
// each of the given size, with the renderer's stylesheet.
import { DOC_CSS } from '../../render';

const titleText = (title: string) => title.replace(/&/g, '&#38;').replace(/</g, '&#60;').replace(/>/g, '&#62;');

export function printHtml(sections: readonly string[], width: number, height: number, title: string): string {
  // Strict containment keeps an item overflowing its page from making the
  // printing engine shrink every page to fit.
  const css =
    `@page{size:${width}pt ${height}pt;margin:0}` +
    `html,body{margin:0;padding:0}` +
    DOC_CSS +
    `.page{position:relative;break-after:page;contain:strict;overflow:hidden}` +
    `.page:last-child{break-after:auto}`;
  const body = sections.map((s) => `<section class="page" style="width:${width}pt;height:${height}pt">${s}</section>`).join('\n');
  return (
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${titleText(title)}</title>` +
    `<style>${css}</style></head><body>${body}</body></html>`
  );
}
