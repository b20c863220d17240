// File > Export: gathers one of seven ways of writing the publication out
// and its options, and runs the command that writes it.
import { useState } from 'react';
import { commands } from '../commands';
import { PDF_QUALITY } from '../formats/pdf/quality';
import { PICTURE_TYPES, SAVE_TYPES } from '../formats/types';
import { useStore } from '../store';
import { chosenPages, type PrintPages } from './printJob';

/**
 * Each choice needs a row in `EXPORT_CHOICES` and a case in `runExportChoice`. That switch has no
 * default, so under strict type checking a new choice without a case is reported as a missing
 * return.
 */
export type ExportChoice = 'pdf' | 'html' | 'filetype' | 'images' | 'photo' | 'commercial' | 'pack';

/**
 * `button` is the caption of the button that starts the export, and `about` the sentence under the
 * heading. Rows sharing a `group` must stand next to each other, because the heading is drawn
 * wherever the group differs from the row before.
 */
interface ExportChoiceRow {
  id: ExportChoice;
  label: string;
  about: string;
  group?: string;
  button: string;
  icon: string;
}

/**
 * The order here is the order on screen, and the first row is the fallback when no row matches the
 * choice.
 */
export const EXPORT_CHOICES: readonly ExportChoiceRow[] = [
  { id: 'pdf', label: 'Create PDF/XPS Document', about: 'Keeps the layout, fonts and pictures exactly as they are. Anyone can open it, and it is hard to change.', button: 'Publish', icon: '📄' },
  { id: 'html', label: 'Publish HTML', about: 'A web page of the publication, to put on a website or send by email.', button: 'Publish HTML', icon: '🌐' },
  { id: 'filetype', label: 'Change File Type', about: 'Save the publication as another type of file.', button: 'Save As', icon: '🗎' },
  { id: 'images', label: 'Save as Picture', about: 'Each page as a picture, for websites, email and social media.', button: 'Save Pictures', icon: '🖼' },
  { id: 'photo', label: 'Save for Photo Printing', about: 'Each page as a 300 dpi picture for a photo printing service.', group: 'Pack and Go', button: 'Save Pictures', icon: '📷' },
  { id: 'commercial', label: 'Save for a Commercial Printer', about: 'A PDF with full-resolution pictures, crop marks and 1/8" bleed, ready for a print shop.', group: 'Pack and Go', button: 'Save PDF', icon: '🖨' },
  { id: 'pack', label: 'Save for Another Computer', about: 'One .zip file holding the publication (.qfdx) and a PDF of it, to take to another computer.', group: 'Pack and Go', button: 'Pack and Go', icon: '🗜' },
];

/**
 * Keyed by picture type. A type without an entry is still offered, under its bare id.
 */
export const PICTURE_FORMAT_LABELS: Readonly<Record<string, string>> = {
  png: 'PNG (best for text and drawings)',
  jpeg: 'JPEG (smaller, best for photos)',
  gif: 'GIF (256 colors)',
  tiff: 'TIFF (for print and archiving)',
  bmp: 'BMP (Device Independent Bitmap)',
  wmf: 'WMF (Windows Metafile)',
  emf: 'EMF (Enhanced Metafile)',
};

/**
 * Pairs of value and label for the Save as Picture choice. The starting value of 150 has to be
 * among them for the list to show it as selected.
 */
const RESOLUTIONS: readonly [number, string][] = [
  [96, '96 dpi (screen)'],
  [150, '150 dpi (web and email)'],
  [300, '300 dpi (printing)'],
  [600, '600 dpi (high quality)'],
];

/**
 * The options of all seven choices live side by side, so switching from one choice to another and
 * back loses nothing. `runExportChoice` reads only the ones its case needs.
 */
export interface ExportState {
  choice: ExportChoice;
  pages: PrintPages;
  /**
   * The typed range, such as `1-3, 5`. Its field is shown only while `pages` is `custom`, but the
   * text is kept when another setting is picked.
   */
  range: string;
  /**
   * An id from `PDF_QUALITY`, used by the `pdf` choice alone; the commercial choice passes `press`
   * whatever stands here.
   */
  quality: string;
  fixed: 'pdf' | 'xps';
  /**
   * This and the next two have check boxes only while `fixed` is `pdf`, yet they are passed along
   * for XPS as well.
   */
  props: boolean;
  tags: boolean;
  bookmarks: boolean;
  web: 'mht' | 'html';
  fileType: string;
  pictureFormat: string;
  photoFormat: 'jpeg' | 'tiff';
  /**
   * For the `images` choice only; photo printing is fixed at 300.
   */
  dpi: number;
  /**
   * Only the commercial choice looks at this.
   */
  alsoPack: boolean;
}

/**
 * Both keys are left out when they don't apply. No `pages` key means no particular pages were
 * named, which differs from an empty list: that one keeps the export button disabled.
 */
interface PageOptions {
  pages?: number[];
  merge?: boolean;
}

/** Runs the command of the state's choice; true when what it was asked to write was written. */
export async function runExportChoice(s: ExportState, shared: PageOptions): Promise<boolean> {
  // A shallow copy, so the commands don't receive the caller's own object; the `pages` array
  // inside it is still shared.
  const opts = { ...shared };
  switch (s.choice) {
    case 'pdf':
      return commands.publish(s.fixed, { ...opts, quality: s.quality, props: s.props, tags: s.tags, bookmarks: s.bookmarks });
    case 'html':
      return commands.publish(s.web, opts);
    case 'filetype':
      // Takes neither pages nor merge, which is why the page controls are hidden for this choice.
      return commands.exportAs(s.fileType);
    case 'images':
      // A null result means that no pictures were written, so it becomes false here and in the
      // photo case.
      return (await commands.exportImages(s.dpi, s.pictureFormat, opts)) !== null;
    case 'photo':
      // The 300 matches the resolution promised in the row's text; the user's `dpi` is ignored.
      return (await commands.exportImages(300, s.photoFormat, opts)) !== null;
    case 'commercial': {
      // The pack follows only a written PDF: a cancelled or failed one shows no second dialog.
      const written = await commands.publish('pdf', { ...opts, quality: 'press' });
      // Without the extra pack the PDF's own result is the answer. With it, the answer is that of
      // the pack: a written PDF followed by a cancelled .zip gives false, because not everything
      // asked for was written.
      if (!written || !s.alsoPack) return written;
      return commands.publish('zip');
    }
    // The page choice and the merge are not passed on, since the pack holds the publication
    // itself.
    case 'pack':
      return commands.publish('zip');
  }
}

/**
 * Builds the pattern shown beside a type: `['jpg', 'jpeg']` gives `*.jpg, *.jpeg`.
 */
const extsOf = (exts: readonly string[]) => exts.map((e) => `*.${e}`).join(', ');

/**
 * One state object holds every option, and the page list, the merge flag and the texts are worked
 * out from it and the store on each render. The button then runs the choice with exactly the
 * values that were on screen.
 */
export function FileViewExport() {
  const doc = useStore((s) => s.doc);
  const pageIndex = useStore((s) => s.pageIndex);
  const mergePreview = useStore((s) => s.mergePreview);
  // The initial function runs on mounting only. The range therefore starts as the whole
  // publication, `1-4` for four pages, and does not follow a later change in the page count.
  const [s, setS] = useState<ExportState>(() => ({
    choice: 'pdf',
    pages: 'all',
    range: `1-${doc.pages.length}`,
    quality: 'standard',
    fixed: 'pdf',
    props: true,
    tags: true,
    bookmarks: true,
    web: 'mht',
    fileType: 'pdf',
    pictureFormat: 'png',
    photoFormat: 'jpeg',
    dpi: 150,
    alsoPack: false,
  }));
  const [busy, setBusy] = useState(false);
  // Merges onto the previous state instead of the rendered `s`, so two patches made before the
  // next render both survive.
  const set = (patch: Partial<ExportState>) => setS((prev) => ({ ...prev, ...patch }));
  const row = EXPORT_CHOICES.find((c) => c.id === s.choice) ?? EXPORT_CHOICES[0];
  // Every recipient's copy is exported only if the publication has merge data and its preview is
  // switched on; either alone exports the publication as it stands.
  const merging = !!doc.merge && mergePreview;
  // These two choices run commands that get no page options. They must also stay outside the
  // empty-range check on the button, or a bad range typed for another choice would block them.
  const withPages = s.choice !== 'filetype' && s.choice !== 'pack';
  // Undefined and an empty list mean different things here: undefined sets no `pages` key and lets
  // the export run, while an empty list disables the button.
  const pages = chosenPages(s.pages, s.range, { pageCount: doc.pages.length, pageIndex });
  const shared: PageOptions = {};
  if (pages) shared.pages = pages;
  if (merging) shared.merge = true;
  // `busy` disables the button while a command runs, so a second click can't start another export.
  // It is cleared in `finally`, as otherwise a failure would leave the button stuck on
  // `Exporting...`. The error is swallowed because the click handler drops the promise, and a
  // rejection would go unhandled.
  const run = async () => {
    setBusy(true);
    try {
      await runExportChoice(s, shared);
    } catch {
      // The commands report their own failures in the status bar.
    } finally {
      setBusy(false);
    }
  };
  // Undefined when no quality has that id; the hint under the list is then left out.
  const quality = PDF_QUALITY.find((q) => q.id === s.quality);
  // The key type is limited to the three boolean fields, so `s[key]` can drive `checked` directly
  // and the computed key makes a valid patch.
  const check = (key: 'props' | 'tags' | 'bookmarks', id: string, label: string) => (
    <label>
      <input type="checkbox" data-cmd={id} checked={s[key]} onChange={(e) => set({ [key]: e.target.checked })} />
      {label}
    </label>
  );
  const chosenType = SAVE_TYPES.find((t) => t.id === s.fileType);
  // The Pack and Go heading appears once: the photo row follows a row without a group, while the
  // two after it repeat the group of their neighbour.
  return (
    <div className="fv-export fv-columns">
      <div className="fv-export-list" style={{ width: 260 }}>
        <h1>Export</h1>
        {EXPORT_CHOICES.map((c, i) => (
          <div key={c.id}>
            {c.group && EXPORT_CHOICES[i - 1]?.group !== c.group && <h3>{c.group}</h3>}
            <button type="button" className={c.id === s.choice ? 'current' : undefined} aria-current={c.id === s.choice ? 'true' : undefined} data-cmd={`export:${c.id}`} onClick={() => set({ choice: c.id })}>
              <span aria-hidden="true">{c.icon} </span>
              {c.label}
            </button>
          </div>
        ))}
        <button type="button" data-cmd="export:saveas" onClick={() => void commands.saveAs()}>
          Save as Quirefold Publication (.qfdx)
        </button>
      </div>
      <div className="fv-form" style={{ flex: 1 }}>
        <h2>{row.label}</h2>
        <p>{row.about}</p>
        {s.choice === 'pdf' && (
          <>
            <label>
              {'Save as '}
              <select data-cmd="export:fixed" value={s.fixed} onChange={(e) => set({ fixed: e.target.value as 'pdf' | 'xps' })}>
                <option value="pdf">PDF (*.pdf)</option>
                <option value="xps">XPS Document (*.xps)</option>
              </select>
            </label>
            <label>
              {'Quality '}
              <select data-cmd="export:quality" value={s.quality} onChange={(e) => set({ quality: e.target.value })}>
                {PDF_QUALITY.map((q) => (
                  <option key={q.id} value={q.id}>
                    {q.label}
                  </option>
                ))}
              </select>
            </label>
            {quality && <p className="fv-hint">{quality.about}</p>}
            {s.fixed === 'pdf' ? (
              <>
                {check('props', 'export:props', ' Document properties (title, author, subject, keywords)')}
                {check('tags', 'export:tags', ' Document structure tags for accessibility')}
                {check('bookmarks', 'export:bookmarks', " Create bookmarks (headings and the publication's bookmarks)")}
                <p className="fv-hint">PDF/A (archive) files can't be made: that standard needs an embedded colour profile and checks Quirefold can't do yet.</p>
              </>
            ) : (
              <p className="fv-hint">Each page is kept as a picture in the XPS file, so its text can't be searched or selected.</p>
            )}
          </>
        )}
        {s.choice === 'html' && (
          <label>
            {'Save as '}
            <select data-cmd="export:web" value={s.web} onChange={(e) => set({ web: e.target.value as 'mht' | 'html' })}>
              <option value="mht">Single File Web Page (*.mht)</option>
              <option value="html">Web Page, Filtered (*.htm; pictures in a folder)</option>
            </select>
          </label>
        )}
        {s.choice === 'filetype' && (
          <>
            <div role="listbox" aria-label="File types" className="fv-export-list">
              {SAVE_TYPES.map((t) => (
                <button key={t.id} type="button" role="option" aria-selected={t.id === s.fileType} className={t.id === s.fileType ? 'current' : undefined} title={t.about} data-cmd={`export:type:${t.id}`} onClick={() => set({ fileType: t.id })}>
                  {`${t.label} (${extsOf(t.exts)})`}
                </button>
              ))}
            </div>
            {chosenType && <p className="fv-hint">{chosenType.about}</p>}
          </>
        )}
        {s.choice === 'images' && (
          <>
            <label>
              {'Format '}
              <select data-cmd="export:format" value={s.pictureFormat} onChange={(e) => set({ pictureFormat: e.target.value })}>
                {PICTURE_TYPES.map((t) => (
                  <option key={t} value={t}>
                    {PICTURE_FORMAT_LABELS[t] ?? t}
                  </option>
                ))}
              </select>
            </label>
            <label>
              {'Resolution '}
              <select data-cmd="export:dpi" value={s.dpi} onChange={(e) => set({ dpi: Number(e.target.value) })}>
                {RESOLUTIONS.map(([dpi, label]) => (
                  <option key={dpi} value={dpi}>
                    {label}
                  </option>
                ))}
              </select>
            </label>
          </>
        )}
        {s.choice === 'photo' && (
          <label>
            {'Format '}
            <select data-cmd="export:format" value={s.photoFormat} onChange={(e) => set({ photoFormat: e.target.value as 'jpeg' | 'tiff' })}>
              <option value="jpeg">JPEG</option>
              <option value="tiff">TIFF</option>
            </select>
          </label>
        )}
        {s.choice === 'commercial' && (
          <label>
            <input type="checkbox" data-cmd="export:alsopack" checked={s.alsoPack} onChange={(e) => set({ alsoPack: e.target.checked })} />
            {' Also save the publication and a PDF in a .zip file'}
          </label>
        )}
        {withPages && (
          <>
            <label>
              {'Pages '}
              <select data-cmd="export:pages" value={s.pages} onChange={(e) => set({ pages: e.target.value as PrintPages })}>
                <option value="all">All pages</option>
                <option value="current">Current page</option>
                <option value="custom">Pages...</option>
              </select>
            </label>
            {s.pages === 'custom' && <input type="text" data-cmd="export:range" placeholder="e.g. 1-3, 5" value={s.range} onChange={(e) => set({ range: e.target.value })} />}
            {merging && <p className="fv-hint">Mail merge preview is on: every recipient's copy will be included.</p>}
          </>
        )}
        <p>
          <button type="button" className="fv-primary" data-cmd="export:go" disabled={busy || (withPages && pages !== undefined && pages.length === 0)} onClick={() => void run()}>
            <span aria-hidden="true">{row.icon} </span>
            {busy ? 'Exporting...' : row.button}
          </button>
        </p>
      </div>
    </div>
  );
}
