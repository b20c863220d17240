// Content roles of template pages: each case is a small page and the role
// every top-level item should get, in page order (undefined: no role).
import { describe, expect, it } from 'vitest';
import type { ContentRole, Item, Page } from '../../../src/doc';
import { classifyRoles } from './roles';
import {
  BUSINESS_PLACEHOLDERS,
  CAPTION_STYLE,
  bizFieldRun,
  lineItem,
  linkStory,
  picturePlaceholder,
  rectShape,
  shapeText,
  styledParagraph,
  tableItem,
  textBox,
} from './kit';
import type { StyleRecord } from './kit';

/**
 * Position and size are the same for each box unless extra overrides them, as classifyRoles
 * doesn't look at geometry. Only text, style, role and page order matter.
 */
const box = (text: string, style: StyleRecord = {}, extra = {}) => textBox(0, 0, 100, 50, styledParagraph(text, style), extra);
const words = (n: number) => 'x'.repeat(n);
/**
 * The roles are keyed by item id, so two groups in one case must not share one. The random part
 * keeps groups with the same number of children apart.
 */
const group = (...children: Item[]): Item => ({ id: `g${children.length}${Math.random()}`, kind: 'group', x: 0, y: 0, w: 1, h: 1, rotation: 0, children });
const { phone, website, org } = BUSINESS_PLACEHOLDERS;
const bizLine = styledParagraph([bizFieldRun(phone.key, phone.text), '   •   ', bizFieldRun(website.key, website.text)], { size: 9 });

function roles(items: Item[]): (ContentRole | undefined)[] {
  const page: Page = { id: 'p1', items };
  const map = classifyRoles(page);
  // Looking up each item in turn puts the roles back in page order and turns an item that is
  // absent from the map into undefined.
  return items.map((item) => map.get(item.id));
}

describe('classifyRoles', () => {
  // The story has only 11 characters, far below the 240 that make an unlinked box body, so the
  // head can get that role only through its link. The later boxes show no text of their own and
  // are skipped before links are considered.
  const [head, middle, tail] = linkStory([textBox(0, 0, 10, 10), textBox(0, 0, 10, 10), textBox(0, 0, 10, 10)], [styledParagraph('Short story')]);
  const target = textBox(0, 0, 10, 10, styledParagraph('A short linked target'));
  // The link is set by hand so that it leads from an empty box to one with text. The source has a
  // next but nothing to show, so it gets no role; the target is body because another box points to
  // it.
  const source = { ...textBox(0, 0, 10, 10), next: target.id };

  // Sizes are compared among text boxes of at most 120 characters. With 121 characters at 40 pt,
  // 100 at 24 pt, 61 at 14 pt and 60 at 14 pt, the first is left out, the second is the title, and
  // the third is the subtitle although it is too long for a heading. The fourth has the same size
  // but comes later, so it becomes a heading.
  it.each<[string, Item[], (ContentRole | undefined)[]]>([
    ['17.5 pt is too small for a title; 13 pt short texts are headings',
      [box('Almost a title', { size: 17.5 }), box('Section', { size: 13 }), box('Small', { size: 12 })],
      ['heading', 'heading', 'text']],
    ['of two equal largest sizes the earlier is the title and the later only a heading',
      [box('Second big one', { size: 30 }), box('First big one', { size: 30 }, { y: 5 })],
      ['title', 'heading']],
    ['the second largest short text below the title is the subtitle',
      [box('Subtitle', { size: 16 }), box('Event Title', { size: 48 }), box('Another', { size: 16 })],
      ['subtitle', 'title', 'heading']],
    ['a subtitle needs 13 pt',
      [box('Event Title', { size: 48 }), box('Tagline', { size: 12.5 })],
      ['title', 'text']],
    ['long text is body even unlinked; 200 characters at 10 pt are text',
      [box(words(300), { size: 10 }), box(words(200), { size: 10 }), box(words(240), { size: 30 })],
      ['body', 'text', 'body']],
    ['a title is at most 120 characters; a heading at most 60',
      [box(words(121), { size: 40 }), box(words(100), { size: 24 }), box(words(61), { size: 14 }), box(words(60), { size: 14 })],
      ['text', 'title', 'subtitle', 'heading']],
    ['a longer short text of 13 pt is text',
      [box(words(61), { size: 13 }), box(words(60), { size: 13 })],
      ['text', 'heading']],
    ['a story’s boxes: the head is body, the later boxes hold nothing',
      [head, middle, tail], ['body', undefined, undefined]],
    ['a box that another box leads to is body',
      [source, target], [undefined, 'body']],
    ['business fields with separators are biz; other text beyond a quarter of them is classified by size',
      [textBox(0, 0, 10, 10, bizLine), textBox(0, 0, 10, 10, styledParagraph([bizFieldRun(org.key, org.text), ' is the best in town'], { size: 14 }))],
      ['biz', 'heading']],
    ['roles a template set stay, and its title keeps another from being computed',
      [box('Customer Name', { size: 11 }, { role: 'address' }), box('“', { size: 60 }, { role: 'design' }), box('Big', { size: 50 }), box('Set', { size: 10 }, { role: 'title' })],
      ['address', 'design', 'heading', 'title']],
    ['picture frames are pictures, empty ones too',
      [picturePlaceholder(0, 0, 10, 10), { ...picturePlaceholder(0, 0, 10, 10), imageId: 'img1' }],
      ['picture', 'picture']],
    ['a group is text when anything inside it shows text',
      [group(rectShape(0, 0, 1, 1, null), lineItem(0, 0, 1, 1, 'scheme:main')),
        group(rectShape(0, 0, 1, 1, null), group(box('Deep inside'))),
        group(box('   '), rectShape(0, 0, 1, 1, null, { text: shapeText(styledParagraph(' ')) }))],
      [undefined, 'text', undefined]],
    ['tables, lines, plain shapes and empty boxes get none',
      [tableItem(0, 0, [10], [10], () => ({ paras: styledParagraph('Cell text', { size: 30 }) })), lineItem(0, 0, 10, 0, 'scheme:main'),
        rectShape(0, 0, 10, 10, 'scheme:accent1'), box('  \n ', { size: 30 }), textBox(0, 0, 10, 10)],
      [undefined, undefined, undefined, undefined, undefined]],
    ['shapes with text are never title, subtitle or body',
      [rectShape(0, 0, 10, 10, null, { text: shapeText(styledParagraph('50% Off', { size: 46 })) }),
        rectShape(0, 0, 10, 10, null, { text: shapeText(styledParagraph(words(300), { size: 10 })) }),
        rectShape(0, 0, 10, 10, null, { text: shapeText(bizLine) })],
      ['heading', 'text', 'biz']],
    ['small italic text is a caption, larger italic or plain text is not',
      [box('Caption describing picture or graphic.', CAPTION_STYLE), box('An italic line', { italic: true, size: 11 }),
        textBox(0, 0, 10, 10, styledParagraph(['Mixed ', { text: 'caption', style: { bold: true } }], CAPTION_STYLE)),
        textBox(0, 0, 10, 10, styledParagraph([{ text: '  ', style: { size: 20 } }, 'plain'], CAPTION_STYLE))],
      ['caption', 'text', 'caption', 'caption']],
  ])('%s', (_, items, expected) => {
    expect(roles(items)).toEqual(expected);
  });

  it('leaves the children of groups out of the map', () => {
    const inner = box('Inside', { size: 30 });
    const map = classifyRoles({ id: 'p', items: [group(inner)] });
    // The single entry is the group's own. The 30 pt text inside would be large enough for a
    // title, but it is only searched for visible text and never becomes a candidate.
    expect(map.size).toBe(1);
    expect(map.has(inner.id)).toBe(false);
  });
});
