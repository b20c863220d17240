// How much an edit costs in the store: 200 recorded edits on one page of a
// 50-page publication, and the heap the history of whole documents takes.
import { newDocument } from '../src/doc';
import type { ShapeItem } from '../src/doc';
import { getState, resetStore, setState, updatePage } from '../app/editor/store';

function shape(i: number): ShapeItem {
  return { id: `s${i}`, kind: 'shape', x: i, y: i, w: 10, h: 10, rotation: 0, geometry: 'rect', fill: 'scheme:accent1', stroke: null };
}

resetStore();
const doc = newDocument();
doc.pages = Array.from({ length: 50 }, (_, p) => ({ id: `p${p}`, items: Array.from({ length: 40 }, (_, i) => shape(p * 100 + i)) }));
setState({ doc, pageIndex: 25 });

global.gc?.();
const heapBefore = process.memoryUsage().heapUsed;
const start = performance.now();
for (let i = 0; i < 200; i++) updatePage((layer) => (layer.items[0].x += 1));
const elapsed = performance.now() - start;
global.gc?.();
const heapAfter = process.memoryUsage().heapUsed;

console.log(`200 recorded edits on a 50-page publication: ${elapsed.toFixed(1)} ms (${(elapsed / 200).toFixed(3)} ms each)`);
console.log(`history entries: ${getState().past.length}; heap growth: ${((heapAfter - heapBefore) / 1024 / 1024).toFixed(2)} MB`);
