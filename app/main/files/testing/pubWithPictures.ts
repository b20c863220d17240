// Test-only PUB files of the later layout with pages of pictures and text:
// each page holds its PNG pictures and one text box of its own story, built
// by the file writers the PUB reader's own tests use.
import { PNG } from 'pngjs';
import { contentsOf, type ListItem } from '../../../../src/contents/testing/contentsStream';
import { pubFile } from '../../../../src/contents/testing/pubFile';
import { Flag } from '../../../../src/escher';
import { dg, sp, spgr } from '../../../../src/escher/testing/drawingStream';
import { blipRecord, fbse, storeStream } from '../../../../src/pub/blips/testing/blipStore';
import { documentChunk, pageChunk, shapeChunk, textStream } from '../../../../src/import/testing/laterLayout';

const W = 7772400;
const H = 10058400;
const INCH = 914400;
const PNG_BLIP = 0xf01e;
const PNG_ONE_ID = 0x6e0;
/** The picture property of a shape: its place in the store, flagged as a store reference. */
const PICTURE_PROP = 0x4104;

/** A stored PNG of noise, of about the given size: noise hardly compresses. */
export function noisePicture(seed: number, bytes: number): Uint8Array {
  const side = Math.max(1, Math.round(Math.sqrt(bytes / 4)));
  const png = new PNG({ width: side, height: side });
  let x = (seed * 2654435761) >>> 0;
  for (let i = 0; i < png.data.length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    png.data[i] = x >>> 24;
  }
  return new Uint8Array(PNG.sync.write(png, { deflateLevel: 0 }));
}

export interface PicturePubRecipe {
  pages: number;
  /** The pictures, as many on each page, in page order. */
  pictures: readonly Uint8Array[];
  paragraphsPerPage: number;
}

export function pubWithPictures({ pages, pictures, paragraphsPerPage }: PicturePubRecipe): Uint8Array {
  const perPage = Math.floor(pictures.length / pages);
  const firstShape = pages + 1;
  const shapesPerPage = perPage + 1;
  const list: ListItem[] = [documentChunk(W, H, Array.from({ length: pages }, (_, p) => p + 1))];
  for (let p = 0; p < pages; p++) {
    list.push(pageChunk({ objects: Array.from({ length: shapesPerPage }, (_, k) => firstShape + p * shapesPerPage + k), name: `Page ${p + 1}` }));
  }
  for (let p = 0; p < pages; p++) {
    for (let k = 0; k < perPage; k++) list.push(shapeChunk());
    list.push(shapeChunk({ story: 1000 + p }));
  }
  const centred = (x: number, y: number, w: number, h: number) => [x - W / 2, y - H / 2, x + w - W / 2, y + h - H / 2] as [number, number, number, number];
  const root = sp({ shapeType: 0, flags: Flag.GROUP | Flag.PATRIARCH });
  const drawings = Array.from({ length: pages }, (_, p) => {
    const shapes = Array.from({ length: perPage }, (_, k) =>
      sp({
        shapeType: 75,
        seq: firstShape + p * shapesPerPage + k,
        anchor: centred(INCH + (k % 2) * 3 * INCH, INCH + Math.floor(k / 2) * 3 * INCH, 2.5 * INCH, 2 * INCH),
        props: [[PICTURE_PROP, p * perPage + k + 1]],
      }),
    );
    const text = sp({ shapeType: 202, seq: firstShape + p * shapesPerPage + perPage, anchor: centred(INCH, 7 * INCH, 6 * INCH, 3 * INCH) });
    return dg(spgr([root, ...shapes, text]));
  });
  const store = pictures.map((data) => fbse({ embedded: blipRecord(PNG_BLIP, data, { inst: PNG_ONE_ID }) }));
  const stories = Array.from({ length: pages }, (_, p) => ({
    id: 1000 + p,
    paras: Array.from({ length: paragraphsPerPage }, (_, i) => `Paragraph ${i + 1} of page ${p + 1}, with some words in it.\r`),
  }));
  return pubFile({ contents: contentsOf(list), escher: storeStream(store, drawings), quill: textStream(stories) });
}
