// File > Open: the Open dialog, the recently used files and the recovery
// copies an earlier run left behind.
import { useEffect, useState } from 'react';
import type { RecentEntry, RecoveryEntry } from '../../bridge/contract';
import { commands, hostBridge } from '../commands';
import { DOCUMENT_EXTS, TEMPLATE_EXT } from '../formats/types';
import { publicationSerial, setState } from '../store';

/**
 * Picks the extensions that start with "do" and joins them for the hint, "docx" becoming ".docx".
 * The hint thus follows the shared list, and a new extension with that start shows up by itself.
 */
const WORD_EXTS = DOCUMENT_EXTS.filter((ext) => ext.startsWith('do'))
  .map((ext) => `.${ext}`)
  .join(' ');

/**
 * Takes milliseconds since 1970 and writes them in the user's own locale and time zone.
 */
const when = (time: number): string => new Date(time).toLocaleString();

/**
 * Opens a recovery copy; once it is in, it has no path and counts as unsaved,
 * so that Save asks for a place and never writes over the copy.
 */
export async function openRecovered(path: string): Promise<void> {
  // The serial, compared before and after, tells whether a publication was really loaded, as
  // openPath's result isn't used here.
  const before = publicationSerial();
  await commands.openPath(path);
  // If nothing was loaded, the publication on screen is still the earlier one, and it must keep
  // its path and its saved state. The change has to follow the load, which would otherwise set its
  // own path after it.
  if (publicationSerial() !== before) setState({ filePath: null, dirty: true });
}

export function FileViewOpen() {
  // Null means the host has not answered yet and shows "Loading..."; an empty list means there is
  // nothing to show. The recovery list needs no such state, as its section stays hidden while it
  // is empty.
  const [recent, setRecent] = useState<RecentEntry[] | null>(null);
  const [recovered, setRecovered] = useState<RecoveryEntry[]>([]);
  useEffect(() => {
    let live = true;
    // Asking for the bridge can throw when there is no host. Turning that into null lets the
    // effect settle on an empty list instead of leaving "Loading..." up.
    const bridge = (() => {
      try {
        return hostBridge();
      } catch {
        return null;
      }
    })();
    if (!bridge) {
      setRecent([]);
      return;
    }
    // A failed request also ends as an empty list. The flag is tested on both paths, so an answer
    // that comes after the page is left sets nothing.
    bridge.recent().then((list) => live && setRecent(list), () => live && setRecent([]));
    // Asked for separately, so neither list waits for the other or is lost by its failure. On
    // failure the recovery section just doesn't appear.
    bridge.listRecovery().then((list) => live && setRecovered(list), () => undefined);
    return () => {
      live = false;
    };
  }, []);
  const clear = async () => {
    try {
      await hostBridge().clearRecent();
    } catch {
      // The list shown empties all the same; the host keeps its list for the next visit.
    }
    setRecent([]);
  };
  return (
    <div className="fv-open fv-columns">
      <div className="fv-main" style={{ maxWidth: 340 }}>
        <h1>Open</h1>
        <button type="button" className="fv-primary wide" data-cmd="open:browse" onClick={() => void commands.open()}>
          Browse
        </button>
        <p className="fv-hint">{`Opens Quirefold publications (.qfdx), templates (.${TEMPLATE_EXT}) and PUB files (.pub).`}</p>
        <p className="fv-hint">
          {`Documents open as a new publication with their text flowing through linked text boxes: Word (${WORD_EXTS}), Rich Text (.rtf), web pages (.htm .html .mht .mhtml), OpenDocument (.odt), WordPerfect (.wpd .wp .wp5 .wp6), Works (.wps) and plain text (.txt).`}
        </p>
      </div>
      <div className="fv-main" style={{ flex: 1 }}>
        <h2>Recent</h2>
        {recent === null ? (
          <p>Loading...</p>
        ) : recent.length === 0 ? (
          <p>Publications you open will be listed here.</p>
        ) : (
          <>
            {recent.map((entry) => (
              <button key={entry.path} type="button" className="fv-row" title={entry.path} data-cmd={`open:recent:${entry.name}`} onClick={() => void commands.openPath(entry.path)}>
                <strong>{entry.name}</strong>
                <br />
                <small>{entry.path}</small> <small>{when(entry.time)}</small>
              </button>
            ))}
            <a href="#" data-cmd="open:clear-recent" onClick={(e) => {
              // Keeps the link to "#" from changing the page's address or scrolling.
              e.preventDefault();
              void clear();
            }}>
              Clear the list
            </a>
          </>
        )}
        {recovered.length > 0 && (
          <>
            <h2>
              <span aria-hidden="true">⟲ </span>Recovered publications
            </h2>
            <p className="fv-hint">These were saved automatically before Quirefold closed unexpectedly.</p>
            {recovered.map((entry) => (
              <button key={entry.path} type="button" className="fv-row" data-cmd={`open:recovered:${entry.name}`} onClick={() => void openRecovered(entry.path)}>
                <strong>{entry.name}</strong> <small>{when(entry.time)}</small>
              </button>
            ))}
          </>
        )}
      </div>
    </div>
  );
}
