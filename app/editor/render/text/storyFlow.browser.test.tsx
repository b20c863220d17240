// Story flow in the real layout engine with the pinned monospaced font of the
// shared stories: a box 60 pt wide holds two four-letter words a line and a
// box 36 pt tall holds three lines.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Document, Paragraph, StorySegment, TextBoxItem } from '../../../../src/doc';
import type { RenderContext } from '../context';
import { installDocCss, renderContext } from '../testing/fixtures';
import { STORY_FONT, drawnCharacters, generatedStory, linkedStory, para, run, textOf, words, type BoxSpec } from '../testing/stories';
import { columnBreakFrom, findColumnBreak } from './columnBreak';
import { noteFontsChanged } from './layoutCache';
import { flowStats } from './measure';
import { segmentColumns } from './segments';
import { clearStoryFlow, layoutStory, segmentForBox } from './storyFlow';

const context = (doc: Document): RenderContext => renderContext(doc);

/**
 * Lays out the whole chain from its head `b0`, then reads one segment per page by the id `b` plus
 * the page index. The result is in page order, so `segments[i]` below belongs to the box on page
 * `i`.
 */
function flow(doc: Document): StorySegment[] {
  const layout = layoutStory(doc, 'b0', context(doc));
  return doc.pages.map((_, i) => layout.get(`b${i}`)!);
}

// The line breaks expected below count on the width of this font's letters, so the styles have to
// be in place before the first box is measured.
beforeAll(() => installDocCss(STORY_FONT));

describe('breaks between boxes', () => {
  const five = words(10); // five lines at 60 pt
  // In the expected text a bar separates paragraphs, and a space left at a break stays with the
  // box before it. For widow control, a 48 pt box holds four of the five 12 pt lines: without it
  // the fifth line moves on alone, with it three lines stay and two move.
  it.each([
    ['a box too small for one line shows nothing', [para(words(4))], [{ h: 10 }, { h: 100 }], ['', 'aaaa bbbb cccc dddd']],
    ['a paragraph split across boxes', [para(five)], [{}, { h: 100 }], ['aaaa bbbb cccc dddd eeee ffff ', 'gggg hhhh iiii jjjj']],
    ['start-in-next-box begins the next box', [para('aaaa'), para('bbbb', { startNextBox: true })], [{ h: 100 }, { h: 100 }], ['aaaa', 'bbbb']],
    [
      'start-in-next-box as the first paragraph of a box stays there',
      [para(words(6)), para('dddd', { startNextBox: true }), para('eeee')],
      [{}, { h: 100 }],
      ['aaaa bbbb cccc dddd eeee ffff', 'dddd|eeee'],
    ],
    [
      'a heading kept with the next paragraph moves on with it',
      [para(words(4)), para('head', { keepWithNext: true }), para(words(4))],
      [{}, { h: 100 }],
      ['aaaa bbbb cccc dddd', 'head|aaaa bbbb cccc dddd'],
    ],
    [
      'a run of keep-with-next moves on together, but the first paragraph of a box stays',
      [para(words(4), { keepWithNext: true }), para('head', { keepWithNext: true }), para(words(4))],
      [{}, { h: 100 }],
      ['aaaa bbbb cccc dddd', 'head|aaaa bbbb cccc dddd'],
    ],
    ['widow control moves the last two lines of five', [para(five, { widowControl: true })], [{ h: 48 }, { h: 100 }], ['aaaa bbbb cccc dddd eeee ffff ', 'gggg hhhh iiii jjjj']],
    ['without widow control one last line moves alone', [para(five)], [{ h: 48 }, { h: 100 }], ['aaaa bbbb cccc dddd eeee ffff gggg hhhh ', 'iiii jjjj']],
    [
      'widow control moves a paragraph whose first line alone would stay',
      [para(words(4)), para(words(6), { widowControl: true })],
      [{}, { h: 100 }],
      ['aaaa bbbb cccc dddd', 'aaaa bbbb cccc dddd eeee ffff'],
    ],
    [
      'keep-together moves a paragraph on whole',
      [para(words(4)), para(words(4), { keepTogether: true })],
      [{}, { h: 100 }],
      ['aaaa bbbb cccc dddd', 'aaaa bbbb cccc dddd'],
    ],
    ['the last box too small overflows', [para(words(8))], [{}, { h: 10 }], ['aaaa bbbb cccc dddd eeee ffff ', '']],
  ] as [string, Paragraph[], BoxSpec[], string[]][])('%s', (_name, paras, boxes, shown) => {
    const segments = flow(linkedStory(paras, boxes));
    expect(segments.map((s) => textOf(s.paras))).toEqual(shown);
    // Holds for empty boxes too: a box too small for one line stops where it started, and the next
    // box takes over from that same position.
    for (let i = 1; i < segments.length; i++) expect(segments[i].from).toEqual(segments[i - 1].to);
    const last = segments[segments.length - 1];
    // The end of a story is written as the paragraph index just past the last one, so a last box
    // that stops at a smaller index has left text over.
    expect(last.overflow).toBe(last.to.para < paras.length);
  });

  it('marks the continued tail, and ends the story in the box that reaches its end', () => {
    const [a, b, c] = flow(linkedStory([para(words(10))], [{}, { h: 100 }, {}]));
    // Six words of four letters, each with its space, fill the three lines of the first box, hence
    // offset 30. The second box stops at paragraph 1 of a story that has only paragraph 0, which
    // is the position for its end.
    expect([a.contFirst, b.contFirst, b.from, b.to]).toEqual([false, true, { para: 0, offset: 30 }, { para: 1, offset: 0 }]);
    // Just one box carries the end flag. The box after it starts and stops at the end position,
    // shows nothing, and counts neither as the end nor as overflowing.
    expect([a.end, b.end, c.end, c.overflow]).toEqual([false, true, false, false]);
    expect(c).toMatchObject({ paras: [], from: { para: 1, offset: 0 }, to: { para: 1, offset: 0 } });
  });

  it('never splits a field: a field that would cross the end of a box moves on whole with its line', () => {
    // Lines: "aaaa bbbb " "cccc dddd " "eeee " + the field "ffff" / "gggg hhhh", one line past the box.
    const field = run('ffff gggg hhhh', { field: 'biz:org' });
    const story = [{ align: 'left' as const, runs: [run(`${words(5)} `), field] }];
    const [a, b] = flow(linkedStory(story, [{}, { h: 100 }]));
    // The field starts at offset 25, in the middle of the third line, and would run on into a
    // fourth. The break therefore falls back to the start of that line, offset 20, and "eeee "
    // moves on with the field.
    expect(a.to).toEqual({ para: 0, offset: 20 });
    expect(a.paras[0].runs.map((r) => r.text)).toEqual([words(4) + ' ']);
    expect(b.paras[0].runs).toEqual([run('eeee '), field]);
  });

  it('continues list numbering into the next box, and an explicit start resets it', () => {
    const item = (start?: number) => para('item', { list: { kind: 'number', format: '1.', indent: 12, ...(start ? { start } : {}) } });
    const segments = flow(linkedStory([item(), item(), item(), item(7), item(), item()], [{ h: 24 }, { h: 24 }, { h: 24 }]));
    // `counterStart` is the last number already used when a box begins. Each 24 pt box holds two
    // items: the first shows 1 and 2, so the second begins from 2; that one shows 3 and then the
    // explicit 7, so the third begins from 7.
    expect(segments.map((s) => s.counterStart)).toEqual([0, 2, 7]);
  });

  it('measures a vertical frame the way it is drawn: its lines run along its height', () => {
    // Lines run along the 60 pt height, so each holds two words, and the 36 pt width has room for
    // three of them: again 30 characters.
    const [a] = flow(linkedStory([para(words(10))], [{ w: 36, h: 60, vertical: true }, { h: 100 }]));
    expect(a.to).toEqual({ para: 0, offset: 30 });
  });
});

describe('columns', () => {
  it('flows through the columns of a box before the next box', () => {
    // Each column of the 126 pt box takes two words a line, like a 60 pt box. The second column
    // holds two lines and has room for a third, so it is the paragraph's flag and not a lack of
    // space that sends "kkkk" to the next box.
    const doc = linkedStory([para(words(10)), para('kkkk', { startNextBox: true }), para(words(4))], [{ w: 126, columns: 2 }, { h: 100 }]);
    const [a, b] = flow(doc);
    expect(segmentColumns(a)!.map((c) => [textOf(c.paras), c.cont])).toEqual([
      ['aaaa bbbb cccc dddd eeee ffff ', false],
      ['gggg hhhh iiii jjjj', true],
    ]);
    // Not the first paragraph of the second column, so it begins the next box.
    expect(textOf(b.paras)).toBe('kkkk|aaaa bbbb cccc dddd');
    // Column bounds are remembered just for boxes of more than one column, so a one-column box
    // answers undefined and its segment's own paragraphs are used.
    expect(segmentColumns(b)).toBeUndefined();
  });

  it("keeps in each column only what the engine's own columns hold", () => {
    // At 1.5 spacing a line is 18 pt with its letters in the middle: in 33 pt the
    // second line's letters fit, which a single column accepts, but its line box
    // does not, so drawn in columns it would move on and push text out of the box.
    const story = [para(words(8), { lineSpacing: 1.5 })];
    const [one] = flow(linkedStory(story, [{ h: 33 }, { h: 100 }]));
    expect(one.to).toEqual({ para: 0, offset: 20 });
    // Both layouts stop at offset 20 by different routes: the single column takes two lines of ten
    // characters, while the two columns take one line each.
    const [two, next] = flow(linkedStory(story, [{ w: 126, h: 33, columns: 2 }, { h: 100 }]));
    expect(segmentColumns(two)!.map((c) => textOf(c.paras))).toEqual(['aaaa bbbb ', 'cccc dddd ']);
    expect(next.from).toEqual({ para: 0, offset: 20 });
  });

  it('a start-in-next-box paragraph begins the next column', () => {
    const [a] = flow(linkedStory([para('aaaa'), para('bbbb', { startNextBox: true })], [{ w: 126, columns: 2 }, {}]));
    expect(segmentColumns(a)!.map((c) => textOf(c.paras))).toEqual(['aaaa', 'bbbb']);
  });
});

/**
 * White space is left out of the comparison with the drawn characters, so the expectation does not
 * depend on how a space at a line break is drawn.
 */
const visible = (text: string) => text.replace(/\s/g, '');

describe('measured breaks and drawn columns agree', () => {
  // The seeds run from 100 to 123 and appear in the test titles, so a failure names the story it
  // came from.
  it.each(Array.from({ length: 24 }, (_, i) => 100 + i))('story %i: each character shows once, in order, in the column it was measured into', (seed) => {
    const doc = generatedStory(seed, 7, 40);
    const ctx = context(doc);
    const head = doc.pages[0].items[0] as TextBoxItem;
    const segments = flow(doc);
    let shown = '';
    doc.pages.forEach((page, i) => {
      const box = page.items[0] as TextBoxItem;
      const seg = segments[i];
      // The page index differs from box to box, yet the same object must come back. The key of a
      // story layout is made with page index 0, so these calls all find the one layout of this
      // document that `flow` has already finished.
      expect(segmentForBox(box, { ...ctx, pageIndex: i })).toBe(seg);
      // A field moves whole: every field run shown is one of the story's.
      for (const p of seg.paras) for (const r of p.runs) if (r.field) expect(r.text).toBe(` ${words(2, 3)}`);
      const columns = segmentColumns(seg) ?? [{ paras: seg.paras, cont: seg.contFirst }];
      // Pairs each visible character with the index of its column, so a character drawn in the
      // wrong column fails even when the order of the text is right. The bars that `textOf` puts
      // between paragraphs are not part of the story and are taken out.
      const expected = columns.flatMap((c, k) => [...visible(textOf(c.paras).replace(/\|/g, ''))].map((ch) => ({ ch, column: k })));
      expect(drawnCharacters(box, { ...ctx, pageIndex: i }), `box ${i}`).toEqual(expected);
      shown += seg.paras.map((p) => p.runs.map((r) => r.text).join('')).join('');
    });
    const story = head.paras.map((p) => p.runs.map((r) => r.text).join('')).join('');
    // Positions chain from box to box, and only text left after the last box overflows.
    for (let i = 1; i < segments.length; i++) expect(segments[i].from).toEqual(segments[i - 1].to);
    const last = segments[segments.length - 1];
    expect(last.overflow).toBe(last.to.para < head.paras.length);
    // When text is left over, what the boxes show can only be the beginning of the story;
    // otherwise it has to be all of it. White space is kept here, so a space lost or doubled at a
    // break fails as well.
    if (last.overflow) expect(story.startsWith(shown)).toBe(true);
    else expect(shown).toBe(story);
  });

  it('the windowed column measure answers what measuring the whole rest of the story answers', () => {
    for (let seed = 1; seed <= 6; seed++) {
      const doc = generatedStory(seed, 1, 30);
      const ctx = context(doc);
      // Lists and fields aside: the column measure gives markers their real numbers and fields their whole extent.
      const story = (doc.pages[0].items[0] as TextBoxItem).paras.map(({ list: _list, ...p }) => ({ ...p, runs: p.runs.filter((r) => !r.field) }));
      // Pairs of the paragraph where the column starts and the column's height in points.
      for (const [start, height] of [[0, 50], [3, 120], [10, 31], [17, 200]] as const) {
        const rest = story.slice(start);
        const whole = findColumnBreak(ctx, rest, false, 70, height, null, null);
        const windowed = columnBreakFrom(ctx, story, { para: start, offset: 0 }, 0, 70, height, null, null, 2).at;
        // The whole measure counts paragraphs from the start of the slice and the windowed one
        // from the start of the story, so `start` is added back. The offset needs no change
        // because the slice begins at a paragraph's start. A null answer passes through, so both
        // must also agree when there is no break.
        expect(windowed, `seed ${seed} from ${start}`).toEqual(whole && { para: whole.para + start, offset: whole.offset });
      }
    }
  });
  it('grows its window past a paragraph whose tabs are measured in the same host', () => {
    // Sixteen lines of 12 pt: the window of 2 paragraphs grows to 4, 8 and 16, drawing the tabbed one at the last step.
    const story = Array.from({ length: 24 }, (_, i) => (i === 10 ? para('aa\tbb', { tabs: [{ pos: 30, align: 'left' }] }) : para(words(1, i))));
    const ctx = context(linkedStory(story, [{ w: 70, h: 200 }]));
    expect(columnBreakFrom(ctx, story, { para: 0, offset: 0 }, 0, 70, 200, null, null, 2)).toEqual({ at: { para: 16, offset: 0 }, examined: 16 });
  });
});

describe('typing into a long story', () => {
  // Clears the box records as well as the story layouts, so the flow that follows has nothing to
  // reuse. It leaves its own result in memory, which is why the tests take the warm flow and its
  // counts before calling this.
  const cold = (doc: Document) => {
    clearStoryFlow();
    return flow(doc);
  };
  // Replaces the head's paragraphs in a new document and leaves the other boxes as the same
  // objects unless `boxes` changes them. Each page keeps just its first item.
  const withParas = (doc: Document, paras: Paragraph[], boxes?: (b: TextBoxItem, i: number) => TextBoxItem): Document => ({
    ...doc,
    pages: doc.pages.map((page, i) => {
      const b = page.items[0] as TextBoxItem;
      const next = i === 0 ? { ...b, paras } : b;
      return { ...page, items: [boxes ? boxes(next, i) : next] };
    }),
  });
  // Puts the text in after the third character of the first run, so "aaaa bbbb" becomes "aaaxa
  // bbbb". The paragraph needs at least one run; its other runs keep their objects.
  const typed = (p: Paragraph, ch = 'x'): Paragraph => ({ ...p, runs: [{ ...p.runs[0], text: `${p.runs[0].text.slice(0, 3)}${ch}${p.runs[0].text.slice(3)}` }, ...p.runs.slice(1)] });

  // The edits differ in what they disturb: inserting or removing shifts the index of all later
  // paragraphs, and a numbered paragraph also shifts the list count. The last case ignores `at`
  // and copies everything, so it asks for reuse by equal content and not by identity alone.
  it.each([
    ['one character typed', (ps: Paragraph[], at: number) => ps.map((p, i) => (i === at ? typed(p) : p))],
    ['a word typed', (ps: Paragraph[], at: number) => ps.map((p, i) => (i === at ? typed(p, ' wwww wwww') : p))],
    ['a paragraph inserted', (ps: Paragraph[], at: number) => [...ps.slice(0, at), para(words(3)), ...ps.slice(at)]],
    ['a paragraph removed', (ps: Paragraph[], at: number) => [...ps.slice(0, at), ...ps.slice(at + 1)]],
    ['a numbered paragraph inserted', (ps: Paragraph[], at: number) => [...ps.slice(0, at), para('nnnn', { list: { kind: 'number', format: '1.', indent: 18 } }), ...ps.slice(at)]],
    ['keep-with-next turned on', (ps: Paragraph[], at: number) => ps.map((p, i) => (i === at ? { ...p, keepWithNext: true as const } : p))],
    ['every paragraph copied, equal but new', (ps: Paragraph[]) => ps.map((p) => structuredClone(p))],
  ])('%s: the remembered flow equals a cold layout, and the boxes before the edit are not measured again', (_name, edit) => {
    for (const seed of [7, 8, 9]) {
      const doc = generatedStory(seed, 16, 90);
      const before = flow(doc);
      const k = 8;
      // Picks the first paragraph that begins in box 8. If the box starts inside paragraph 40, at
      // offset 30 say, that paragraph also belongs to the box before, so 41 is edited instead.
      const at = before[k].from.para + (before[k].from.offset > 0 ? 1 : 0);
      if (at >= (doc.pages[0].items[0] as TextBoxItem).paras.length) continue;
      const edited = withParas(doc, edit((doc.pages[0].items[0] as TextBoxItem).paras, at));
      // The counters run on across layouts and tests, so what one flow did is the difference
      // between two readings.
      const measured = flowStats.boxesMeasured;
      const reused = flowStats.boxesReused;
      const warm = flow(edited);
      // The columns are kept beside the segment and not in it, so comparing the segments would not
      // notice a wrong column. They are compared on their own below.
      const warmColumns = warm.map((s) => segmentColumns(s));
      // The box just before may have looked at the edited paragraph (its first line not fitting there).
      expect(flowStats.boxesReused - reused).toBeGreaterThanOrEqual(before.slice(0, k - 1).filter((s) => s.paras.length > 0).length);
      // The chain has 16 boxes, so this fails if the edit caused all of them to be measured again.
      expect(flowStats.boxesMeasured - measured).toBeLessThan(16);
      const fresh = cold(edited);
      expect(warm, `seed ${seed}`).toEqual(fresh);
      expect(warmColumns).toEqual(fresh.map((s) => segmentColumns(s)));
    }
  });

  describe('edits around the story: the remembered flow equals a cold one', () => {
    // Page and business fields in the text, a spare unlinked box on page 2 and a
    // box that a wrapping shape can cover: every input the flow reads.
    const base = (): Document => {
      const doc = generatedStory(21, 12, 70);
      const head = doc.pages[0].items[0] as TextBoxItem;
      // Paragraphs 1, 5, 9 and so on get a page field in front and a business field at the end.
      // Their text then depends on the page of the box and on the context, not just on the story.
      const paras = head.paras.map((p, i) =>
        i % 4 === 1 ? { ...p, runs: [run('1 ', { field: 'page' }), ...p.runs, run(' [Organization Name]', { field: 'biz:org' })] } : p,
      );
      // A copy of the third page's box with its own id, no text and no link. It stays outside the
      // story until the last case links the last box to it.
      const spare: TextBoxItem = { ...(doc.pages[2].items[0] as TextBoxItem), id: 'spare', paras: [], next: undefined, x: 300 };
      return {
        ...doc,
        pageNumbers: { format: 'upperRoman' },
        pages: doc.pages.map((page, i) => ({
          ...page,
          items: i === 0 ? [{ ...head, paras }] : i === 2 ? [...page.items, spare] : page.items,
        })),
      };
    };
    const boxAt = (doc: Document, i: number) => doc.pages[i].items[0] as TextBoxItem;
    // Changes the first item of page `i` and keeps the page's other items, such as the spare box.
    const withBox = (doc: Document, i: number, change: (b: TextBoxItem) => TextBoxItem): Document => ({
      ...doc,
      pages: doc.pages.map((page, k) => (k === i ? { ...page, items: [change(boxAt(doc, i)), ...page.items.slice(1)] } : page)),
    });
    // Unlike `flow`, this leaves out boxes that have no segment, because cutting the chain leaves
    // the later boxes outside the story. It finds a box by its id, so one that moved to another
    // page is still read.
    const flowIn = (doc: Document, fields: Partial<RenderContext> = {}) => {
      const layout = layoutStory(doc, 'b0', renderContext(doc, fields));
      return doc.pages.map((_, i) => layout.get(`b${i}`)).filter((s): s is StorySegment => !!s);
    };
    const shape = {
      id: 'cover', kind: 'shape' as const, x: 10, y: 20, w: 40, h: 12, rotation: 0, geometry: 'rect', fill: '#000000', stroke: null, wrap: 'topBottom' as const,
    };
    // The optional third entry changes the context and not the document. The business field case
    // returns the very same document object, so it passes only if the field's new value is enough
    // to set the old layout aside.
    it.each<[string, (doc: Document) => Document, Partial<RenderContext>?]>([
      ['a paragraph before the box edited', (doc) => {
        const at = flowIn(doc)[2].from.para + 1;
        return withBox(doc, 0, (b) => ({ ...b, paras: b.paras.map((p, i) => (i === at ? typed(p, ' wwww') : p)) }));
      }],
      ['a box grows', (doc) => withBox(doc, 3, (b) => ({ ...b, h: b.h + 24 }))],
      ['a box shrinks to less than a line', (doc) => withBox(doc, 4, (b) => ({ ...b, h: 8 }))],
      ['a box gets another column', (doc) => withBox(doc, 5, (b) => ({ ...b, w: b.w + 72, columns: (b.columns ?? 1) + 1, columnGap: 6 }))],
      ['a box loses its columns', (doc) => withBox(doc, [...doc.pages.keys()].find((i) => (boxAt(doc, i).columns ?? 1) > 1)!, (b) => ({ ...b, columns: 1 }))],
      ['a box moves to another page', (doc) => ({
        ...doc,
        pages: doc.pages.map((page, i) => (i === 1 ? { ...page, items: [] } : i === 7 ? { ...page, items: [...page.items, boxAt(doc, 1)] } : page)),
      })],
      ['a wrapping shape covers a box', (doc) => ({
        ...doc,
        pages: doc.pages.map((page, i) => (i === 7 ? { ...page, items: [...page.items, shape] } : page)),
      })],
      ['the page numbering changes', (doc) => ({ ...doc, pageNumbers: { start: 88, format: 'upperRoman' } })],
      ['a business field gets a value', (doc) => doc, { biz: { org: 'A Much Longer Organization Name Ltd' } }],
      ['a field is typed over', (doc) => withBox(doc, 0, (b) => ({
        ...b, paras: b.paras.map((p) => ({ ...p, runs: p.runs.map((r) => (r.field === 'page' ? { ...r, text: '1234567 ' } : r)) })),
      }))],
      ['the story is cut in the middle', (doc) => withBox(doc, 7, (b) => ({ ...b, next: undefined }))],
      ['the story is linked on to a spare box', (doc) => ({
        ...doc,
        pages: doc.pages.map((page, i) => (i === 11 ? { ...page, items: [{ ...boxAt(doc, 11), next: 'spare' }] } : page)),
      })],
    ])('%s', (_name, edit, fields = {}) => {
      const doc = base();
      // Fills the memory with the flow before the edit, so the next one has old answers it could
      // wrongly reuse.
      flowIn(doc);
      const edited = edit(doc);
      const warm = flowIn(edited, fields);
      const warmColumns = warm.map((s) => segmentColumns(s));
      // Must come after the warm flow and its columns are read; from here on the result owes
      // nothing to the flow before the edit.
      clearStoryFlow();
      const fresh = flowIn(edited, fields);
      expect(warm).toEqual(fresh);
      expect(warmColumns).toEqual(fresh.map((s) => segmentColumns(s)));
      // Asking box by box, as the canvas does, gives the same segments.
      edited.pages.forEach((page, i) => {
        for (const item of page.items) {
          // Shapes are passed over, and a box outside the story has no segment to compare. The
          // contexts are built anew for each call, so the identity check below rests on the
          // document and the content of the key, not on the context object.
          const seg = item.kind === 'text' && layoutStory(edited, 'b0', renderContext(edited, fields)).get(item.id);
          if (seg) expect(segmentForBox(item as TextBoxItem, renderContext(edited, { ...fields, pageIndex: i }))).toBe(seg);
        }
      });
    });
  });

  it('one character typed re-measures the box that shows it and the one before, the later boxes come from memory', () => {
    const doc = generatedStory(99, 8, 60);
    const head = doc.pages[0].items[0] as TextBoxItem;
    const before = flow(doc);
    const k = 4;
    const at = before[k].from.para + (before[k].from.offset > 0 ? 1 : 0);
    const edited = withParas(doc, head.paras.map((p, i) => (i === at ? typed(p) : p)));
    const measured = flowStats.boxesMeasured;
    const reused = flowStats.boxesReused;
    const after = flow(edited);
    // The edited paragraph begins in box 4, so the boxes before it must stop exactly where they
    // did, even the one that is measured again.
    for (let i = 0; i < k; i++) expect(after[i].to).toEqual(before[i].to);
    const remeasured = flowStats.boxesMeasured - measured;
    expect(remeasured).toBeLessThanOrEqual(2);
    // Every other box the text reaches is taken from memory.
    const reached = after.filter((s) => s.from.para < head.paras.length).length;
    expect(flowStats.boxesReused - reused).toBe(reached - remeasured);
  });

  it('the box shown lays out only the boxes before it; the rest wait until they are asked for', () => {
    const doc = generatedStory(11, 12, 70);
    const ctx = context(doc);
    const boxes = doc.pages.map((p) => p.items[0] as TextBoxItem);
    const complete = cold(doc);
    // The complete layout above is just the reference. Without clearing it, the calls below would
    // find all boxes done and measure nothing.
    clearStoryFlow();
    const measured = flowStats.boxesMeasured;
    expect(segmentForBox(boxes[3], { ...ctx, pageIndex: 3 })).toEqual(complete[3]);
    // Boxes 0 to 3 are measured, because a box's start is known only once the ones before it are
    // laid out.
    expect(flowStats.boxesMeasured - measured).toBe(4);
    expect(segmentForBox(boxes[11], { ...ctx, pageIndex: 11 })).toEqual(complete[11]);
    // The total is 12 and not 16: the second call goes on from box 4, where the first one stopped,
    // and measures the remaining eight.
    expect(flowStats.boxesMeasured - measured).toBe(12);
    // Box 5 was laid out on the way to box 11, so both calls answer the same object from the
    // finished layout and the count stays at 12.
    expect(segmentForBox(boxes[5], { ...ctx, pageIndex: 5 })).toBe(layoutStory(doc, 'b0', ctx).get('b5'));
    expect(flowStats.boxesMeasured - measured).toBe(12);
  });

  it('a changed box size, page count shown, page numbering or font list is measured again', () => {
    const doc = generatedStory(3, 10, 60);
    flow(doc);
    const taller = withParas(doc, (doc.pages[0].items[0] as TextBoxItem).paras, (b, i) => (i === 4 ? { ...b, h: b.h + 30 } : b));
    const warm = flow(taller);
    expect(warm).toEqual(cold(taller));
    // The added page has no box, so the chain is as before and the page count is all that changes.
    const morePages = (d: Document): Document => ({ ...d, pages: [...d.pages, { id: 'extra', items: [] }] });
    // Puts a paragraph with a page count field in front, which makes the number of pages something
    // this story's text depends on.
    const counted = withParas(doc, [{ align: 'left', runs: [run('of '), run('9', { field: 'pages' })] }, ...(doc.pages[0].items[0] as TextBoxItem).paras]);
    const changed: [string, Document, () => void][] = [
      ['a new page count, which the story shows', counted, () => flow(morePages(counted))],
      ['new page numbering', doc, () => flow({ ...doc, pageNumbers: { start: 5, format: 'lowerRoman' } })],
      ['the fonts changed', doc, () => (noteFontsChanged(), flow(doc))],
    ];
    // The base is laid out before the counter is read, so whatever is measured after that comes
    // from the change. In the font case even the document object is the same, and only the notice
    // about the fonts can cause it.
    for (const [name, base, change] of changed) {
      flow(base);
      const measured = flowStats.boxesMeasured;
      change();
      expect(flowStats.boxesMeasured - measured, name).toBeGreaterThan(0);
    }
    // The last case above ended with this document laid out under the current fonts, so both flows
    // find their answers. The copied document gets a new layout of its own, filled from the
    // remembered boxes.
    const measured = flowStats.boxesMeasured;
    flow(doc);
    flow({ ...doc });
    expect(flowStats.boxesMeasured, 'the same content in a new document object').toBe(measured);
    // A story that shows no page count keeps what was measured when pages come or go.
    flow(doc);
    const before = flowStats.boxesMeasured;
    const longer = morePages(doc);
    const kept = flow(longer);
    expect(flowStats.boxesMeasured, 'a new page count the story does not show').toBe(before);
    // The cold flow empties the memory, so it comes after the count has been checked. The added
    // page has no box, so the last entry is undefined in both lists.
    expect(kept).toEqual(cold(longer));
  });
});
