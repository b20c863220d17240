// The Research pane: searches the online encyclopedia and shows the summary
// of the best article, for typing at the caret, copying or reading on.
import { useEffect, useState } from 'react';
import { bridge } from '../../bridge';
import { text } from '../../commands';
import { copyToClipboard, keepFocus } from '../../controls';
import { useStore } from '../../store';
import { TaskPane } from '../TaskPane';
import { fetchThroughHost } from './fetch';
import { LookupBox, useLookup } from './LookupBox';
import { ResearchLookup } from './research';

/**
 * Draws the state of a ResearchLookup and passes what the user does back to it; query, results and
 * errors live in the model, not in the component. A search can start from the box, from the word
 * the store hands to the pane, or from Back.
 */
export function ResearchPane() {
  // The initializer runs once for each mounted pane, so the model and its history last through
  // every redraw. A model made during each render would lose the search under way.
  const [model] = useState(() => new ResearchLookup(fetchThroughHost));
  const state = useLookup(model);
  const paneWord = useStore((s) => s.paneWord);
  // Insert needs to know just whether a text is being edited, so the editing state is reduced to
  // yes or no.
  const editing = useStore((s) => s.editing !== null);
  // Runs when the pane opens and again when the store's word changes, so a pane already open
  // follows a new word. Without a word nothing is searched and the hint at the bottom shows.
  useEffect(() => {
    // The promise is dropped on purpose: the pane learns of results and failures through the
    // model's state.
    if (paneWord) void model.search(paneWord, false);
  }, [model, paneWord]);
  const { article, results, busy, error } = state;
  // The article on show is left out by its title: with Cat and Lion found and Cat shown, Lion
  // remains. A single result gives no list. While no article is there yet, nothing is filtered and
  // every result is listed.
  const others = results && results.length > 1 ? results.filter((r) => r.title !== article?.title) : [];
  // The blocks have separate conditions rather than one status. “No articles” waits until busy
  // ends, and it quotes lastQuery because the field may have been changed since the search. The
  // closing hint shows while there are no results, no error and no search running.
  return (
    <TaskPane title="Research" testId="research">
      <LookupBox
        prefix="research"
        value={state.query}
        onChange={(value) => model.setQuery(value)}
        onSearch={() => void model.search(state.query)}
        onBack={() => void model.back()}
        canBack={state.history.length > 0}
      />
      <p className="pane-hint">Source: Wikipedia (English)</p>
      {busy && <p className="lookup-busy">Searching…</p>}
      {error && (
        <p className="lookup-error" data-cmd="research:error" role="alert">
          {error}
        </p>
      )}
      {!busy && results && results.length === 0 && (
        <p className="pane-hint" data-cmd="research:none">
          No articles were found for “{state.lastQuery}”.
        </p>
      )}
      {article && (
        <article className="research-article" data-cmd="research:article">
          <h3>{article.title}</h3>
          {article.description && <p className="research-description">{article.description}</p>}
          <p className="research-extract">{article.extract}</p>
          <div className="lookup-buttons">
            <button
              type="button"
              data-cmd="research:insert"
              title="Insert this text where the insertion point is"
              disabled={!editing}
              onMouseDown={keepFocus}
              onClick={() => text.typeText(article.extract)}
            >
              <span aria-hidden="true">⤶</span> Insert
            </button>
            <button type="button" data-cmd="research:copy" onMouseDown={keepFocus} onClick={() => void copyToClipboard(article.extract)}>
              <span aria-hidden="true">⧉</span> Copy
            </button>
            <button type="button" data-cmd="research:open" title={article.url} onMouseDown={keepFocus} onClick={() => bridge?.openExternal(article.url)}>
              <span aria-hidden="true">↗</span> Read more
            </button>
          </div>
        </article>
      )}
      {others.length > 0 && (
        <div className="research-others">
          <div className="meaning-label">Other articles</div>
          {others.map((result) => (
            <button
              type="button"
              key={result.key}
              className="research-hit"
              data-cmd={`research:hit:${result.title}`}
              onMouseDown={keepFocus}
              onClick={() => void model.showResult(result.key)}
            >
              <span className="research-hit-title">{result.title}</span>
              {result.description && <span className="research-hit-description">{result.description}</span>}
            </button>
          ))}
        </div>
      )}
      {!results && !error && !busy && <p className="pane-hint">Type a word or phrase and press Enter to look it up in Wikipedia.</p>}
    </TaskPane>
  );
}
