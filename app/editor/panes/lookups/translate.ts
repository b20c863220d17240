// The Translate pane's requests to the online machine-translation service:
// the languages offered, the text cut to what the service takes, and the
// answer read into a translation or one sentence.
import { isRecord, LookupModel, textOf, type FetchJson } from './model';

/** The machine-translation service (MyMemory); its requests go to "<address>/get". */
export const TRANSLATE_SERVICE_URL = 'https://api.mymemory.translated.net';

export const TRANSLATE_UNREACHABLE_MESSAGE = 'Can’t reach the translation service right now. Check your internet connection, then try again.';

export const TRANSLATE_LANGUAGES: readonly (readonly [code: string, name: string])[] = [
  ['en', 'English'], ['es', 'Spanish'], ['fr', 'French'], ['de', 'German'], ['it', 'Italian'], ['pt', 'Portuguese'],
  ['nl', 'Dutch'], ['sv', 'Swedish'], ['da', 'Danish'], ['no', 'Norwegian'], ['fi', 'Finnish'], ['pl', 'Polish'],
  ['cs', 'Czech'], ['ru', 'Russian'], ['uk', 'Ukrainian'], ['tr', 'Turkish'], ['el', 'Greek'], ['ar', 'Arabic'],
  ['he', 'Hebrew'], ['hi', 'Hindi'], ['zh-CN', 'Chinese (Simplified)'], ['zh-TW', 'Chinese (Traditional)'],
  ['ja', 'Japanese'], ['ko', 'Korean'], ['vi', 'Vietnamese'], ['tl', 'Filipino'], ['ht', 'Haitian Creole'],
];

/** The most the service is sent, in UTF-16 units. */
export const TRANSLATE_LIMIT = 500;

export interface TranslateState {
  text: string;
  from: string;
  to: string;
  result: string;
  busy: boolean;
  error: string;
}

/** From and To at the start: the spelling language's own code, into Spanish, or into English from Spanish. */
export function startLanguages(spellLanguage: string): { from: string; to: string } {
  return { from: spellLanguage.split('-')[0], to: spellLanguage.startsWith('es') ? 'en' : 'es' };
}

/**
 * The text cut to the service's limit. A cut between the two halves of a
 * surrogate pair would leave a lone half, which cannot be URL-encoded:
 * the cut then falls before the pair.
 */
export function cutForTranslation(text: string, limit = TRANSLATE_LIMIT): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

export const translationAddress = (base: string, text: string, from: string, to: string): string =>
  `${base}/get?q=${encodeURIComponent(text)}&langpair=${encodeURIComponent(`${from}|${to}`)}`;

/** The translation in a service answer, or the sentence that says why there is none. */
export function readTranslation(answer: unknown): { result: string } | { error: string } {
  const record = isRecord(answer) ? answer : {};
  const data = isRecord(record.responseData) ? record.responseData : {};
  const translated = textOf(data.translatedText);
  if (Number(record.responseStatus) === 200 && translated) return { result: translated };
  const details = textOf(record.responseDetails);
  return { error: details ? `The translation service said: ${details}` : TRANSLATE_UNREACHABLE_MESSAGE };
}

export class TranslateLookup extends LookupModel<TranslateState> {
  constructor(
    private readonly fetchJson: FetchJson,
    spellLanguage: string,
    private readonly base = TRANSLATE_SERVICE_URL,
  ) {
    super({ text: '', ...startLanguages(spellLanguage), result: '', busy: false, error: '' });
  }

  setText(text: string): void {
    this.set({ text });
  }

  setLanguages(languages: { from?: string; to?: string }): void {
    this.set(languages);
  }

  swap(): void {
    const { from, to } = this.snapshot();
    this.set({ from: to, to: from });
  }

  async translate(): Promise<void> {
    const { from, to } = this.snapshot();
    const text = this.snapshot().text.trim();
    // Whatever was on its way is for a text or languages no longer asked for.
    const newest = this.begin();
    this.set({ result: '', error: '', busy: false });
    if (!text) return;
    if (from === to) {
      this.set({ result: text });
      return;
    }
    this.set({ busy: true });
    try {
      const read = readTranslation(await this.fetchJson(translationAddress(this.base, cutForTranslation(text), from, to)));
      if (newest()) this.set('result' in read ? { result: read.result } : { error: read.error });
    } catch {
      if (newest()) this.set({ error: TRANSLATE_UNREACHABLE_MESSAGE });
    } finally {
      if (newest()) this.set({ busy: false });
    }
  }
}
