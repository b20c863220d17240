// The Online Pictures dialog: searches Creative Commons pictures that may be
// used commercially and inserts the ones picked, each with its credit as its
// alternative text. The page reaches no address itself: the search and every
// picture come through the host's fetches.
import { useEffect, useRef, useState } from 'react';
import './pictureDialogs.css';
import { insertImage } from '../../actions';
import { bridge, type Bridge } from '../../bridge';
import { ModalDialog } from '../../controls/kit';
import { closeDialog, getState, updateSelected } from '../../store';
import { creditText, insertLabel, readResults, searchAddress, tileTooltip, type OnlineResult } from './onlineResults';

export type PictureSource = Pick<Bridge, 'fetchJson' | 'fetchImage'>;

export interface OnlinePicturesDialogProps {
  onClose?: () => void;
  /** Where the search and the pictures come from: the host. */
  source?: PictureSource | null;
}

const NOTHING_FOUND = 'No pictures found. Try other words.';
const UNREACHABLE = "Couldn't reach the picture search. Check the internet connection.";

/** The picture's natural size in pixels, or null when it cannot be decoded. */
async function decodedSize(dataUrl: string): Promise<{ w: number; h: number } | null> {
  if (!dataUrl.startsWith('data:image/')) return null;
  const img = new Image();
  img.src = dataUrl;
  try {
    await img.decode();
  } catch {
    return null;
  }
  return img.naturalWidth > 0 && img.naturalHeight > 0 ? { w: img.naturalWidth, h: img.naturalHeight } : null;
}

async function fetchedPicture(source: PictureSource, address: string): Promise<string | null> {
  try {
    const data = await source.fetchImage(address);
    return typeof data === 'string' && data.startsWith('data:image/') ? data : null;
  } catch {
    return null;
  }
}

/**
 * Inserts the picture and gives its credit to it alone: the frame it filled
 * or the picture it added, both holding the new picture id. The credit joins
 * the insertion's undo step.
 */
function insertWithCredit(dataUrl: string, size: { w: number; h: number }, credit: string): void {
  const before = getState().images;
  insertImage(dataUrl, size.w * 0.75, size.h * 0.75);
  const added = Object.keys(getState().images).find((id) => !Object.hasOwn(before, id));
  if (added === undefined) return;
  updateSelected((item) => {
    if (item.kind === 'image' && item.imageId === added) item.alt = credit;
  }, false);
}

export function OnlinePicturesDialog({ onClose = closeDialog, source = bridge }: OnlinePicturesDialogProps) {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<OnlineResult[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [inserting, setInserting] = useState(false);
  const [message, setMessage] = useState('');
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());
  // The number of the latest search: only its answer is taken.
  const latest = useRef(0);
  // Set once the dialog is gone: an insertion still running stops before its next picture.
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  const busy = searching || inserting;

  const search = async () => {
    const q = query.trim();
    if (q === '' || inserting) return;
    const mine = ++latest.current;
    setSearching(true);
    setMessage('');
    setPicked(new Set());
    let answer: unknown;
    try {
      if (!source) throw new Error('no host');
      answer = await source.fetchJson(searchAddress(q));
    } catch {
      if (mine !== latest.current) return;
      setMessage(UNREACHABLE);
      setSearching(false);
      return;
    }
    if (mine !== latest.current) return;
    const found = readResults(answer);
    setResults(found);
    if (found.length === 0) setMessage(NOTHING_FOUND);
    setSearching(false);
    for (const result of found) {
      void fetchedPicture(source, result.thumbnail).then((thumb) => {
        if (thumb === null) return;
        setResults((shown) => shown && shown.map((r) => (r.id === result.id ? { ...r, thumb } : r)));
      });
    }
  };

  const close = () => {
    gone.current = true;
    onClose();
  };

  const insert = async () => {
    if (busy || !results || picked.size === 0) return;
    setInserting(true);
    const chosen = results.filter((r) => picked.has(r.id));
    for (const result of chosen) {
      const full = source ? await fetchedPicture(source, result.url) : null;
      if (gone.current) return;
      const data = full ?? result.thumb;
      if (!data) continue;
      const size = await decodedSize(data);
      if (gone.current) return;
      if (!size) continue;
      insertWithCredit(data, size, creditText(result));
    }
    setInserting(false);
    close();
  };

  const toggle = (id: string) =>
    setPicked((was) => {
      const next = new Set(was);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return (
    <ModalDialog
      title="Online Pictures"
      onClose={close}
      onOk={() => void insert()}
      okLabel={insertLabel(picked.size)}
      okDisabled={picked.size === 0 || busy}
      width={720}
      testId="onlinePictures"
    >
      <div className="online-search">
        <input
          type="search"
          data-cmd="online:query"
          placeholder="Search Creative Commons pictures (Openverse)"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // A search of its own, never the dialog's Insert.
            e.preventDefault();
            e.stopPropagation();
            void search();
          }}
        />
        <button type="button" data-cmd="online:search" disabled={busy} onClick={() => void search()}>
          Search
        </button>
      </div>
      <p className="picture-dialog-note">
        Results are free to use commercially under Creative Commons licenses. Check each picture's license; the credit is saved as the picture's alternative text.
      </p>
      {message && (
        <p className="picture-dialog-error" role="alert">
          {message}
        </p>
      )}
      <div className="online-grid" data-cmd="online:results">
        {(results ?? []).map((r) => (
          <button
            key={r.id}
            type="button"
            className="online-tile"
            data-cmd={`online:pick:${r.id}`}
            title={tileTooltip(r)}
            aria-pressed={picked.has(r.id)}
            onClick={() => toggle(r.id)}
          >
            {r.thumb ? <img src={r.thumb} alt={r.title} /> : '...'}
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}
