// File > New: blank page sizes, the user's templates and the gallery of
// built-in templates with a colour and font scheme.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { COLOR_SCHEMES, FILE_VERSION, FONT_SCHEMES, newDocument, PAGE_SIZES, SCHEME_COLOR_KEYS } from '../../../src/doc';
import type { ColorScheme, FontScheme, PublicationFile } from '../../../src/doc';
import type { TemplateEntry } from '../../bridge/contract';
import { confirmDiscard, hostBridge, UNTITLED, zoomFit } from '../commands';
import { PageThumbnail, thumbnailSize } from '../controls/PageThumbnail';
import { checkPublicationFile, fromDisplayUnits, loadPublication, openDialog, toDisplayUnits, unitSuffix, useStore } from '../store';
import { TEMPLATE_CATALOG, TEMPLATE_CATEGORIES, type Template } from '../templates';
import { buildTemplatePreview, previewKey, templatePreviewCache } from './templatePreview';

/**
 * In points, as the custom size is: 36 is half an inch. Create stays off until both sides reach
 * it, and a field that can't be read as a finite number counts as 0, which keeps it off.
 */
const MIN_CUSTOM_SIDE = 36;

/**
 * A deep copy by way of JSON text, so the publication being edited shares no object with the entry
 * it came from. It only suits plain data: a field set to undefined is dropped on the way.
 */
const copyOf = (file: PublicationFile): PublicationFile => JSON.parse(JSON.stringify(file)) as PublicationFile;

function loadNew(file: PublicationFile, name: string): void {
  loadPublication(file, null, name, false);
  // Put off to a later task, so the fit runs after the click handler that loaded the publication
  // has returned.
  setTimeout(zoomFit, 0);
}

/**
 * Width and height are in points. A refusal at the discard question returns before anything is
 * made or loaded.
 */
export function createBlank(w: number, h: number, colorScheme: ColorScheme, fontScheme: FontScheme): void {
  if (!confirmDiscard()) return;
  const doc = newDocument(w, h);
  // Copies, since the schemes passed in are the shared entries of the scheme lists: a later edit
  // to the document's own scheme must not change what the lists offer.
  doc.scheme = { ...colorScheme };
  doc.fontScheme = { ...fontScheme };
  loadNew({ format: 'quirefold', version: FILE_VERSION, doc, images: {} }, UNTITLED);
}

/** A fresh build: its own item ids and today's date, whatever the thumbnails drew. */
export function createFromTemplate(template: Template, colorScheme: ColorScheme, fontScheme: FontScheme): void {
  // Asked before the build, so a refusal costs no work and leaves the open publication as it is.
  if (!confirmDiscard()) return;
  loadNew(template.build({ scheme: colorScheme, fontScheme }), template.name);
}

function createFromEntry(entry: TemplateEntry): void {
  if (!confirmDiscard()) return;
  // Loaded as a copy, because the entry stays in the list behind its tile and may be used again
  // for another publication.
  loadNew(copyOf(entry.file), entry.name);
}

/** The user's templates the host lists, each checked and brought up to date; a file that fails is left out. */
async function loadUserTemplates(): Promise<TemplateEntry[]> {
  // Two nested tries with different reach: the inner one drops a single bad entry and goes on, the
  // outer one covers the host itself and gives an empty list, which hides the whole "My templates"
  // section.
  try {
    const list = await hostBridge().listTemplates();
    const out: TemplateEntry[] = [];
    for (const entry of list) {
      try {
        // The checked file replaces the one the host sent, while the spread keeps the entry's path
        // and name, which the tile and its removal need.
        out.push({ ...entry, file: checkPublicationFile(entry.file) });
      } catch {
        // An unreadable template file shows no tile.
      }
    }
    return out;
  } catch {
    return [];
  }
}

export function BlankPageTile({ w, h, label, sub, onClick, id }: { w: number; h: number; label: string; sub?: string; onClick: () => void; id: string }) {
  // Fits the longer side to 96 pixels: a 612 by 792 page gets a scale of about 0.121 and is drawn
  // about 74 by 96. The floor of 8 pixels below keeps a very long, narrow size visible, at the
  // cost of its true proportions.
  const scale = 96 / Math.max(w, h);
  return (
    <button type="button" title={label} data-cmd={id} onClick={onClick}>
      <span className="fv-blank-box">
        <span className="fv-blank-page" style={{ width: Math.max(8, w * scale), height: Math.max(8, h * scale) }} />
      </span>
      <span>{label}</span>
      {sub && <small>{sub}</small>}
    </button>
  );
}

/**
 * Without a count the whole page is drawn; with one, only that many items from the start of the
 * page's list. A file without pages draws nothing.
 */
function FileThumbnail({ file, size, items }: { file: PublicationFile; size: number; items?: number }) {
  const page = file.doc.pages[0];
  if (!page) return null;
  // A partial page is a shallow copy with a shortened list, so the file itself is never cut. A
  // count of Infinity or one past the end passes the page object on unchanged, and 0 gives the
  // bare page.
  const layer = items === undefined || items >= page.items.length ? page : { ...page, items: page.items.slice(0, items) };
  return <PageThumbnail doc={file.doc} layer={layer} index={0} maxW={size} maxH={size} images={file.images} />;
}

// Thumbnails not yet drawn for the current schemes are drawn in turn, in the
// order they were asked for, a few of their items at a time: each piece of
// work comes once a frame has been drawn and the page has nothing else to
// do, and takes about a frame's time. The screen shows at once (it is the
// first thing a start draws), the window keeps drawing and answering while
// the gallery fills in, and no thumbnail holds it for the time of all its text.

/** Draws a little more of one thumbnail; true once it is whole. */
type DrawStep = () => boolean;

/**
 * One queue for all thumbnails on the screen. Only its head is worked on, turn after turn, until
 * it is whole or is taken out.
 */
const waiting: DrawStep[] = [];
/**
 * True from the moment a turn is asked for until a turn finds the queue empty. It keeps a single
 * chain of turns going, however many thumbnails join meanwhile.
 */
let pumping = false;
/** How long the steps of one turn may run before a frame is let through. */
const TURN_MS = 10;
/** How long a turn waits for the page to be idle before it runs all the same. */
const IDLE_WAIT_MS = 300;

function whenIdle(run: () => void): void {
  // The timeout keeps a busy page from holding the gallery back for good. Where the browser has no
  // idle callback, a plain task stands in for it.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

function nextTurn(): void {
  // The frame comes first and the wait for idle time starts inside it, so what the last turn drew
  // can reach the screen before more work begins.
  requestAnimationFrame(() => whenIdle(turn));
}

/**
 * Runs steps until the time is used up, always at least one if the queue has any. The clock is
 * read only between steps, so a step is never cut short: with steps of 4 ms, three run, starting
 * at 0, 4 and 8, and the turn ends at about 12.
 */
function turn(): void {
  const until = performance.now() + TURN_MS;
  do {
    const head = waiting[0];
    // The queue can have emptied since this turn was asked for, when the waiting thumbnails left
    // the screen.
    if (!head) break;
    let whole = true;
    // Drawn within this turn, not in a task of its own later.
    flushSync(() => {
      // The state set by the step is rendered before flushSync returns, so the loop's clock counts
      // the drawing too and not just the step's own work.
      whole = head();
    });
    // The head must be compared again: a finished step makes its thumbnail whole, and the effect's
    // cleanup may already have taken the step out during flushSync. With A and B waiting, A's
    // cleanup leaves B at the front, and a bare shift would drop B before it was drawn.
    if (whole && waiting[0] === head) waiting.shift();
  } while (waiting.length && performance.now() < until);
  // Exactly one of the two must happen: either another turn is asked for, or the flag falls so
  // that the next thumbnail to join starts the chain again.
  if (waiting.length) nextTurn();
  else pumping = false;
}

/**
 * Adds a step at the end of the queue and returns the function that withdraws it, in the form an
 * effect wants for its cleanup.
 */
function drawInTurn(step: DrawStep): () => void {
  waiting.push(step);
  if (!pumping) {
    pumping = true;
    nextTurn();
  }
  return () => {
    const at = waiting.indexOf(step);
    // A finished step is no longer in the queue and indexOf gives -1; splicing at -1 would remove
    // the last waiting thumbnail instead.
    if (at >= 0) waiting.splice(at, 1);
  };
}

/** How far a thumbnail is drawn: its build's key and the count of its first page's items shown. */
interface Drawn {
  /**
   * Compared with the key of the present props on each render; a count recorded under another key
   * is ignored.
   */
  key: string;
  /**
   * 0 is the bare page, and Infinity marks a whole one, so being whole can be told without knowing
   * how many items the page has.
   */
  items: number;
}

/**
 * Goes from a pending box to the bare page, then item by item to the whole page, unless the build
 * is already cached. The effect queues the step, the step sets the state, and the render draws
 * what the state allows.
 */
export function TemplateGalleryThumbnail({ template, colorScheme, fontScheme, size }: { template: Template; colorScheme: ColorScheme; fontScheme: FontScheme; size: number }) {
  const key = previewKey(template, colorScheme, fontScheme);
  // A template built earlier in the run is drawn whole at once.
  const [drawn, setDrawn] = useState<Drawn | null>(() => (templatePreviewCache.has(key) ? { key, items: Infinity } : null));
  // Worked out while rendering, so a scheme change never shows the old drawing under the new key.
  // With 5 items drawn for one key, a switch to an uncached key gives null and the pending box at
  // once; a cached key is shown whole.
  const current = drawn?.key === key ? drawn : templatePreviewCache.has(key) ? { key, items: Infinity } : null;
  const whole = current !== null && current.items === Infinity;
  useEffect(() => {
    // Becoming whole reruns the effect, whose cleanup withdraws the old step, and this return
    // keeps a new one from being queued.
    if (whole) return undefined;
    // Starts at -1 when nothing is drawn, so the first step yields 0. If the key changes away and
    // back before a step for the other key has run, the count goes on from where it stood.
    let shown = current?.items ?? -1;
    return drawInTurn(() => {
      // The first step builds the publication and draws its page bare; each next one adds an item.
      const file = buildTemplatePreview(template, colorScheme, fontScheme);
      const count = file.doc.pages[0]?.items.length ?? 0;
      // For a page of 3 items the steps record 0, 1, 2 and then Infinity, four in all. An empty
      // page is done on its first step.
      shown = shown < 0 ? 0 : shown + 1;
      const done = shown >= count;
      setDrawn({ key, items: done ? Infinity : shown });
      return done;
    });
    // The steps follow the key alone; the count drawn lives in the step.
  }, [whole, key]);
  if (current === null) {
    // Sized from the template's own measures, so the box can hold its place in the tile without
    // building the publication.
    const { width, height } = thumbnailSize(template.width, template.height, size, size);
    return <div className="page-thumbnail pending" style={{ width, height }} />;
  }
  return <FileThumbnail file={buildTemplatePreview(template, colorScheme, fontScheme)} size={size} items={current.items} />;
}

/**
 * Shows one of three screens: the blank sizes, one category, or the start screen. The schemes
 * chosen at the side are shared by all three and apply to blank pages and built-in templates, but
 * not to the user's own templates.
 */
export function FileViewNew() {
  const units = useStore((s) => s.units);
  const [category, setCategory] = useState<string | null>(null);
  const [selected, setSelected] = useState<Template | null>(null);
  const [colorScheme, setColorScheme] = useState<ColorScheme>(COLOR_SCHEMES[0]);
  const [fontScheme, setFontScheme] = useState<FontScheme>(FONT_SCHEMES[0]);
  const [sizes, setSizes] = useState(false);
  // Held in points whatever unit is displayed; 612 by 792 is 8.5 by 11 inches.
  const [custom, setCustom] = useState({ w: 612, h: 792 });
  // What was typed, kept apart from the number in points so that half-typed or emptied text isn't
  // replaced by a converted value. It is null until the first edit, and the fields then show the
  // converted size.
  const [customText, setCustomText] = useState<{ w: string; h: string } | null>(null);
  const [mine, setMine] = useState<TemplateEntry[]>([]);

  useEffect(() => {
    let live = true;
    // The flag drops a list that arrives after the screen has been left.
    void loadUserTemplates().then((list) => live && setMine(list));
    return () => {
      live = false;
    };
  }, []);

  const blank = (w: number, h: number) => createBlank(w, h, colorScheme, fontScheme);
  const home = () => {
    setCategory(null);
    setSelected(null);
    setSizes(false);
  };
  const openCategory = (name: string) => {
    setCategory(name);
    // The category's first template is chosen at once, so the preview and Create are there on
    // arrival. A category without templates leaves null, and both stay hidden.
    setSelected(TEMPLATE_CATALOG.find((t) => t.category === name) ?? null);
  };
  const length = (pt: number) => `${toDisplayUnits(pt, units)}${unitSuffix(units)}`;
  const removeEntry = async (entry: TemplateEntry) => {
    let removed = false;
    try {
      removed = await hostBridge().deleteTemplate(entry.path);
    } catch {
      removed = false;
    }
    // The tile goes only once the host reports the deletion done; a refusal or an error leaves it.
    // Filtering the latest list by path keeps other entries of the same name and any change made
    // during the wait.
    if (removed) setMine((list) => list.filter((e) => e.path !== entry.path));
  };
  const customField = (side: 'w' | 'h', label: string) => (
    <label>
      {`${label} `}
      <input
        type="number"
        step="any"
        data-cmd={`new:custom-${side}`}
        value={customText ? customText[side] : String(toDisplayUnits(custom[side], units))}
        onChange={(e) => {
          const text = e.target.value;
          // The first edit fixes the text of both fields, the untouched one from its converted
          // size. The edited side is written last so that it wins over the value spread in for it:
          // typing 5 as the width in inches gives a width of 5 beside a height of 11.
          setCustomText({ w: customText?.w ?? String(toDisplayUnits(custom.w, units)), h: customText?.h ?? String(toDisplayUnits(custom.h, units)), [side]: text });
          const n = text.trim() === '' ? 0 : Number(text);
          // Text that is no finite number gives 0 rather than NaN, so the size in points stays a
          // usable number and fails the minimum check.
          setCustom((c) => ({ ...c, [side]: Number.isFinite(n) ? fromDisplayUnits(n, units) : 0 }));
        }}
      />
      {` ${units}`}
    </label>
  );

  let body;
  if (sizes) {
    // The set keeps the order in which the groups first appear in the size list, and so sets the
    // order of the sections.
    const groups = [...new Set(PAGE_SIZES.map((s) => s.group))];
    body = (
      <>
        <p className="fv-crumb">
          <button type="button" data-cmd="new:home" onClick={home}>
            New
          </button>
          {' › Blank Page Sizes'}
        </p>
        {groups.map((group) => (
          <section key={group}>
            <h2>{group}</h2>
            <div className="fv-tiles">
              {PAGE_SIZES.filter((s) => s.group === group).map((s) => (
                <BlankPageTile key={s.name} w={s.w} h={s.h} label={s.name} sub={`${length(s.w)} × ${length(s.h)}`} id={`new:size:${s.name}`} onClick={() => blank(s.w, s.h)} />
              ))}
            </div>
          </section>
        ))}
        <h2>Custom page size</h2>
        <div className="fv-form">
          {customField('w', 'Width')}
          {customField('h', 'Height')}
          <button type="button" data-cmd="new:custom-create" disabled={!(custom.w >= MIN_CUSTOM_SIDE && custom.h >= MIN_CUSTOM_SIDE)} onClick={() => blank(custom.w, custom.h)}>
            Create
          </button>
        </div>
      </>
    );
  } else if (category !== null) {
    // A click selects for the side preview and a double click creates. The clicks of a double
    // click come first, so the template is selected by then as well.
    body = (
      <>
        <p className="fv-crumb">
          <button type="button" data-cmd="new:home" onClick={home}>
            New
          </button>
          {` › ${category}`}
        </p>
        <div className="fv-tiles">
          {TEMPLATE_CATALOG.filter((t) => t.category === category).map((t) => (
            <button
              key={t.id}
              type="button"
              className={t === selected ? 'current' : undefined}
              aria-current={t === selected ? 'true' : undefined}
              data-cmd={`new:template:${t.name}`}
              onClick={() => setSelected(t)}
              onDoubleClick={() => createFromTemplate(t, colorScheme, fontScheme)}
            >
              <TemplateGalleryThumbnail template={t} colorScheme={colorScheme} fontScheme={fontScheme} size={140} />
              <span>{t.name}</span>
            </button>
          ))}
        </div>
      </>
    );
  } else {
    body = (
      <>
        <h2>Blank publications</h2>
        <div className="fv-tiles">
          <BlankPageTile w={612} h={792} label={'Blank 8.5 x 11"'} id="new:blank-portrait" onClick={() => blank(612, 792)} />
          <BlankPageTile w={792} h={612} label={'Blank 11 x 8.5"'} id="new:blank-landscape" onClick={() => blank(792, 612)} />
          <BlankPageTile w={595.28} h={841.89} label="Blank A4" id="new:blank-a4" onClick={() => blank(595.28, 841.89)} />
          <button type="button" title="More Blank Page Sizes" data-cmd="new:more-blanks" onClick={() => setSizes(true)}>
            <span className="fv-blank-box">＋</span>
            <span>More Blank Page Sizes</span>
          </button>
        </div>
        {mine.length > 0 && (
          <>
            <h2>My templates</h2>
            <div className="fv-tiles">
              {mine.map((entry) => (
                <div key={entry.path}>
                  <button type="button" title={entry.path} data-cmd={`new:mytemplate:${entry.name}`} onClick={() => createFromEntry(entry)}>
                    <FileThumbnail file={entry.file} size={120} />
                    <span>{entry.name}</span>
                  </button>
                  <a href="#" title="Remove from My templates" data-cmd={`new:mytemplate-delete:${entry.name}`} onClick={(e) => {
                    // Without this the link to "#" would change the page's address and could
                    // scroll it to the top.
                    e.preventDefault();
                    void removeEntry(entry);
                  }}>
                    {' Remove'}
                  </a>
                </div>
              ))}
            </div>
          </>
        )}
        <h2>Built-in templates</h2>
        <div className="fv-tiles">
          {TEMPLATE_CATEGORIES.map((name) => {
            // The same template that opening the category selects, so its larger preview can use
            // the build this tile has already put in the cache.
            const first = TEMPLATE_CATALOG.find((t) => t.category === name);
            return (
              <button key={name} type="button" data-cmd={`new:category:${name}`} onClick={() => openCategory(name)}>
                {first && <TemplateGalleryThumbnail template={first} colorScheme={colorScheme} fontScheme={fontScheme} size={120} />}
                <span>{name}</span>
              </button>
            );
          })}
        </div>
      </>
    );
  }

  // Both tests are needed, since an open category may have no template. As a const it also lets
  // TypeScript treat the selection as non-null wherever this guards it.
  const showSelected = category !== null && selected !== null;
  return (
    <div className="fv-new fv-columns">
      <div className="fv-main">
        <h1>New</h1>
        {body}
      </div>
      <aside className="fv-side">
        {showSelected && (
          <div className="fv-preview">
            <TemplateGalleryThumbnail template={selected} colorScheme={colorScheme} fontScheme={fontScheme} size={260} />
            <p>{selected.name}</p>
          </div>
        )}
        <h2>Customize</h2>
        <label>
          Color scheme
          <select data-cmd="new:scheme" value={colorScheme.name} onChange={(e) => setColorScheme(COLOR_SCHEMES.find((s) => s.name === e.target.value) ?? COLOR_SCHEMES[0])}>
            {COLOR_SCHEMES.map((s) => (
              <option key={s.name} value={s.name}>
                {s.name}
              </option>
            ))}
          </select>
        </label>
        <div className="fv-strip">
          {SCHEME_COLOR_KEYS.slice(0, 6).map((k) => (
            <span key={k} style={{ background: colorScheme[k] }} />
          ))}
        </div>
        <label>
          Font scheme
          <select data-cmd="new:fonts" value={fontScheme.name} onChange={(e) => setFontScheme(FONT_SCHEMES.find((s) => s.name === e.target.value) ?? FONT_SCHEMES[0])}>
            {FONT_SCHEMES.map((s) => (
              <option key={s.name} value={s.name}>
                {`${s.name} (${s.major} / ${s.minor})`}
              </option>
            ))}
          </select>
        </label>
        <h2>Business information</h2>
        <button type="button" data-cmd="new:business" onClick={() => openDialog('business')}>
          Edit...
        </button>
        {showSelected && (
          <button type="button" className="fv-primary" data-cmd="new:create" onClick={() => createFromTemplate(selected, colorScheme, fontScheme)}>
            Create
          </button>
        )}
      </aside>
    </div>
  );
}
