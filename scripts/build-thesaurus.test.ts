// The thesaurus build on a small source in the layout of Debian's English
// thesaurus, read back by the host's reader.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gunzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';
import { answer, parseThesaurus } from '../app/main/thesaurus';

const SCRIPT = fileURLToPath(new URL('./build-thesaurus.mjs', import.meta.url));
const dir = await mkdtemp(join(tmpdir(), 'qf-thesaurus-build-'));
afterAll(() => rm(dir, { recursive: true, force: true }));

/**
 * The adjective lines of big and large each leave out their own word; once the build adds it, both
 * hold the same set. The empty last item ends the text with a newline, which gives an empty line
 * that the build skips.
 */
const SOURCE = [
  'UTF-8',
  'big|2',
  '(adj)|large|huge (similar term)|small (antonym)|size (related term)',
  '(adv)|boastfully|vauntingly',
  'large|1',
  '(adj)|big|huge (similar term)|small (antonym)|size (related term)',
  "rock 'n' roll|1",
  "(noun)|Rock 'n' Roll|rock music (generic term)",
  'wolf|1',
  '(noun)|canine (generic term)',
  '',
].join('\n');

it('turns meanings and marks into the shipped format and shares a meaning among its members', async () => {
  await writeFile(join(dir, 'th.dat'), SOURCE);
  await promisify(execFile)(process.execPath, [SCRIPT, join(dir, 'th.dat'), join(dir, 'out.dat.gz')]);
  const text = gunzipSync(await readFile(join(dir, 'out.dat.gz'))).toString('utf8');
  // Five meaning lines go in and four come out, since the adjective line of large reuses the
  // number given to that of big.
  expect(text.split('\n').slice(0, 2)).toEqual(['QUIREFOLD-THESAURUS 1', '4']);
  const data = parseThesaurus(text);
  // big and large name the same set of words: one line serves both.
  expect(data.entries.get('big')!.split(',')[0]).toBe(data.entries.get('large'));
  // The shared line holds both big and large, so the word looked up must be left out of its own
  // synonyms.
  expect(answer(data, 'large').meanings).toEqual([
    { pos: 'adjective', synonyms: ['big', 'huge'], related: ['size'], antonyms: ['small'] },
  ]);
  expect(answer(data, 'big').meanings).toEqual([
    { pos: 'adjective', synonyms: ['large', 'huge'], related: ['size'], antonyms: ['small'] },
    { pos: 'adverb', synonyms: ['boastfully', 'vauntingly'], related: [], antonyms: [] },
  ]);
  // Curly quotes and capitals still reach the entry keyed rock 'n' roll. The source's own term
  // differs from that key in case alone, so the build adds no second copy.
  expect(answer(data, 'Rock \u2019n\u2019 Roll').meanings[0]).toEqual({ pos: 'noun', synonyms: [], related: ['rock music'], antonyms: [] });
  // The plural reaches the entry for wolf, whose line lists wolf as well because the build put it
  // there.
  expect(answer(data, 'wolves').meanings[0]).toEqual({ pos: 'noun', synonyms: [], related: ['canine'], antonyms: [] });
});
