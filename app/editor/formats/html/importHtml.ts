// A web page brought in: the page is cleaned of everything that runs or
// loads, laid out in the hidden frame, and read back through its computed
// styles.
import type { DocumentInfo } from '../../../../src/doc';
import { NoteCounter, type ImportBlock, type ImportResult } from '../kit';
import {
  EMBEDDED_LEFT_OUT, FRAMES_LEFT_OUT, HtmlFlowReader, ITEM_VALUE, ORIGINAL_SRC, RESOLVED_SRC, type HtmlImportOptions,
} from './flowReader';
import { boundMarkup } from './boundMarkup';
import { renderHiddenPage } from './frame';

const REMOVED = ['script', 'noscript', 'iframe', 'frame', 'object', 'embed', 'link', 'base'];
const EMBEDDED = new Set(['iframe', 'object', 'embed', 'frame']);
const WALK_SLICE_MS = 50;
const STYLE_URL = /url\(\s*(?:"[^"]*"|'[^']*'|[^)]*)\s*\)/gi;
/**
 * Inline elements nested deeper than this lose their tags and keep their
 * content: a block inside many nested inline elements costs the engine's
 * layout a walk of the nesting, so a page of thousands of unclosed inline
 * tags around its paragraphs took minutes to lay out.
 */
const MAX_INLINE_NESTING = 32;
/** Elements of any kind nested deeper than this lose their tags too: lists inside lists a thousand deep took as long. */
const MAX_NESTING = 128;
const NOT_INLINE = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'blockquote', 'pre', 'address', 'dt', 'dd', 'figure', 'figcaption', 'section', 'article',
  'header', 'footer', 'main', 'nav', 'aside', 'ul', 'ol', 'dl', 'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th',
  'hr', 'br', 'img',
]);

/**
 * Unwraps the elements that sit inside more than the bounded number of
 * others, and the inline ones inside more than the bounded number of inline
 * others; their content stays where it was.
 */
function boundNesting(body: Element): void {
  const unwrap: Element[] = [];
  const stack: [Element, number, number][] = [[body, 0, 0]];
  while (stack.length > 0) {
    const [el, depth, inlineDepth] = stack.pop()!;
    for (const child of Array.from(el.children)) {
      const inline = !NOT_INLINE.has(child.localName);
      if (depth >= MAX_NESTING || (inline && inlineDepth >= MAX_INLINE_NESTING)) {
        unwrap.push(child);
        stack.push([child, depth, inlineDepth]);
      } else stack.push([child, depth + 1, inline ? inlineDepth + 1 : inlineDepth]);
    }
  }
  // One child at a time: an element may hold more children than a call takes arguments.
  for (const el of unwrap) {
    while (el.firstChild) el.before(el.firstChild);
    el.remove();
  }
}

/** The page without scripts, frames, embedded objects, outside links or loading pictures; pictures resolved to data. */
function cleanPage(doc: Document, notes: NoteCounter, resolve: HtmlImportOptions['resolve']): void {
  for (const el of Array.from(doc.querySelectorAll(`${REMOVED.join(',')},meta[http-equiv]`))) {
    if (EMBEDDED.has(el.localName)) notes.add(EMBEDDED_LEFT_OUT);
    el.remove();
  }
  if (doc.querySelector('frameset')) notes.add(FRAMES_LEFT_OUT);
  for (const img of Array.from(doc.querySelectorAll('img'))) {
    const ref = img.getAttribute('src') ?? '';
    // The page's own attributes of these names would pass as resolved pictures.
    img.removeAttribute(RESOLVED_SRC);
    img.setAttribute(ORIGINAL_SRC, ref);
    img.removeAttribute('src');
    img.removeAttribute('srcset');
    const data = /^data:image\//i.test(ref) ? ref : ref && resolve ? resolve(ref) : null;
    if (data) {
      img.setAttribute('src', data);
      img.setAttribute(RESOLVED_SRC, data);
    }
  }
  for (const el of Array.from(doc.querySelectorAll(`[${ITEM_VALUE}]`))) el.removeAttribute(ITEM_VALUE);
  for (const item of Array.from(doc.querySelectorAll('li[value]'))) {
    item.setAttribute(ITEM_VALUE, item.getAttribute('value')!);
    item.removeAttribute('value');
  }
  for (const el of Array.from(doc.querySelectorAll('[style]'))) {
    const style = el.getAttribute('style') ?? '';
    if (/url\(/i.test(style)) el.setAttribute('style', style.replace(STYLE_URL, 'none'));
  }
  if (doc.body) boundNesting(doc.body);
}

function pageInfo(doc: Document): DocumentInfo | undefined {
  const info: DocumentInfo = {};
  const title = doc.title.trim();
  if (title) info.title = title;
  const meta = (name: string) => {
    const el = Array.from(doc.querySelectorAll('meta[name]')).find((m) => m.getAttribute('name')!.trim().toLowerCase() === name);
    return el?.getAttribute('content')?.trim() || undefined;
  };
  const author = meta('author');
  const keywords = meta('keywords');
  const subject = meta('description');
  if (author) info.author = author;
  if (keywords) info.keywords = keywords;
  if (subject) info.subject = subject;
  return Object.keys(info).length ? info : undefined;
}

function naturalSize(src: string): Promise<{ w: number; h: number } | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? { w: img.naturalWidth, h: img.naturalHeight } : null);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/** Pictures the page drew without a size take it from their data: one known side keeps the proportions, else 0.75 pt a pixel. */
export async function sizeUnsizedImages(blocks: ImportBlock[]): Promise<void> {
  for (const block of blocks) {
    if (block.kind !== 'image') continue;
    const image = block.image;
    if (image.w > 1 && image.h > 1) continue;
    const natural = await naturalSize(image.src);
    if (!natural) {
      image.w = 0;
      image.h = 0;
      continue;
    }
    const scale = image.w > 1 ? image.w / natural.w : image.h > 1 ? image.h / natural.h : 0.75;
    image.w = natural.w * scale;
    image.h = natural.h * scale;
  }
}

export async function importHtml(text: string, options: HtmlImportOptions = {}): Promise<ImportResult> {
  const notes = options.notes ?? new NoteCounter();
  const doc = new DOMParser().parseFromString(boundMarkup(text), 'text/html');
  cleanPage(doc, notes, options.resolve);
  const info = pageInfo(doc);
  const frame = await renderHiddenPage(`<!doctype html>${doc.documentElement.outerHTML}`);
  let blocks: ImportBlock[];
  try {
    const win = frame.contentWindow;
    const page = frame.contentDocument;
    const body = page?.body ?? page?.documentElement;
    if (!win || !body) throw new Error("This web page couldn't be laid out for reading.");
    const reader = new HtmlFlowReader(win, body, notes, options);
    let since = performance.now();
    for (const child of Array.from(body.childNodes)) {
      reader.node(child, {});
      // A long page is read in slices, so the window keeps answering meanwhile.
      if (performance.now() - since > WALK_SLICE_MS) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        since = performance.now();
      }
    }
    blocks = reader.finish();
  } finally {
    frame.remove();
  }
  await sizeUnsizedImages(blocks);
  return {
    blocks: blocks.filter((b) => b.kind !== 'image' || (b.image.w > 0 && b.image.h > 0)),
    warnings: notes.list(),
    ...(info ? { info } : {}),
  };
}
