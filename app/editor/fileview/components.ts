// The open-source components the program ships with, and their licences, as
// the Account screen lists them. Kept in step with package.json's dependencies.
export const OPEN_SOURCE_COMPONENTS: readonly { name: string; license: string }[] = [
  { name: 'react', license: 'MIT' },
  { name: 'react-dom', license: 'MIT' },
  { name: 'fflate', license: 'MIT' },
  { name: 'jpeg-js', license: 'BSD-3-Clause' },
  { name: 'pngjs', license: 'MIT' },
  { name: 'nspell', license: 'MIT' },
  { name: 'rtf.js', license: 'MIT' },
  { name: 'papaparse', license: 'MIT' },
  { name: 'read-excel-file', license: 'MIT' },
  { name: 'playwright-core', license: 'Apache-2.0' },
  { name: 'dictionary-en', license: '(MIT AND BSD)' },
  { name: 'dictionary-en-au', license: '(MIT AND BSD)' },
  { name: 'dictionary-en-ca', license: '(MIT AND BSD)' },
  { name: 'dictionary-en-gb', license: '(MIT AND BSD)' },
];
