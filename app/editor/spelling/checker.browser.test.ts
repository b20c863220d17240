// The checker as the page runs it: nspell bundled for Chromium, on the US
// English dictionary files as the page fetches them.
import { describe, expect, it } from 'vitest';
import aff from '../../../node_modules/dictionary-en/index.aff?raw';
import dic from '../../../node_modules/dictionary-en/index.dic?raw';
import { BRIDGE_SPELL_KEY } from '../../bridge/contract';
import { installSpellChecker, type PageSpellChecker } from '.';

describe('the page spell checker in Chromium', () => {
  it('installs itself where the bridge looks, then checks and suggests with the custom words', async () => {
    const checker = installSpellChecker(
      { spellState: async () => ({ languages: ['en-US'], words: ['Quirefold'] }) },
      async () => ({ aff, dic }),
    );
    expect((window as unknown as Record<symbol, PageSpellChecker>)[Symbol.for(BRIDGE_SPELL_KEY)]).toBe(checker);
    await checker.ready;
    expect(['recieve', 'receive', 'Quirefold', "don't"].map((w) => checker.misspelled(w))).toEqual([true, false, false, false]);
    expect(checker.suggest('recieve')).toContain('receive');
  });
});
