// The page's spell checker behind the bridge's `spell`.
export { buildEngine, fetchDictionary, installedSpellChecker, installSpellChecker, PageSpellChecker } from './checker';
export { isAcronym, WORD_PATTERN, wordsOf, type WordSpan } from './words';
export { CONTEXT_CHARS, misspellingContext, nextMisspelling, type MisspellingContext } from './walk';
export type { DictionaryFiles, DictionaryLoader, SpellStateSource } from './checker';
export {
  DEFAULT_SPELL_LANGUAGE,
  SPELLING_LANGUAGES,
  addToDictionary,
  ignoreWordAll,
  isMisspelled,
  readSpellLanguage,
  replaceAllWord,
  replaceWord,
  sessionIgnoredWords,
  spell,
  spellingSuggestions,
  spellingTextLists,
  wordsOfPublication,
  type WordOccurrence,
} from './support';
