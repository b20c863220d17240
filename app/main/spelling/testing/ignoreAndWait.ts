// A run of the host that ignores words from its page and then waits to be
// killed: `node --import tsx ignoreAndWait.ts <user-data> <page-dir> <word>...`.
// It prints "ignored" once the host has listed the words.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startTestHost } from '../../testing/harness';
import { IGNORED_WORDS_FILE } from '..';

const [userData, pageDir, ...words] = process.argv.slice(2);
const t = await startTestHost({ userData, pageDir });
await t.page.evaluate((list) => {
  for (const w of list) (window as unknown as { quirefold: { spell: { ignore(w: string): void } } }).quirefold.spell.ignore(w);
}, words);
const file = join(userData, IGNORED_WORDS_FILE);
for (;;) {
  if (existsSync(file) && words.every((w) => (JSON.parse(readFileSync(file, 'utf8')) as string[]).includes(w))) break;
  await new Promise((r) => setTimeout(r, 50));
}
console.log('ignored');
await new Promise(() => undefined);
