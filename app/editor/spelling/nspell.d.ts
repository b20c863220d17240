// The few members of the spell checker's package that the page uses.
declare module 'nspell' {
  interface NSpell {
    correct(word: string): boolean;
    suggest(word: string): string[];
    add(word: string): NSpell;
    remove(word: string): NSpell;
  }
  export default function nspell(dictionary: { aff: string | Uint8Array; dic?: string | Uint8Array }): NSpell;
}
