// The look-up panes' requests: only the newest request of a pane counts,
// the answers are read as the services give them, and what is sent is
// what the services can take.
import { describe, expect, it } from 'vitest';
import type { ThesaurusAnswer } from '../../../bridge/contract';
import { RESEARCH_UNREACHABLE, ResearchLookup } from './research';
import { THESAURUS_FAILED, ThesaurusLookup } from './thesaurus';
import { cutForTranslation, startLanguages, TRANSLATE_UNREACHABLE_MESSAGE, TranslateLookup } from './translate';
import { deferredFetch } from './testing/deferredFetch';

/**
 * Handed to ResearchLookup in place of its default address, so the full addresses asserted below
 * are built from this host.
 */
const BASE = 'https://wiki.test';
const SERVICE = 'https://mt.test';

/**
 * Keys carry underscores where titles have spaces, because it is the key, not the title, that goes
 * into the summary address.
 */
const searchAnswer = (...titles: string[]) => ({ pages: titles.map((title) => ({ key: title.replace(/ /g, '_'), title, description: `about ${title}` })) });
/**
 * The extra fields are spread last, so a test can add content_urls or override the title and the
 * extract.
 */
const summary = (title: string, extra: Record<string, unknown> = {}) => ({ title, extract: `${title} is a thing.`, ...extra });
const translated = (text: string) => ({ responseStatus: 200, responseData: { translatedText: text } });

/** Every value the model took, so a passing glimpse of an older answer is seen too. */
function watch<S extends object>(model: { subscribe(l: () => void): () => void; snapshot(): S }): S[] {
  // Starts empty, as the state before subscribing is not recorded. Keeping the snapshots
  // themselves is enough: set builds a new object for each change, so a later change cannot alter
  // one already stored here.
  const seen: S[] = [];
  model.subscribe(() => seen.push(model.snapshot()));
  return seen;
}

describe('Research: only the newest search counts', () => {
  it('drops an older search answering after a newer one, and stays busy until the newest is done', async () => {
    const fetch = deferredFetch();
    const research = new ResearchLookup(fetch, BASE);
    const seen = watch(research);
    // Not awaited, because the promise settles only once the request is answered. An async method
    // still runs up to its first await at once, so the ticket is taken and the request asked
    // before the next line.
    void research.search('cat');
    void research.search('dog');
    await fetch.waiting('q=dog').answer(searchAnswer('Dog', 'Dingo'));
    // The list is shown as soon as the search answer is read, while the same call goes on to wait
    // for the summary of the first result; hence results and busy together.
    expect(research.snapshot()).toMatchObject({ busy: true, results: [{ key: 'Dog' }, { key: 'Dingo' }] });
    await fetch.waiting('q=cat').answer(searchAnswer('Cat'));
    // The older search never fetches its summary and never shows.
    expect(fetch.asked.map((r) => r.address).filter((a) => a.includes('/summary/'))).toEqual([`${BASE}/api/rest_v1/page/summary/Dog`]);
    // The dropped search still runs its finally block, and the ticket check there is what stops it
    // from clearing the busy flag that now belongs to the newer search.
    expect(research.snapshot().busy).toBe(true);
    await fetch.waiting('summary/Dog').answer(summary('Dog'));
    expect(research.snapshot()).toMatchObject({ busy: false, lastQuery: 'dog', article: { title: 'Dog', extract: 'Dog is a thing.' } });
    // The final state alone would not reveal a Cat list that was set and then overwritten, so all
    // recorded states are searched.
    expect(seen.some((s) => s.results?.some((r) => r.key === 'Cat'))).toBe(false);
  });

  it('drops an older failure, and the newest failure says so with no results', async () => {
    const fetch = deferredFetch();
    const research = new ResearchLookup(fetch, BASE);
    void research.search('cat');
    void research.search('dog');
    await fetch.waiting('q=cat').fail();
    expect(research.snapshot()).toMatchObject({ busy: true, error: '' });
    await fetch.waiting('q=dog').answer(searchAnswer('Dog'));
    await fetch.waiting('summary/Dog').fail();
    // The Dog list had already been shown when its summary failed. The catch covers both requests
    // of a search, so it takes the list away again and results goes back to null.
    expect(research.snapshot()).toMatchObject({ busy: false, error: RESEARCH_UNREACHABLE, results: null, article: null });
  });

  it('drops the search still running when an article found before is clicked, and ends busy', async () => {
    const fetch = deferredFetch();
    const research = new ResearchLookup(fetch, BASE);
    void research.search('cat');
    await fetch.waiting('q=cat').answer(searchAnswer('Cat', 'Lion'));
    await fetch.waiting('summary/Cat').answer(summary('Cat'));
    void research.search('dog');
    // Takes a newer ticket than the running search, whose finally will then leave busy alone. That
    // is why showResult clears busy itself at the start; without that the pane would stay busy for
    // good.
    void research.showResult('Lion');
    expect(research.snapshot().busy).toBe(false);
    await fetch.waiting('summary/Lion').answer(summary('Lion'));
    await fetch.waiting('q=dog').answer(searchAnswer('Dog'));
    // A search leaves the old results in place until its own answer arrives, so the list from cat
    // is still there after dog was dropped.
    expect(research.snapshot()).toMatchObject({ busy: false, article: { title: 'Lion' }, results: [{ key: 'Cat' }, { key: 'Lion' }] });
    expect(fetch.asked.some((r) => r.address.includes('summary/Dog'))).toBe(false);
  });
});

describe('Research: reading the answers', () => {
  it('shows the other results but no article when the first has no extract, and the article address falls back to the wiki page', async () => {
    const fetch = deferredFetch();
    const research = new ResearchLookup(fetch, BASE);
    void research.search('  AC/DC band ');
    // The query is trimmed first and then encoded: the slash becomes %2F and the inner space %20,
    // so neither can break up the address.
    expect(fetch.asked[0].address).toBe(`${BASE}/w/rest.php/v1/search/page?q=AC%2FDC%20band&limit=8`);
    // Three incomplete pages: the first lacks a description, the second has only a key, which then
    // serves as its title, and the third has no key and is skipped, since no summary could be
    // asked for it.
    await fetch.asked[0].answer({ pages: [{ key: 'AC/DC', title: 'AC/DC' }, { key: 'Back_in_Black' }, { title: 'no key' }] });
    expect(research.snapshot().results).toEqual([
      { key: 'AC/DC', title: 'AC/DC', description: '' },
      { key: 'Back_in_Black', title: 'Back_in_Black', description: '' },
    ]);
    // An empty extract counts as no article but not as a failure, so the error stays empty and the
    // results remain.
    await fetch.waiting('summary/AC%2FDC').answer({ title: 'AC/DC', extract: '' });
    expect(research.snapshot()).toMatchObject({ article: null, busy: false, error: '' });
    void research.showResult('Back_in_Black');
    await fetch.waiting('summary/Back_in_Black').answer({ extract: 'An album.' });
    expect(research.snapshot().article).toEqual({ title: 'Back_in_Black', description: '', extract: 'An album.', url: `${BASE}/wiki/Back_in_Black` });
    void research.showResult('AC/DC');
    await fetch.waiting('summary/AC%2FDC').answer(summary('AC/DC', { content_urls: { desktop: { page: 'https://wiki.test/wiki/AC/DC' } } }));
    // The address given by the service wins over the built one. The plain slash shows which was
    // used, as the fallback would have ended in AC%2FDC.
    expect(research.snapshot().article?.url).toBe('https://wiki.test/wiki/AC/DC');
  });

  it.each([
    ['an answer without pages', {}],
    ['pages that are not a list', { pages: 'none' }],
    ['an empty list', { pages: [] }],
  ])('finds nothing in %s', async (_what, answer) => {
    const fetch = deferredFetch();
    const research = new ResearchLookup(fetch, BASE);
    void research.search('zzqx');
    await fetch.asked[0].answer(answer);
    // An empty list means the search ran and found nothing, unlike null, which stands for no
    // search yet or a failed one. The early return for a missing first result still passes through
    // finally, which clears busy.
    expect(research.snapshot()).toMatchObject({ results: [], article: null, busy: false, error: '', lastQuery: 'zzqx' });
    expect(fetch.asked).toHaveLength(1);
  });

  it('keeps a back history of the queries searched, Back searching without adding', async () => {
    const fetch = deferredFetch();
    const research = new ResearchLookup(fetch, BASE);
    void research.search('one', false);
    void research.search('two');
    void research.search('   ');
    void research.search('three');
    // A search stores the query it replaces, not its own: two stores one, three stores two, and
    // the blank text returns before it touches the state.
    expect(research.snapshot().history).toEqual(['one', 'two']);
    // Takes two off the end of the history and searches it with addToHistory false, so three, the
    // query being left, is not stored and the history shrinks to one.
    void research.back();
    expect(research.snapshot()).toMatchObject({ history: ['one'], lastQuery: 'two', query: 'two' });
    expect(fetch.asked.map((r) => r.address.match(/q=(\w+)/)?.[1])).toEqual(['one', 'two', 'three', 'two']);
  });
});

const answerFor = (word: string, found: string | null, synonyms: string[] = []): ThesaurusAnswer => ({
  word, found, meanings: found ? [{ pos: 'noun', synonyms, related: [], antonyms: [] }] : [], nearby: found ? [] : ['near'],
});

describe('Thesaurus look-ups', () => {
  it('drops an older word answering after a newer one', async () => {
    // Holds the resolver of each pending word, so the test can answer them in reverse order. Two
    // requests for the same word would overwrite each other here; these tests use different words.
    const waiting = new Map<string, (a: ThesaurusAnswer) => void>();
    const thesaurus = new ThesaurusLookup((word) => new Promise((resolve) => waiting.set(word, resolve)));
    const first = thesaurus.lookUp('happy');
    const second = thesaurus.lookUp('sad');
    // Nothing is awaited before this, so lookUp has to call the look-up function straight away;
    // otherwise there would be no resolver to fetch.
    waiting.get('sad')!(answerFor('sad', 'sad', ['unhappy']));
    await second;
    waiting.get('happy')!(answerFor('happy', 'happy', ['glad']));
    await first;
    expect(thesaurus.snapshot()).toMatchObject({ query: 'sad', answer: { word: 'sad' }, error: '' });
  });

  it('keeps the history of answered words, and a failure leaves the sentence and no meanings of the word before', async () => {
    const answers: Record<string, ThesaurusAnswer | Error | null> = {
      happy: answerFor('happy', 'happy', ['glad']),
      glad: answerFor('glad', 'glad', ['happy']),
      broken: new Error('gone'),
      odd: null,
    };
    const thesaurus = new ThesaurusLookup(async (word) => {
      const a = answers[word];
      if (a instanceof Error) throw a;
      return a;
    });
    await thesaurus.lookUp('happy', false);
    await thesaurus.lookUp(' glad ');
    // The false given with happy did not keep happy out of the history: it enters once glad takes
    // its place.
    expect(thesaurus.snapshot()).toMatchObject({ query: 'glad', history: ['happy'] });
    await thesaurus.lookUp('broken');
    expect(thesaurus.snapshot()).toMatchObject({ answer: null, error: THESAURUS_FAILED, history: ['happy', 'glad'] });
    // Puts an answer back on show, so that the null answer for odd has something to clear; after
    // broken the answer was null already.
    await thesaurus.lookUp('glad');
    await thesaurus.lookUp('odd');
    expect(thesaurus.snapshot()).toMatchObject({ answer: null, error: THESAURUS_FAILED });
    await thesaurus.back();
    // The word glad was answered twice, so it can be the word reopened and still stand in the
    // history.
    expect(thesaurus.snapshot()).toMatchObject({ query: 'glad', answer: { word: 'glad' }, error: '', history: ['happy', 'glad'] });
  });
});

describe('Translate: what is sent', () => {
  // One character made of two UTF-16 units. A cut between them leaves half a pair, on which
  // encodeURIComponent throws.
  const pair = '\u{1F600}';
  // Lengths count UTF-16 units. After 499 letters the pair sits at indexes 499 and 500, so a plain
  // cut at 500 would split it and the text ends at 499; after 498 letters it fills 498 and 499 and
  // just fits.
  it.each([
    ['a short text as it is', 'bonjour', 'bonjour'],
    ['800 characters to the first 500', 'a'.repeat(800), 'a'.repeat(500)],
    ['a pair at 499-500 before the pair', 'a'.repeat(499) + pair + 'b', 'a'.repeat(499)],
    ['a pair at 498-499 with the pair', 'a'.repeat(498) + pair + 'bb', 'a'.repeat(498) + pair],
    ['exactly 500 ending in a pair with the pair', 'a'.repeat(498) + pair, 'a'.repeat(498) + pair],
  ])('cuts %s', (_what, text, sent) => {
    expect(cutForTranslation(text)).toBe(sent);
    expect(() => encodeURIComponent(cutForTranslation(text))).not.toThrow();
  });

  it('sends the trimmed, cut text with the language pair encoded, bar included', async () => {
    const fetch = deferredFetch();
    const translate = new TranslateLookup(fetch, 'en-US', SERVICE);
    translate.setText(`  ${'é'.repeat(499)}${pair}tail  `);
    translate.setLanguages({ to: 'zh-CN' });
    void translate.translate();
    // The pair falls across the limit only if the two leading spaces are removed before the cut.
    // The limit applies to the text, not to its encoded form, where each é takes six characters.
    expect(fetch.asked.map((r) => r.address)).toEqual([`${SERVICE}/get?q=${encodeURIComponent('é'.repeat(499))}&langpair=en%7Czh-CN`]);
  });

  it('answers the text itself when From and To are the same, with no request', async () => {
    const fetch = deferredFetch();
    const translate = new TranslateLookup(fetch, 'en-GB', SERVICE);
    // The spelling language en-GB gives From as en, so this makes both languages equal.
    translate.setLanguages({ to: 'en' });
    translate.setText('  Good morning ');
    await translate.translate();
    expect(translate.snapshot()).toMatchObject({ result: 'Good morning', busy: false, error: '' });
    expect(fetch.asked).toHaveLength(0);
  });

  // The region is dropped from the tag for From. To is es, except for a Spanish start, which gets
  // en so that the two differ.
  it.each([
    ['es-MX', 'es', 'en'],
    ['en-GB', 'en', 'es'],
    ['nb', 'nb', 'es'],
  ])('starts from the spelling language %s: From %s, To %s', (tag, from, to) => {
    expect(startLanguages(tag)).toEqual({ from, to });
  });
});

describe('Translate: the answers', () => {
  // The status may come as a number or as text. With 403 the translated text x must not be shown,
  // and a 200 without text is treated as a failure rather than an empty translation.
  it.each([
    ['a translation', translated('hola'), { result: 'hola', error: '' }],
    ['status 200 as text', { responseStatus: '200', responseData: { translatedText: 'hola' } }, { result: 'hola', error: '' }],
    ['status 403 with details', { responseStatus: 403, responseDetails: 'INVALID LANGUAGE PAIR', responseData: { translatedText: 'x' } }, { result: '', error: 'The translation service said: INVALID LANGUAGE PAIR' }],
    ['status 200 with no translated text', { responseStatus: 200, responseData: { translatedText: '' } }, { result: '', error: TRANSLATE_UNREACHABLE_MESSAGE }],
    ['something else', ['not', 'an', 'answer'], { result: '', error: TRANSLATE_UNREACHABLE_MESSAGE }],
  ])('reads %s', async (_what, answer, shown) => {
    const fetch = deferredFetch();
    const translate = new TranslateLookup(fetch, 'en-US', SERVICE);
    translate.setText('hello');
    void translate.translate();
    expect(translate.snapshot().busy).toBe(true);
    await fetch.asked[0].answer(answer);
    expect(translate.snapshot()).toMatchObject({ ...shown, busy: false, text: 'hello', from: 'en', to: 'es' });
  });

  it('says the service cannot be reached when the request fails, keeping the text and the languages', async () => {
    const fetch = deferredFetch();
    const translate = new TranslateLookup(fetch, 'de-DE', SERVICE);
    translate.setText('Guten Tag');
    void translate.translate();
    await fetch.asked[0].fail();
    // Compares the whole state, so a failure that altered the text or a language would be noticed.
    expect(translate.snapshot()).toEqual({ text: 'Guten Tag', from: 'de', to: 'es', result: '', busy: false, error: TRANSLATE_UNREACHABLE_MESSAGE });
  });

  it('drops an older translation answering later, busy following the newest', async () => {
    const fetch = deferredFetch();
    const translate = new TranslateLookup(fetch, 'en-US', SERVICE);
    const seen = watch(translate);
    translate.setText('cat');
    void translate.translate();
    translate.setText('dog');
    void translate.translate();
    await fetch.waiting('q=dog').answer(translated('perro'));
    expect(translate.snapshot()).toMatchObject({ result: 'perro', busy: false });
    await fetch.waiting('q=cat').answer(translated('gato'));
    expect(translate.snapshot()).toMatchObject({ result: 'perro', busy: false });
    // An older failure arriving later leaves no sentence either.
    translate.setText('bird');
    void translate.translate();
    translate.setLanguages({ to: 'en' });
    // With From and To both en this is answered at once without a request, yet it still counts as
    // the newest, so the pending request for bird is outdated and its failure below must leave no
    // trace.
    void translate.translate();
    expect(translate.snapshot()).toMatchObject({ result: 'bird', busy: false });
    await fetch.waiting('q=bird').fail();
    expect(translate.snapshot()).toMatchObject({ result: 'bird', busy: false, error: '' });
    expect(seen.some((s) => s.result === 'gato')).toBe(false);
  });

  it('swaps the languages without translating, keeping the old result', async () => {
    const fetch = deferredFetch();
    const translate = new TranslateLookup(fetch, 'en-US', SERVICE);
    translate.setText('hello');
    void translate.translate();
    await fetch.asked[0].answer(translated('hola'));
    translate.swap();
    // The result stays hola although To is now en; it changes only with the next translation, and
    // the request count below shows that swapping does not start one.
    expect(translate.snapshot()).toMatchObject({ from: 'es', to: 'en', result: 'hola' });
    expect(fetch.asked).toHaveLength(1);
  });
});
