// Small hand-built imported publications for the converter's tests.
import type { ImportShape, ImportedPublication, ImportPage } from '../../pub';
import type { QuillCharStyle, QuillParagraph, QuillParaStyle, QuillStory } from '../../quill';

/**
 * Lengths in these fixtures are points times this constant, so 612 * EMU is a width of 612 pt.
 */
export const EMU = 12700;

/**
 * The overrides are spread last and only one level deep, so a test that passes text replaces the
 * whole record and has to give all four of its lists.
 */
export function publication(over: Partial<ImportedPublication> = {}): ImportedPublication {
  return {
    width: 612 * EMU,
    height: 792 * EMU,
    pages: [],
    masters: new Map(),
    pageMaster: new Map(),
    text: { fonts: ['Georgia'], textColors: ['#112233'], defaultCharStyles: [], defaultParaStyles: [] },
    blips: [undefined],
    notes: [],
    ...over,
  };
}

export function page(seq: number, items: ImportPage['items'] = [], over: Partial<ImportPage> = {}): ImportPage {
  return { seq, items, ...over };
}

/** A shape of 100 by 50 pt at (10, 20) pt; rectangles unless told otherwise. */
export function shape(seq: number, over: Partial<ImportShape> = {}): ImportShape {
  // A box given in the overrides also replaces the default box whole. The default insets come to
  // 7.2 pt (91440 / 12700) and 3.6 pt (45720 / 12700).
  return {
    kind: 'shape',
    seq,
    shapeType: 1,
    box: { x: 10 * EMU, y: 20 * EMU, w: 100 * EMU, h: 50 * EMU },
    rotation: 0,
    flipH: false,
    flipV: false,
    adjust: [],
    insets: [91440, 45720, 91440, 45720],
    valign: 'top',
    ...over,
  };
}

/**
 * A plain string is a run without style. Each run's start is the summed length of the runs before
 * it, so 'ab' and 'c' start at 0 and 2.
 */
export function para(runs: (string | [string, QuillCharStyle])[], style: QuillParaStyle = {}): QuillParagraph {
  let start = 0;
  return {
    style,
    runs: runs.map((r) => {
      const [text, s] = typeof r === 'string' ? [r, {}] : r;
      const run = { text, style: s, start };
      start += text.length;
      return run;
    }),
  };
}

export function story(id: number, paragraphs: QuillParagraph[]): QuillStory {
  return { id, index: id, paragraphs };
}

/** A publication with one page holding the items. */
export function onePage(items: ImportPage['items'], over: Partial<ImportedPublication> = {}): ImportedPublication {
  // Pages passed in the overrides replace the single page built here.
  return publication({ pages: [page(5, items)], ...over });
}
