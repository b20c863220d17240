// Reading the story markup back into paragraphs and runs: what the region
// holds after the user typed is what is stored. Attributes are read with
// fallbacks, so damaged markup reads as plain text, never as a failure.
import { newRun, type Paragraph, type Run } from '../../../src/doc';
import { ZWS_ALL } from './state';

/**
 * Gives the fallback for missing, empty or unparsable text, and also for valid JSON that is no
 * plain object, such as [1] or "x". The cast to T checks nothing inside the object; cleanRun and
 * cleanParagraphProps do that for clipboard records.
 */
export function parseJsonOr<T>(text: string | null | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

export const stripZws = (text: string): string => text.replace(ZWS_ALL, '');

function elementOf(node: Node): Element | null {
  return node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
}

/**
 * The climb stops below the root, so a data-run on the root or outside it is never found. Null
 * means the node stands in no run, and callers then fall back to rootDefaultRun.
 */
export function runElementOf(node: Node, root: Node): HTMLElement | null {
  for (let el = elementOf(node); el && el !== root; el = el.parentElement) {
    if (el.hasAttribute('data-run')) return el as HTMLElement;
  }
  return null;
}

/** The run format an element's data-run gives, over a new run's defaults, with empty text. */
export function runOfElement(element: Element): Run {
  const { text: _text, ...format } = parseJsonOr<Partial<Run>>(element.getAttribute('data-run'), {});
  return { ...newRun(), ...format, text: '' };
}

/**
 * Text outside every run takes the format of the region's first run, or a new run's defaults when
 * there is none.
 */
export function rootDefaultRun(root: Element): Run {
  const first = root.querySelector('[data-run]');
  return first ? runOfElement(first) : newRun();
}

/**
 * Decides whether readParagraph may join two neighbouring pieces. A field equals nothing, not even
 * a like field, so each stays a run of its own.
 */
export function sameRunFormat(a: Run, b: Run): boolean {
  if (a.field || b.field) return false;
  const { text: _a, ...fa } = a;
  const { text: _b, ...fb } = b;
  return JSON.stringify(fa) === JSON.stringify(fb);
}

/**
 * Turns "rgb(255, 0, 10)" into "#ff000a". Fully transparent colours and other notations give
 * undefined, and runFormatAt then keeps the run's own colour.
 */
export function cssColorToHex(text: string): string | undefined {
  const m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([^)\s]+)\s*)?/.exec(text);
  if (!m) return undefined;
  if (m[4] !== undefined && /^0(?:\.0*)?$/.test(m[4])) return undefined;
  const hex = (v: string) => Math.min(255, Number(v)).toString(16).padStart(2, '0');
  return `#${hex(m[1])}${hex(m[2])}${hex(m[3])}`;
}

export function firstFontFamily(list: string): string {
  let first = list.split(',')[0].trim();
  if (/^["']/.test(first)) first = first.slice(1);
  if (/["']$/.test(first)) first = first.slice(0, -1);
  return first;
}

/**
 * The run format in force at a node: its run element's, with what the
 * platform or a paste put inside the run (a bold tag, a coloured span)
 * read from the displayed styles where they differ from the run's own.
 */
export function runFormatAt(node: Node, root: Element): Run {
  const runEl = runElementOf(node, root);
  const base = runEl ? runOfElement(runEl) : rootDefaultRun(root);
  let inner = elementOf(node);
  // Elements marked data-deco are climbed past, so their styles are not taken for formatting of
  // the text.
  while (inner && inner !== runEl && inner.hasAttribute('data-deco')) inner = inner.parentElement;
  // Markup that is not displayed (clipboard markup parsed aside) has no styles to compare.
  if (!runEl || !inner || inner === runEl || !runEl.contains(inner) || inner.ownerDocument !== document || !inner.isConnected) return base;
  const outer = getComputedStyle(runEl);
  const own = getComputedStyle(inner);
  const run: Run = { ...base };
  // An undefined value deletes the key instead of storing it: weight 400 inside a bold run removes
  // bold, and 700 inside a plain run sets it.
  const set = <K extends keyof Run>(key: K, value: Run[K] | undefined) => {
    if (value === undefined) delete run[key];
    else run[key] = value;
  };
  if (own.fontWeight !== outer.fontWeight) set('bold', Number(own.fontWeight) >= 600 ? true : undefined);
  if (own.fontStyle !== outer.fontStyle) set('italic', own.fontStyle === 'italic' ? true : undefined);
  if (own.textDecorationLine !== outer.textDecorationLine) {
    set('underline', own.textDecorationLine.includes('underline') ? true : undefined);
    set('strike', own.textDecorationLine.includes('line-through') ? true : undefined);
  }
  if (own.color !== outer.color) run.color = cssColorToHex(own.color) ?? base.color;
  if (own.fontSize !== outer.fontSize) {
    const px = parseFloat(own.fontSize);
    // CSS pixels become points at 0.75 each, rounded to a tenth: 16px is stored as 12.
    if (Number.isFinite(px)) run.size = Math.round(px * 0.75 * 10) / 10;
  }
  if (own.fontFamily !== outer.fontFamily) {
    const family = firstFontFamily(own.fontFamily);
    if (family) run.font = family;
  }
  return run;
}

/**
 * The properties come from the caller, not from the element, so loose text can be read with those
 * of the paragraph before it.
 */
export function readParagraph(element: Element, root: Element, props: Partial<Paragraph>): Paragraph {
  const runs: Run[] = [];
  let first: Run | undefined;
  const add = (run: Run) => {
    const last = runs[runs.length - 1];
    // Appending to the stored run is harmless to others because every call of add passes a fresh
    // object.
    if (last && sameRunFormat(last, run)) last.text += run.text;
    else runs.push(run);
  };
  const walk = (parent: Node) => {
    for (const child of Array.from(parent.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        const format = runFormatAt(child, root);
        // Remembered even when the text is only U+200B, so an emptied bold paragraph still reads
        // as one empty bold run.
        first ??= format;
        const text = stripZws((child as Text).data);
        if (text) add({ ...format, text });
        continue;
      }
      if (child.nodeType !== Node.ELEMENT_NODE) continue;
      const el = child as Element;
      if (el.tagName === 'BR') {
        // A break with nothing after it only holds the line open and is not text: "end<br>" reads
        // as "end", "a<br>b" as "a\nb". A break closing one span while another span follows still
        // counts.
        const final = !el.nextSibling && (el.parentNode === element || !el.parentNode?.nextSibling);
        if (!final) add({ ...runFormatAt(el, root), text: '\n' });
      } else if (el.classList.contains('wrap-float')) continue;
      else if (el.hasAttribute('data-field')) {
        // The stored data-ftext is read and the field's content is not walked, so what it happens
        // to display never enters the story.
        add({ ...runOfElement(el), text: el.getAttribute('data-ftext') ?? '', field: el.getAttribute('data-field') ?? '' });
      } else walk(el);
    }
  };
  walk(element);
  if (runs.length === 0) runs.push({ ...(first ?? runFormatAt(element, root)), text: '' });
  const { runs: _runs, ...rest } = props as Partial<Paragraph>;
  return { ...{ align: 'left' as const }, ...rest, runs };
}

const isParagraphElement = (node: Node): node is HTMLElement =>
  node.nodeType === Node.ELEMENT_NODE && ((node as Element).tagName === 'DIV' || (node as Element).tagName === 'P');

export const paraProps = (element: Element): Partial<Paragraph> => parseJsonOr<Partial<Paragraph>>(element.getAttribute('data-para'), {});

export function readParagraphs(root: HTMLElement): Paragraph[] {
  const out: Paragraph[] = [];
  let loose: Node[] = [];
  let lastProps: Partial<Paragraph> = {};
  const flushLoose = () => {
    const nodes = loose;
    loose = [];
    // Empty text nodes alone make no paragraph; an element or any character does, even a space.
    if (!nodes.some((n) => n.nodeType !== Node.TEXT_NODE || (n as Text).data.length > 0)) return;
    const scratch = document.createElement('div');
    for (const n of nodes) scratch.appendChild(n.cloneNode(true));
    // Clones are read so that the region's own nodes stay in place. They must hang in the root
    // while being read, since styles are compared only for connected nodes; the finally block
    // takes them out again.
    root.appendChild(scratch);
    try {
      out.push(readParagraph(scratch, root, lastProps));
    } finally {
      scratch.remove();
    }
  };
  // The array is a snapshot, so the scratch element that flushLoose appends is not visited. Floats
  // are skipped before the paragraph test because they can be DIVs too.
  for (const child of Array.from(root.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE && (child as Element).classList.contains('wrap-float')) continue;
    if (isParagraphElement(child)) {
      // Loose nodes are flushed before lastProps changes, which gives them the properties of the
      // paragraph above, not of the one below.
      flushLoose();
      lastProps = paraProps(child);
      out.push(readParagraph(child, root, lastProps));
    } else loose.push(child);
  }
  flushLoose();
  // The result always holds at least one paragraph with one run, even for an empty region.
  if (out.length === 0) out.push({ align: 'left', runs: [rootDefaultRun(root)] });
  return out;
}
