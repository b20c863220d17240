// The few members of the spell checker's package that the page uses.
declare module 'nspell' {
  interface NSpell {
    correct(word: string): boolean;
    suggest(word: string): string[];
    add(word: string): NSpell;
    remove(word: string): NSpell;
    /** Adds a dictionary file's words; regenerates `compoundRules` from the rules as the affix file gave them. */
    dictionary(dic: string | Uint8Array): NSpell;
    /** The affix file's compound rules: its texts until a dictionary is added, then expressions. */
    compoundRules: (string | RegExp)[];
  }
  export default function nspell(dictionary: { aff: string | Uint8Array; dic?: string | Uint8Array }): NSpell;
}
