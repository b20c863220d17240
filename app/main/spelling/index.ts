// The spelling dictionary services of the host.
export { IGNORED_WORDS_FILE, SpellingService } from './spelling';
