// Builds the shipped thesaurus, app/renderer/thesaurus/en.dat.gz, from
// Debian's English thesaurus (package mythes-en-us). Run at development time;
// the generated file is committed, so neither the build nor the program
// needs the package.
//
//   node scripts/build-thesaurus.mjs [source.dat] [output.dat.gz]
//
// The source lists each entry word with its meanings, every meaning a line
// of "(pos)|term|term (similar term)|...". Many meanings are the same set of
// words seen from each of its members, so a meaning line is shared by every
// entry whose set (its own word included) is the same.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = process.argv[2] ?? '/usr/share/mythes/th_en_US_v2.dat';
const output = process.argv[3] ?? resolve(root, 'app/renderer/thesaurus/en.dat.gz');

const POS = { noun: 'n', verb: 'v', adj: 'a', adv: 'r' };
const MARKS = [
  [' (similar term)', 's'],
  [' (antonym)', 'a'],
  [' (generic term)', 'g'],
  [' (related term)', 'r'],
];

/** One source term in the shipped form: the text, then "^" and a letter for a marked one. */
function term(text) {
  for (const [suffix, letter] of MARKS) {
    if (text.endsWith(suffix)) return `${text.slice(0, -suffix.length).trim()}^${letter}`;
  }
  return text.trim();
}

const clean = (text) => text.replace(/[|\r\n]/g, ' ').trim();

const lines = readFileSync(source, 'utf8').split('\n');
if (!/^(UTF-8|utf-8)\s*$/.test(lines[0])) throw new Error(`${source}: expected a UTF-8 thesaurus`);

const meanings = [];
const meaningIndex = new Map();
const entries = new Map();

let at = 1;
while (at < lines.length) {
  const head = lines[at++];
  if (!head) continue;
  const bar = head.lastIndexOf('|');
  const count = Number(head.slice(bar + 1));
  const word = clean(head.slice(0, bar)).toLowerCase();
  if (bar <= 0 || !Number.isInteger(count) || count < 0) throw new Error(`${source}:${at}: not an entry line`);
  const numbers = [];
  for (let i = 0; i < count && at < lines.length; i++) {
    const fields = lines[at++].split('|');
    const pos = POS[fields[0].replace(/[()]/g, '')] ?? 'n';
    const terms = fields.slice(1).map(term).filter((t) => t && t !== '^');
    // The entry's own word, named once unmarked, lets the line serve every member of the set.
    if (!terms.some((t) => t.toLowerCase() === word)) terms.unshift(word);
    const key = `${pos}|${[...new Set(terms)].sort().join('|')}`;
    let n = meaningIndex.get(key);
    if (n === undefined) {
      n = meanings.length;
      meanings.push(`${pos}|${[...new Set(terms)].join('|')}`);
      meaningIndex.set(key, n);
    }
    if (!numbers.includes(n)) numbers.push(n);
  }
  if (word && numbers.length) entries.set(word, numbers);
}

const text = [
  'QUIREFOLD-THESAURUS 1',
  String(meanings.length),
  ...meanings,
  ...[...entries].map(([word, numbers]) => `${word}|${numbers.map((n) => n.toString(36)).join(',')}`),
].join('\n') + '\n';

mkdirSync(dirname(output), { recursive: true });
writeFileSync(output, gzipSync(Buffer.from(text, 'utf8'), { level: 9 }));
console.log(`${output}: ${entries.size} entry words, ${meanings.length} meanings`);
