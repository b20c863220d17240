// The page's spell checker behind the bridge's `spell`.
export { fetchDictionary, installSpellChecker, PageSpellChecker } from './checker';
export type { DictionaryFiles, DictionaryLoader, SpellStateSource } from './checker';
