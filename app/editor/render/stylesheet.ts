// The renderer's stylesheet: the layout that the drawn markup's class names
// stand for. The editor page installs it once at start; every static document
// built from rendered pages (print, export, the picture of a selection)
// embeds it unchanged.

// The marks of special characters are drawn out of the flow, at the place
// they mark, so that showing them never moves a line or breaks one elsewhere.
const MARK = 'color: #4a7ab8; font: normal 400 1em Arial, sans-serif; text-decoration: none;';

/**
 * Backslashes are doubled because a template literal rejects escapes such as \00b6; CSS receives a
 * single one. A run box covers the page and with z-index 0 forms its own stacking context; it
 * ignores the pointer so that clicks pass through its empty areas, and its items switch the
 * pointer back on. Text with columns becomes a block because column properties have no effect on a
 * flex container, which also leaves the v-middle and v-bottom alignment without effect there. The
 * story-end rule outweighs the general paragraph mark by specificity and replaces only its
 * content.
 */
export const DOC_CSS = `
.page { position: relative; background: #ffffff; }
.page-bg, .master { position: absolute; inset: 0; pointer-events: none; }
.item { position: absolute; transform-origin: 50% 50%; box-sizing: border-box; }
.item-run { position: absolute; inset: 0; z-index: 0; pointer-events: none; }
.item-run > .item { pointer-events: auto; }
.geom { position: absolute; left: 0; top: 0; overflow: visible; }
.shape-text { position: absolute; }
.wordart-svg { position: absolute; left: 0; top: 0; overflow: visible; }
.obj-link { position: absolute; inset: 0; }
.bevel-edge { position: absolute; inset: 0; pointer-events: none; }
.bookmark-anchor { position: absolute; display: block; width: 1pt; height: 1pt; }
.img-box { position: absolute; inset: 0; overflow: hidden; }
.img { display: block; }
.img-border { position: absolute; inset: 0; box-sizing: border-box; pointer-events: none; }
.img-outline { position: absolute; left: 0; top: 0; width: 100%; height: 100%; overflow: visible; pointer-events: none; }
.img-clip { position: absolute; }
.img-placeholder { position: absolute; inset: 0; box-sizing: border-box; border: 1px dashed #8a8a8a; background: rgba(128, 128, 128, 0.12); display: grid; place-items: center; color: #8a8a8a; }
.img-placeholder .ph-icon { width: 30%; min-width: 14px; max-width: 48px; }
.img-placeholder .ph-field { position: absolute; left: 0; right: 0; bottom: 4px; text-align: center; font: 10px sans-serif; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.catalog-area { position: absolute; border: 1px dashed #7a9cc6; pointer-events: none; }
.catalog-first { position: absolute; left: 0; top: 0; box-sizing: border-box; border: 1px solid #7a9cc6; background: rgba(122, 156, 198, 0.08); }
.catalog-tag { position: absolute; left: -1px; bottom: 100%; font: 9px sans-serif; color: #ffffff; background: #7a9cc6; padding: 1px 4px; white-space: nowrap; }
.catalog-copy { position: absolute; width: 100%; height: 100%; pointer-events: none; }
.catalog-copy.ghost { opacity: 0.4; }
.bookmark-flag { position: absolute; transform: translate(-2pt, -12pt); font-size: 11pt; line-height: 1; color: #c0392b; pointer-events: none; }
.text { position: absolute; inset: 0; display: flex; flex-direction: column; box-sizing: border-box; white-space: pre-wrap; overflow-wrap: break-word; }
.text.cols { display: block; }
.text.v-middle { justify-content: center; }
.text.v-bottom { justify-content: flex-end; }
.flow { flex: 0 0 auto; }
.wrap-float { pointer-events: none; }
.para { margin: 0; tab-size: 36pt; min-height: 1lh; break-inside: auto; }
.para.li-bullet::before { content: var(--bullet); display: inline-block; width: var(--li); text-indent: 0; }
.para.li-num::before { display: inline-block; width: var(--li); text-indent: 0; }
.para.ln-decimal::before { content: var(--pfx) counter(pslist, decimal) var(--sfx); }
.para.ln-lower-alpha::before { content: var(--pfx) counter(pslist, lower-alpha) var(--sfx); }
.para.ln-upper-alpha::before { content: var(--pfx) counter(pslist, upper-alpha) var(--sfx); }
.para.ln-lower-roman::before { content: var(--pfx) counter(pslist, lower-roman) var(--sfx); }
.para.ln-upper-roman::before { content: var(--pfx) counter(pslist, upper-roman) var(--sfx); }
.para.dropcap::first-letter { initial-letter: var(--dc); margin-right: 0.08em; font-family: var(--dc-font); color: var(--dc-color); }
.dc-letters { float: left; margin-right: 0.08em; }
.dc-letters.up { float: none; margin-right: 0.04em; }
.field.shaded { background: rgba(120, 120, 120, 0.22); }
a { color: inherit; text-decoration: inherit; }
.table { position: absolute; inset: 0; display: grid; }
.table-lines { position: absolute; left: 0; top: 0; width: 100%; height: 100%; overflow: visible; pointer-events: none; }
.cell { overflow: hidden; white-space: pre-wrap; overflow-wrap: break-word; box-sizing: border-box; display: flex; flex-direction: column; }
.cell.v-middle { justify-content: center; }
.cell.v-bottom { justify-content: flex-end; }
.show-special .para::after, .show-special .sp::after, .show-special .lb::after, .show-special .tab::before { ${MARK} }
.show-special .para::after { content: "\\00b6"; position: absolute; white-space: nowrap; text-indent: 0; pointer-events: none; }
.show-special .story-end > .para:last-child::after, .show-special .cell > .para:last-child::after { content: "\\00a4"; }
.show-special .sp, .show-special .lb { position: relative; }
.show-special .sp::after { content: "\\00b7"; position: absolute; left: 0; right: 0; text-align: center; text-indent: 0; }
.show-special .lb::after { content: "\\21b5"; position: absolute; left: 0.1em; white-space: nowrap; }
.show-special .tab { position: relative; }
.show-special .tab::before { content: "\\2192"; position: absolute; left: 0; }
`;
