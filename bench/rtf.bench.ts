// The RTF reader over documents of 1 to 16 MB (formatted paragraphs, Unicode
// escapes, table rows, a picture as hex text), and over random bytes behind
// the RTF signature: time and rate per size, which should stay level.
import { performance } from 'node:perf_hooks';
import { importRtf } from '../app/editor/formats/rtf';

/**
 * A fixed seed makes the generated input the same on each run. All callers draw from this one
 * sequence, so adding or reordering a case changes the content of those after it.
 */
let state = 11;
const rand = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
const words = 'harvest field oats rye barley wheat furrow plough meadow orchard'.split(' ');
const sentence = (n: number) => Array.from({ length: n }, () => words[Math.floor(rand() * words.length)]).join(' ');

function document(megabytes: number): Uint8Array {
  const parts = ['{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0\\fcharset0 Arial;}{\\f1\\fcharset204 Times New Roman;}}{\\colortbl;\\red200\\green0\\blue0;}'];
  let size = 0;
  let k = 0;
  // 200,000 bytes become 400,000 hex digits; the padding keeps small values at two digits. It is
  // built once and reused for each picture.
  const picture = Array.from({ length: 200_000 }, (_, i) => ((i * 37) & 255).toString(16).padStart(2, '0')).join('');
  while (size < megabytes * 1024 * 1024) {
    let p: string;
    // The picture test must come first, because 199 also leaves 19 when divided by 20. Each 200
    // parts thus hold one picture, nine table rows and 190 paragraphs.
    if (k % 200 === 199) p = `{\\pict\\pngblip\\picw400\\pich300 89504e47${picture}}\\par\n`;
    else if (k % 20 === 19) p = `\\trowd\\cellx3000\\cellx6000\\pard\\intbl ${sentence(4)}\\cell ${sentence(6)}\\cell\\row\\pard\n`;
    else p = `\\pard\\sa120 ${sentence(30)} {\\b ${sentence(3)}} {\\f1 \\u1087?\\u1088?\\'e8} {\\cf1\\i ${sentence(5)}}.\\par\n`;
    parts.push(p);
    // The parts are pure ASCII, so characters count as bytes here.
    size += p.length;
    k++;
  }
  parts.push('}');
  return new TextEncoder().encode(parts.join(''));
}

function randomBytes(megabytes: number): Uint8Array {
  const out = new Uint8Array(megabytes * 1024 * 1024);
  for (let i = 0; i < out.length; i++) out[i] = Math.floor(rand() * 256);
  // Written over the start after filling; the other way round, random bytes would replace the
  // signature.
  out.set(new TextEncoder().encode('{\\rtf1 '), 0);
  return out;
}

async function time(label: string, bytes: Uint8Array): Promise<void> {
  // A warm-up on at most the first 100,000 bytes, kept out of the timing.
  await importRtf(bytes.subarray(0, Math.min(bytes.length, 100_000)));
  const start = performance.now();
  const result = await importRtf(bytes);
  const ms = performance.now() - start;
  const mb = bytes.length / 1024 / 1024;
  console.log(`${label.padEnd(28)} ${mb.toFixed(1).padStart(5)} MB  ${ms.toFixed(0).padStart(6)} ms  ${(mb / (ms / 1000)).toFixed(1).padStart(6)} MB/s  ${result.blocks.length} blocks`);
}

// Each document is generated as an argument, before the clock in `time` starts, and the await
// keeps the sizes from overlapping.
for (const mb of [1, 2, 4, 8, 16]) await time('formatted document', document(mb));
await time('random bytes behind {\\rtf', randomBytes(3));
