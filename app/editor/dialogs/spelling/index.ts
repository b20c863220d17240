// The proofing dialogs: Check Spelling and the proofing Language.
export { SpellingDialog, changedSentence } from './SpellingDialog';
export { LanguageDialog } from './LanguageDialog';
