// The PUB import's conversion of a 50-page publication with 200 pictures:
// imported publication to the publication file's JSON text, by stage, with
// peak memory, beside the floor (Base64 of the same pictures). The stage
// from the file's bytes to the imported publication waits for the
// publication builder of the later layout; until then this starts from a
// publication built in memory as the builder would give it.
import { performance } from 'node:perf_hooks';
import { base64 } from '../src/pub/blips';
import type { Blip, ImportedPublication, ImportPage, ImportShape } from '../src/pub';
import { convertPublication } from '../src/to-doc';
import { publicationJson } from '../app/main/files/publicationJson';

const PAGES = 50;
const PICTURES = 200;
const PICTURE_BYTES = 150_000;
const EMU = 12700;

function picture(index: number): Blip {
  const data = new Uint8Array(PICTURE_BYTES);
  for (let i = 0; i < data.length; i++) data[i] = (i * 31 + index * 7) & 0xff;
  return { index, mime: 'image/png', data, pixels: { w: 800, h: 600 } };
}

function shape(seq: number, over: Partial<ImportShape>): ImportShape {
  return {
    kind: 'shape', seq, shapeType: 1, box: { x: 36 * EMU, y: 36 * EMU, w: 200 * EMU, h: 150 * EMU }, rotation: 0, flipH: false, flipV: false,
    adjust: [], insets: [91440, 45720, 91440, 45720], valign: 'top', ...over,
  };
}

function publication(): ImportedPublication {
  const blips: (Blip | undefined)[] = [undefined];
  for (let i = 1; i <= PICTURES; i++) blips.push(picture(i));
  const pages: ImportPage[] = [];
  let seq = 1000;
  for (let p = 0; p < PAGES; p++) {
    const items: ImportShape[] = [];
    for (let k = 0; k < PICTURES / PAGES; k++) items.push(shape(seq++, { shapeType: 75, picture: { blip: p * (PICTURES / PAGES) + k + 1 } }));
    const paragraphs = Array.from({ length: 20 }, (_, i) => ({ style: {}, runs: [{ text: `Paragraph ${i} of page ${p + 1}, with some words in it.\r`, style: { sizePt: 11 }, start: 0 }] }));
    items.push(shape(seq, { shapeType: 202, storyId: seq, chainIndex: 0, story: { id: seq, index: p, paragraphs } }));
    seq++;
    pages.push({ seq: p + 1, items });
  }
  return {
    width: 612 * EMU, height: 792 * EMU, pages, masters: new Map([[900, { seq: 900, items: [], name: 'Master Page A' }]]), pageMaster: new Map(),
    text: { fonts: ['Calibri'], textColors: ['#000000'], defaultCharStyles: [], defaultParaStyles: [] }, blips, notes: [],
  };
}

let peak = 0;
const sample = () => (peak = Math.max(peak, process.memoryUsage().rss));
const sampler = setInterval(sample, 5);

const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
const rounds = 3;
const best = { convert: Infinity, json: Infinity, floor: Infinity };
for (let r = 0; r < rounds; r++) {
  const pub = publication();
  let t0 = performance.now();
  const { file } = convertPublication(pub);
  best.convert = Math.min(best.convert, performance.now() - t0);
  t0 = performance.now();
  const text = publicationJson(file);
  best.json = Math.min(best.json, performance.now() - t0);
  sample();
  t0 = performance.now();
  let floorChars = 0;
  for (const blip of pub.blips) if (blip) floorChars += base64(blip.data).length;
  best.floor = Math.min(best.floor, performance.now() - t0);
  if (r === rounds - 1) console.log(`publication file: ${mb(text.length)} MB of JSON, ${mb(floorChars)} MB of Base64 pictures`);
}
clearInterval(sampler);
console.log(`${PAGES} pages, ${PICTURES} pictures of ${PICTURE_BYTES / 1000} kB; best of ${rounds}`);
console.log('import (file bytes to imported publication): waits for the publication builder');
console.log(`convert: ${best.convert.toFixed(1)} ms`);
console.log(`JSON text for the page: ${best.json.toFixed(1)} ms`);
console.log(`floor, Base64 of the pictures: ${best.floor.toFixed(1)} ms`);
console.log(`peak memory (rss): ${mb(peak)} MB`);
