// The offline English thesaurus: reads the shipped data file once a run and
// answers a look-up with the meanings of the word or of its base form, or
// with the entry words around it when it has none.
import { readFile } from 'node:fs/promises';
import { gunzipSync } from 'node:zlib';
import type { ThesaurusAnswer, ThesaurusMeaning } from '../../bridge/contract';

export const THESAURUS_HEADER = 'QUIREFOLD-THESAURUS 1';
export const UNKNOWN_FORMAT = 'Unknown thesaurus format';

/** The data file as the host keeps it between look-ups. */
export interface LoadedThesaurus {
  meanings: string[];
  entries: Map<string, string>;
  /** Entry words in the order of their UTF-16 code units. */
  sorted: string[];
}

const POS: Record<string, ThesaurusMeaning['pos']> = { n: 'noun', v: 'verb', a: 'adjective', r: 'adverb' };
const NEARBY_BEFORE = 5;
const NEARBY_COUNT = 10;

/** Reads and indexes a data file: gzip of the text format. */
export async function load(file: string): Promise<LoadedThesaurus> {
  const text = gunzipSync(await readFile(file)).toString('utf8');
  return parseThesaurus(text);
}

export function parseThesaurus(text: string): LoadedThesaurus {
  const lines = text.split('\n');
  if (lines[0] !== THESAURUS_HEADER) throw new Error(UNKNOWN_FORMAT);
  const count = Number(lines[1]);
  if (!/^\d+$/.test(lines[1] ?? '') || 2 + count > lines.length) throw new Error(UNKNOWN_FORMAT);
  const meanings = lines.slice(2, 2 + count);
  const entries = new Map<string, string>();
  for (let i = 2 + count; i < lines.length; i++) {
    const line = lines[i];
    const bar = line.lastIndexOf('|');
    // No bar, or nothing before it: not a word line.
    if (bar <= 0) continue;
    entries.set(line.slice(0, bar), line.slice(bar + 1));
  }
  const sorted = [...entries.keys()].sort();
  return { meanings, entries, sorted };
}

const isConsonant = (c: string | undefined) => c !== undefined && !'aeiou'.includes(c);

type Rule = (word: string) => string | null;

const swap = (ending: string, by: string): Rule => (w) => (w.endsWith(ending) ? w.slice(0, -ending.length) + by : null);

/** A doubled consonant before the ending loses its second half with the ending: stopped, running, bigger. */
const undouble = (ending: string): Rule => (w) => {
  if (!w.endsWith(ending)) return null;
  const stem = w.slice(0, -ending.length);
  const last = stem[stem.length - 1];
  return stem.length >= 2 && isConsonant(last) && stem[stem.length - 2] === last ? stem.slice(0, -1) : null;
};

const FORM_RULES: Rule[] = [
  swap('ies', 'y'),
  swap('ves', 'f'),
  swap('ves', 'fe'),
  (w) => (/(?:s|x|z|ch|sh)es$/.test(w) ? w.slice(0, -2) : null),
  swap('s', ''),
  swap('ied', 'y'),
  undouble('ed'),
  swap('ed', 'e'),
  swap('ed', ''),
  undouble('ing'),
  swap('ing', 'e'),
  swap('ing', ''),
  swap('ier', 'y'),
  swap('iest', 'y'),
  undouble('er'),
  undouble('est'),
  swap('er', 'e'),
  swap('est', 'e'),
  swap('er', ''),
  swap('est', ''),
];

/** The word, then its candidate base forms in the order they are tried. */
export function forms(word: string): string[] {
  const out = [word];
  for (const rule of FORM_RULES) {
    const form = rule(word);
    if (form !== null && form.length >= 2 && !out.includes(form)) out.push(form);
  }
  return out;
}

/** One meaning line read for the entry word it was found under. */
export function meaning(line: string, word: string): ThesaurusMeaning {
  const [pos, ...terms] = line.split('|');
  const out: ThesaurusMeaning = { pos: POS[pos] ?? 'noun', synonyms: [], related: [], antonyms: [] };
  for (const raw of terms) {
    const mark = /\^([sagr])$/.exec(raw);
    const text = mark ? raw.slice(0, -2) : raw;
    if (!text) continue;
    if (!mark && text.toLowerCase() === word) continue;
    const kind = mark?.[1] ?? 's';
    if (kind === 'a') out.antonyms.push(text);
    else if (kind === 's') out.synonyms.push(text);
    else out.related.push(text);
  }
  return out;
}

export function normalise(query: string): string {
  return query.trim().toLowerCase().replace(/\u2019/g, "'").replace(/\s+/g, ' ');
}

/** The first position whose entry word is not less than the word. */
function lowerBound(sorted: readonly string[], word: string): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < word) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Answers a query from a loaded data file. */
export function answer(data: LoadedThesaurus, query: string): ThesaurusAnswer {
  const word = normalise(query);
  const found = word ? forms(word).find((f) => data.entries.has(f)) : undefined;
  if (found !== undefined) {
    const meanings = data.entries.get(found)!.split(',').filter(Boolean).map((n) => {
      const index = parseInt(n, 36);
      const line = data.meanings[index];
      if (!/^[0-9a-z]+$/.test(n) || line === undefined) throw new Error(`The thesaurus entry "${found}" names a meaning it does not have.`);
      return meaning(line, found);
    });
    return { word: query, found, meanings, nearby: [] };
  }
  let nearby: string[] = [];
  if (word) {
    const at = lowerBound(data.sorted, word);
    nearby = data.sorted.slice(Math.max(0, at - NEARBY_BEFORE), at + NEARBY_COUNT - NEARBY_BEFORE);
  }
  return { word: query, found: null, meanings: [], nearby };
}

const loaded = new Map<string, Promise<LoadedThesaurus>>();

/** Looks a query up in a data file, which is read on its first look-up of the run. */
export async function lookUp(file: string, query: string): Promise<ThesaurusAnswer> {
  let data = loaded.get(file);
  if (!data) {
    data = load(file);
    loaded.set(file, data);
    // A failed read is tried again on the next look-up.
    data.catch(() => loaded.delete(file));
  }
  return answer(await data, typeof query === 'string' ? query : '');
}
