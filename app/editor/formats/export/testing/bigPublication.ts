// A publication of a user's size for the flowed exports: 20 pages, one story
// linked through a box on every page, a table and a photograph on each page.
import type { Document, ImageMap, Item } from '../../../../../src/doc';
import { para, picture, publication, table, textBox } from './publications';

export const BIG_PAGES = 20;
export const BIG_PARAGRAPHS = 4000;

export const bigParagraphText = (i: number) =>
  `Paragraph ${i + 1}: the committee met on the green to talk over the spring fair, the stalls, the music and who brings the tea urn this year.`;

/** The publication and its pictures, the photographs made by the given maker from the page number. */
export function bigPublication(photo: (page: number) => string): { doc: Document; images: ImageMap } {
  const story = Array.from({ length: BIG_PARAGRAPHS }, (_, i) =>
    para(bigParagraphText(i), i % 50 === 0 ? { style: 'Heading 1' } : i % 7 === 3 ? { list: { kind: 'number', format: '1.', indent: 18 } } : {}),
  );
  const images: ImageMap = {};
  const pages: Item[][] = [];
  for (let p = 0; p < BIG_PAGES; p++) {
    images[`photo${p}`] = photo(p);
    pages.push([
      textBox(`story${p}`, 36, 36, 540, 400, p === 0 ? story : [], p < BIG_PAGES - 1 ? { next: `story${p + 1}` } : {}),
      table(`table${p}`, 36, 450, Array.from({ length: 8 }, (_, r) => [`Stall ${p + 1}.${r + 1}`, `Owner ${r + 1}`, `${(r + 1) * 3} pounds`])),
      picture(`photo${p}`, 36, 640, 180, 120, `photo${p}`, { alt: `Photograph ${p + 1}` }),
    ]);
  }
  return { doc: publication(pages), images };
}
