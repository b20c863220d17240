// Data files the built editor page carries beside it, which the host serves
// and reads: the spelling dictionaries of the `dictionary-*` packages, one
// folder per language code, and the shipped thesaurus.
import { cp, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

/** Language code of the spell checker, and the package with its dictionary. */
export const SPELLING_DICTIONARIES = [
  ['en-US', 'dictionary-en'],
  ['en-GB', 'dictionary-en-gb'],
  ['en-CA', 'dictionary-en-ca'],
  ['en-AU', 'dictionary-en-au'],
];

export async function copyPageData(root, pageOut) {
  const require = createRequire(join(root, 'package.json'));
  for (const [language, pkg] of SPELLING_DICTIONARIES) {
    const from = dirname(require.resolve(pkg));
    const to = join(pageOut, 'dictionaries', language);
    await mkdir(to, { recursive: true });
    for (const name of ['index.aff', 'index.dic']) await cp(join(from, name), join(to, name));
  }
  await cp(resolve(root, 'app/renderer/thesaurus'), join(pageOut, 'thesaurus'), { recursive: true });
}
