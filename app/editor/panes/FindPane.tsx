// The Find / Find and Replace pane: searches the text of every page, lists
// the matches, steps through them with wrap-around (each opened in place
// with the found text selected), and replaces one match or all of them.
import { useEffect, useMemo, useState } from 'react';
import type { Item } from '../../../src/doc';
import { finishEditing } from '../actions';
import { text, type SearchHit, type SearchOptions } from '../commands';
import { keepFocus } from '../controls/focus';
import { getState, setState, showLastingMessage, useStore } from '../store';
import { TaskPane } from './TaskPane';
import { countLine, keptIndex, nextIndex, previousIndex, replaceAndStep, replacedSentence, snippet } from './findSteps';

/**
 * Caps the rows drawn, not the search: the count line, the stepping and Replace All still work on
 * the full list of hits. With 250 hits, stepping to index 220 opens that match on its page, though
 * no row is marked as current.
 */
const LISTED = 200;

/**
 * Groups can nest, so this asks at each depth whether the item is, or contains, the id. showHit
 * uses it to get from a hit inside a group to the top-level item around it.
 */
function holds(item: Item, id: string): boolean {
  return item.id === id || (item.kind === 'group' && item.children.some((child) => holds(child, id)));
}

/**
 * Walks depth first and returns the item itself, where holds gives a yes or no. The search goes on
 * to the next sibling when a group does not contain the id.
 */
function findDeep(items: readonly Item[], id: string): Item | undefined {
  for (const item of items) {
    if (item.id === id) return item;
    if (item.kind === 'group') {
      const found = findDeep(item.children, id);
      if (found) return found;
    }
  }
  return undefined;
}

/** Shows a match: its page, its top-level item selected, and its text selected in place. */
export function showHit(hit: SearchHit): void {
  // Runs before the document is read, so the page looked up below already includes whatever
  // closing the open edit stored.
  finishEditing();
  const page = getState().doc.pages[hit.pageIndex];
  // A hit whose page no longer exists changes neither the page shown nor the selection.
  if (!page) return;
  const top = page.items.find((item) => holds(item, hit.itemId));
  // The selection takes the top-level id even when the text sits deeper, for instance the group's
  // id for a shape within it. If the item is gone, the page still shows, with nothing selected.
  setState({ pageIndex: hit.pageIndex, view: 'normal', selection: top ? [top.id] : [], cellSel: null });
  const item = findDeep(page.items, hit.itemId);
  // Other kinds stay merely selected, since no editing state is set for them here.
  if (item && (item.kind === 'text' || item.kind === 'shape' || item.kind === 'table')) {
    const range = { para: hit.para, start: hit.start, end: hit.end };
    // For a table the hit's list number names the cell to edit; a text or a shape is addressed by
    // its id and range alone.
    setState({ editing: item.kind === 'table' ? { id: item.id, cell: hit.list, range } : { id: item.id, range } });
  }
}

export function FindPane() {
  const mode = useStore((s) => s.findMode);
  const doc = useStore((s) => s.doc);
  const [query, setQuery] = useState('');
  const [replacement, setReplacement] = useState('');
  const [wholeWord, setWholeWord] = useState(false);
  const [matchCase, setMatchCase] = useState(false);
  // -1 means no match is current. Any other value is an index into hits.
  const [current, setCurrent] = useState(-1);

  // Memoised because the search below depends on this object's identity: a new object on each
  // render would run findAll again each time.
  const options: SearchOptions = useMemo(() => ({ wholeWord, matchCase }), [wholeWord, matchCase]);
  // findAll reads the store's document, the one subscribed here: a new document is a new search.
  const hits = useMemo(() => text.findAll(query, options), [query, options, doc]);
  // A new search can leave the stored index out of step with the hits. This render already draws
  // and steps with the adjusted value, and the effect below then writes it back to the state.
  const at = keptIndex(current, hits.length);
  useEffect(() => {
    if (at !== current) setCurrent(at);
  }, [at, current]);

  // Accepts -1, which clears the current match and leaves the page alone.
  const show = (k: number) => {
    setCurrent(k);
    if (k >= 0 && hits[k]) showHit(hits[k]);
  };
  const replaceOne = () => {
    // With no current match, Replace changes no text: it shows the first hit, and a later press
    // does the replacing.
    if (at < 0) {
      show(hits.length > 0 ? 0 : -1);
      return;
    }
    finishEditing();
    const k = replaceAndStep(query, options, at, replacement);
    setCurrent(k);
    // The hits of this render were found before the replacement, so their offsets may be out of
    // date. The index from replaceAndStep is looked up in a fresh search instead.
    const next = k >= 0 ? text.findAll(query, options)[k] : undefined;
    if (next) showHit(next);
  };
  const replaceAll = () => {
    finishEditing();
    // Searches again rather than using hits, because finishEditing may just have changed the
    // document.
    const count = text.replaceHits(text.findAll(query, options), replacement);
    setCurrent(-1);
    // The sentence stays until another message replaces it.
    showLastingMessage(replacedSentence(count));
  };

  const none = hits.length === 0;
  const replacing = mode === 'replace';
  return (
    <TaskPane title={replacing ? 'Find and Replace' : 'Find'} testId="find">
      <div className="find-modes">
        <label>
          <input type="radio" name="find-mode" data-cmd="find:modeFind" checked={!replacing} onChange={() => setState({ findMode: 'find' })} /> Find
        </label>
        <label>
          <input type="radio" name="find-mode" data-cmd="find:modeReplace" checked={replacing} onChange={() => setState({ findMode: 'replace' })} />{' '}
          Replace
        </label>
      </div>
      <label className="find-field">
        Find what
        <input
          type="text"
          data-cmd="find:query"
          autoFocus
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
            // An index into the old query's hits says nothing about the new ones, so typing drops
            // the current match. The two checkboxes do not do this; their change goes through
            // keptIndex.
            setCurrent(-1);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            // Enter is not covered by the disabled state of the buttons, so it can arrive with no
            // hits; show then finds no entry to open.
            show(nextIndex(at, hits.length));
          }}
        />
      </label>
      {replacing && (
        <label className="find-field">
          Replace with
          <input type="text" data-cmd="find:replacement" value={replacement} onChange={(event) => setReplacement(event.target.value)} />
        </label>
      )}
      <label>
        <input type="checkbox" data-cmd="find:wholeWord" checked={wholeWord} onChange={(event) => setWholeWord(event.target.checked)} /> Match whole word
        only
      </label>
      <label>
        <input type="checkbox" data-cmd="find:matchCase" checked={matchCase} onChange={(event) => setMatchCase(event.target.checked)} /> Match case
      </label>
      <div className="find-buttons">
        <button type="button" data-cmd="find:prev" disabled={none} onMouseDown={keepFocus} onClick={() => show(previousIndex(at, hits.length))}>
          Find Previous
        </button>
        <button type="button" data-cmd="find:next" disabled={none} onMouseDown={keepFocus} onClick={() => show(nextIndex(at, hits.length))}>
          Find Next
        </button>
        {replacing && (
          <>
            <button type="button" data-cmd="find:replace" disabled={none} onMouseDown={keepFocus} onClick={replaceOne}>
              Replace
            </button>
            <button type="button" data-cmd="find:replaceAll" disabled={none} onMouseDown={keepFocus} onClick={replaceAll}>
              Replace All
            </button>
          </>
        )}
      </div>
      {query !== '' && (
        <div className="find-count" data-cmd="find:count">
          {countLine(query, hits.length, at)}
        </div>
      )}
      <div className="find-hits">
        {hits.slice(0, LISTED).map((hit, index) => {
          // The hit's start and end are offsets into the text that hitText returns, which is cut
          // here into the part before, the match and the part after.
          const part = snippet(text.hitText(hit), hit.start, hit.end);
          return (
            <button
              key={`${hit.pageIndex}:${hit.itemId}:${hit.list}:${hit.para}:${hit.start}`}
              type="button"
              className={`find-hit${index === at ? ' current' : ''}`}
              data-cmd={`find:hit:${index}`}
              onMouseDown={keepFocus}
              onClick={() => show(index)}
            >
              <span className="find-hit-page">Page {hit.pageIndex + 1}</span>
              <span className="find-hit-text">
                {part.before}
                <mark>{part.match}</mark>
                {part.after}
              </span>
            </button>
          );
        })}
      </div>
    </TaskPane>
  );
}
