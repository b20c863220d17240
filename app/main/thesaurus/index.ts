// The offline thesaurus the host answers the page's `thesaurus` requests from.
export { answer, forms, load, lookUp, meaning, normalise, parseThesaurus, THESAURUS_HEADER, UNKNOWN_FORMAT } from './thesaurus';
export type { LoadedThesaurus } from './thesaurus';
