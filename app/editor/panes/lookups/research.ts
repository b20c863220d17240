// The Research pane's searches of the online encyclopedia: the search
// request, the summary of the best article, the other articles found, and
// a back history of earlier queries.
import { isRecord, LookupModel, textOf, type FetchJson } from './model';

/** The encyclopedia service the Research pane reads (English). */
export const RESEARCH_BASE_URL = 'https://en.wikipedia.org';

export const RESEARCH_UNREACHABLE = 'Can’t reach Wikipedia right now. Check your internet connection, then try again.';

export interface ResearchResult {
  key: string;
  title: string;
  description: string;
}

export interface ResearchArticle {
  title: string;
  description: string;
  extract: string;
  url: string;
}

export interface ResearchState {
  query: string;
  busy: boolean;
  article: ResearchArticle | null;
  /** Null before the first search and after a failed one. */
  results: ResearchResult[] | null;
  error: string;
  history: string[];
  lastQuery: string;
}

export const searchAddress = (base: string, query: string): string =>
  `${base}/w/rest.php/v1/search/page?q=${encodeURIComponent(query)}&limit=8`;

export const summaryAddress = (base: string, key: string): string => `${base}/api/rest_v1/page/summary/${encodeURIComponent(key)}`;

export const articleAddress = (base: string, key: string): string => `${base}/wiki/${encodeURIComponent(key)}`;

/** The articles of a search answer; an answer without a list of pages found nothing. */
export function readResults(answer: unknown): ResearchResult[] {
  if (!isRecord(answer) || !Array.isArray(answer.pages)) return [];
  const results: ResearchResult[] = [];
  for (const page of answer.pages) {
    if (!isRecord(page) || typeof page.key !== 'string' || page.key === '') continue;
    results.push({ key: page.key, title: textOf(page.title) || page.key, description: textOf(page.description) });
  }
  return results;
}

/** The article of a summary answer, or null when the answer has no text to show. */
export function readArticle(base: string, key: string, answer: unknown): ResearchArticle | null {
  if (!isRecord(answer) || !textOf(answer.extract)) return null;
  const urls = isRecord(answer.content_urls) && isRecord(answer.content_urls.desktop) ? answer.content_urls.desktop : {};
  return {
    title: textOf(answer.title) || key,
    description: textOf(answer.description),
    extract: textOf(answer.extract),
    url: textOf(urls.page) || articleAddress(base, key),
  };
}

export class ResearchLookup extends LookupModel<ResearchState> {
  constructor(
    private readonly fetchJson: FetchJson,
    private readonly base = RESEARCH_BASE_URL,
  ) {
    super({ query: '', busy: false, article: null, results: null, error: '', history: [], lastQuery: '' });
  }

  setQuery(query: string): void {
    this.set({ query });
  }

  async search(text: string, addToHistory = true): Promise<void> {
    const query = text.trim();
    if (!query) return;
    const { lastQuery, history } = this.snapshot();
    this.set({
      query,
      history: addToHistory && lastQuery ? [...history, lastQuery] : history,
      lastQuery: query,
      busy: true,
      error: '',
    });
    const newest = this.begin();
    try {
      const results = readResults(await this.fetchJson(searchAddress(this.base, query)));
      if (!newest()) return;
      this.set({ results, article: null });
      const first = results[0];
      if (!first) return;
      const article = readArticle(this.base, first.key, await this.fetchJson(summaryAddress(this.base, first.key)));
      if (newest()) this.set({ article });
    } catch {
      if (newest()) this.set({ results: null, article: null, error: RESEARCH_UNREACHABLE });
    } finally {
      if (newest()) this.set({ busy: false });
    }
  }

  /** Shows the summary of one of the articles found. */
  async showResult(key: string): Promise<void> {
    const newest = this.begin();
    this.set({ busy: false, error: '' });
    try {
      const article = readArticle(this.base, key, await this.fetchJson(summaryAddress(this.base, key)));
      if (newest()) this.set({ article });
    } catch {
      if (newest()) this.set({ error: RESEARCH_UNREACHABLE });
    }
  }

  async back(): Promise<void> {
    const history = this.snapshot().history;
    const query = history.at(-1);
    if (query === undefined) return;
    this.set({ history: history.slice(0, -1) });
    await this.search(query, false);
  }
}
