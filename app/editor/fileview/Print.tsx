// File > Print: the printer, the pages, the records of a mail merge, the
// sheet layout, paper and sides, a preview of each printed sheet, and the
// print itself through the print command.
import { useEffect, useState } from 'react';
import type { MergeRecord } from '../../../src/doc';
import type { PrinterInfo, PrintOptions } from '../../bridge/contract';
import { commands, hostBridge } from '../commands';
import { PageThumbnail } from '../controls/PageThumbnail';
import { imposeCopies, type PrintJob } from '../render/print';
import { mergeRecordsOf } from '../render';
import { setState, useStore } from '../store';
import {
  chosenPages, initialPrintSettings, micrometres, printJobOptions, printSheetSize, PRINT_PAPERS, type PrintContext, type PrintPages, type PrintSettings,
} from './printJob';

/**
 * One stop of the pager. The page counts from 0 into doc.pages, and the component keeps the entry
 * by value, so the same page and record can be found again after the settings change the list.
 */
export interface PreviewEntry {
  page: number;
  /** 0-based among the included records; null when not merging. */
  record: number | null;
}

/** The sheets the preview walks: each chosen page, once per previewed record, records outermost. */
export function previewEntries(pages: number[], records: number[] | null): PreviewEntry[] {
  // Null and an empty list differ: null gives one entry per page, an empty list gives no entries
  // at all. Pages [0, 1] with records [0, 1] give page 0 and page 1 of record 0, then page 0 and
  // page 1 of record 1.
  if (records === null) return pages.map((page) => ({ page, record: null }));
  return records.flatMap((record) => pages.map((page) => ({ page, record })));
}

/** What the printer is told besides the document. */
export function printDevice(settings: PrintSettings, printer: string): PrintOptions {
  // An index outside the paper list falls back to the first paper.
  const paper = PRINT_PAPERS[settings.paper] ?? PRINT_PAPERS[0];
  const device: PrintOptions = {
    copies: Math.max(1, settings.copies),
    duplex: settings.duplex,
    color: !settings.grayscale,
    landscape: settings.landscape,
    // The paper's portrait size: the landscape flag turns it.
    pageSize: { width: micrometres(paper.width), height: micrometres(paper.height) },
    collate: true,
  };
  // With no printer chosen, the options carry no device name at all rather than an empty one.
  if (printer !== '') device.deviceName = printer;
  return device;
}

/**
 * Draws one sheet to scale, with the chosen page repeated at each position on it. The sheet comes
 * from the job when copies are imposed, and from the paper settings otherwise.
 */
function PrintPreviewSheet({ settings, job, page, record }: { settings: PrintSettings; job: PrintJob; page: number; record: MergeRecord | null }) {
  const doc = useStore((s) => s.doc);
  const images = useStore((s) => s.images);
  const sheet = job.sheet ?? printSheetSize(settings);
  // The smaller ratio wins, so the sheet fits a box of 420 by 520 and keeps its shape. A sheet of
  // 612 by 792 gets min(0.686, 0.657) and is drawn about 402 by 520.
  const s = Math.min(420 / sheet.width, 520 / sheet.height);
  // Without an imposed sheet there is one copy, centred. A page of 252 by 144 on 612 by 792 sits
  // at (180, 324); a page larger than the sheet gets negative offsets and overhangs both edges
  // equally.
  const positions = job.sheet
    ? imposeCopies(doc.width, doc.height, job.sheet, settings.cropMarks)
    : [{ x: (sheet.width - doc.width) / 2, y: (sheet.height - doc.height) / 2 }];
  const layer = doc.pages[page] ?? doc.pages[0];
  return (
    <div
      className={settings.grayscale ? 'fv-sheet gray' : 'fv-sheet'}
      data-cmd="print:preview"
      data-sheet-copies={positions.length}
      style={{ width: sheet.width * s, height: sheet.height * s, background: settings.grayscale ? '#eee' : '#fff' }}
    >
      {positions.map((p, i) => (
        <div key={i} style={{ position: 'absolute', left: p.x * s, top: p.y * s }}>
          <PageThumbnail doc={doc} layer={layer} index={page} maxW={doc.width * s * 0.75} images={images} mergeRow={record} />
        </div>
      ))}
    </div>
  );
}

/**
 * Settings, printer and pager position are local state. The job, the page list and the preview
 * entries are worked out from them on each render, so the preview and the Print button use the
 * same values.
 */
export function FileViewPrint() {
  const doc = useStore((s) => s.doc);
  const pageIndex = useStore((s) => s.pageIndex);
  const printMerge = useStore((s) => s.printMerge);
  const mergePreview = useStore((s) => s.mergePreview);
  const mergeIndex = useStore((s) => s.mergeIndex);
  const records = doc.merge ? mergeRecordsOf(doc) : [];
  // Either flag turns merging on, but just when the publication has merge data; a flag left set
  // without it has no effect.
  const merging = !!doc.merge && (printMerge || mergePreview);
  const ctx: PrintContext = { width: doc.width, height: doc.height, pageCount: doc.pages.length, pageIndex, hasRecipients: !!doc.merge, merging };
  // The initializer runs on the first render alone, so later changes to the store do not reset
  // what the user has picked here.
  const [settings, setSettings] = useState<PrintSettings>(() => initialPrintSettings(ctx, printMerge, mergePreview));
  const [printers, setPrinters] = useState<PrinterInfo[]>([]);
  const [printer, setPrinter] = useState('');
  const [position, setPosition] = useState<PreviewEntry>({ page: pageIndex, record: merging ? mergeIndex : null });
  const [busy, setBusy] = useState(false);
  // The typed text is kept apart from settings.copies, so the field can be emptied while typing
  // without the number jumping back to 1.
  const [copiesText, setCopiesText] = useState('1');
  // Patches are applied to the previous state, so two calls in one event both take effect.
  const set = (patch: Partial<PrintSettings>) => setSettings((prev) => ({ ...prev, ...patch }));

  useEffect(() => {
    let live = true;
    // Two kinds of failure end the same way: a throw from the calls is caught below, a rejected
    // promise by the second handler. Both leave the list empty and the Default printer entry
    // selected.
    try {
      hostBridge()
        .printers()
        .then(
          (list) => {
            // The reply can arrive after the screen has closed; the cleanup has then cleared the
            // flag and the list is dropped.
            if (!live) return;
            setPrinters(list);
            setPrinter(list.find((p) => p.isDefault)?.name ?? '');
          },
          () => undefined,
        );
    } catch {
      // No host: the host's default printer.
    }
    return () => {
      live = false;
    };
  }, []);

  const job = printJobOptions(settings, ctx);
  // Just a null or undefined result means all pages. An empty list passes through as it is, giving
  // no preview entries and a disabled Print button.
  const pages = chosenPages(settings.pages, settings.range, ctx) ?? doc.pages.map((_, i) => i);
  // The current record is held within the list: index 5 among 3 records becomes 2. With no records
  // it becomes 0, for which the preview finds no record and passes null.
  const previewRecords = merging ? (settings.merge === 'current' ? [Math.min(mergeIndex, Math.max(0, records.length - 1))] : records.map((_, i) => i)) : null;
  const entries = previewEntries(pages, previewRecords);
  // Looks up the remembered position in the new list. Outside a merge the page alone decides,
  // since the position may still hold a record number. If nothing matches, the pager returns to
  // the first entry.
  let shown = entries.findIndex((e) => e.page === position.page && (e.record === null || e.record === position.record));
  if (shown < 0) shown = 0;
  const entry = entries[shown];
  // The field shows what the choice amounts to, counted from 1: page index 2 reads "3". Typing in
  // it switches the choice to custom.
  const rangeText = settings.pages === 'custom' ? settings.range : settings.pages === 'current' ? String(pageIndex + 1) : `1-${doc.pages.length}`;

  const run = async () => {
    setBusy(true);
    try {
      const printJob = { ...job };
      // "Print current record only" prints the record shown, not the fields' own texts.
      if (merging && settings.merge === 'current' && records.length > 0) {
        // This has to be in the store before the print command is called.
        setState({ mergePreview: true });
      }
      const ok = await commands.print(printJob, printDevice(settings, printer));
      // A false result leaves the screen open with its settings. Success closes the view and ends
      // the merge print, so the next visit does not start in it.
      if (ok) setState({ fileView: null, printMerge: false });
      // The name still holds the value read by the render that created this function, so the
      // setting from before the change above is put back.
      if (merging && settings.merge === 'current') setState({ mergePreview });
    } catch {
      // The command has reported the failure.
    } finally {
      setBusy(false);
    }
  };
  // The Default printer entry is offered just when no listed printer is marked as default;
  // otherwise the effect has already selected the marked one.
  const hasDefault = printers.some((p) => p.isDefault);

  return (
    <div className="fv-print fv-columns">
      <div className="fv-form" style={{ width: 320 }}>
        <h1>{printMerge ? 'Print (Mail Merge)' : 'Print'}</h1>
        <button type="button" className="fv-primary" data-cmd="print:go" disabled={busy || pages.length === 0} onClick={() => void run()}>
          {busy ? 'Printing...' : 'Print'}
        </button>
        <label>
          {'Copies of each page '}
          <input
            type="number"
            min={1}
            max={999}
            data-cmd="print:copies"
            value={copiesText}
            onChange={(e) => {
              setCopiesText(e.target.value);
              // Fractions are cut off and unusable text counts as one copy: "2.7" gives 2, while
              // "0" or an empty field gives 1.
              const n = Math.floor(Number(e.target.value));
              set({ copies: Number.isFinite(n) && n >= 1 ? n : 1 });
            }}
          />
        </label>
        <label>
          {'Printer '}
          <select data-cmd="print:printer" value={printer} onChange={(e) => setPrinter(e.target.value)}>
            {!hasDefault && <option value="">Default printer</option>}
            {printers.map((p) => (
              <option key={p.name} value={p.name}>
                {p.isDefault ? `${p.displayName} (default)` : p.displayName}
              </option>
            ))}
          </select>
        </label>
        <label>
          {'Settings '}
          <select data-cmd="print:pages" value={settings.pages} onChange={(e) => set({ pages: e.target.value as PrintPages })}>
            <option value="all">Print All Pages</option>
            <option value="current">Print Current Page</option>
            <option value="custom">Custom Print</option>
          </select>
        </label>
        <label>
          {'Pages '}
          <input type="text" data-cmd="print:range" placeholder="e.g. 1-3, 5" value={rangeText} onChange={(e) => set({ pages: 'custom', range: e.target.value })} />
        </label>
        {merging && (
          <select data-cmd="print:merge" value={settings.merge} onChange={(e) => set({ merge: e.target.value as 'all' | 'current' })}>
            <option value="all">{`Print all records (${records.length})`}</option>
            <option value="current">Print current record only</option>
          </select>
        )}
        <select data-cmd="print:layout" value={settings.layout} onChange={(e) => set({ layout: e.target.value as 'one' | 'multiple' })}>
          <option value="one">One page per sheet</option>
          <option value="multiple">Multiple copies per sheet</option>
        </select>
        <select data-cmd="print:paper" value={settings.paper} onChange={(e) => set({ paper: Number(e.target.value) })}>
          {PRINT_PAPERS.map((p, i) => (
            <option key={p.name} value={i}>
              {p.name}
            </option>
          ))}
        </select>
        <select data-cmd="print:orientation" value={settings.landscape ? 'landscape' : 'portrait'} onChange={(e) => set({ landscape: e.target.value === 'landscape' })}>
          <option value="portrait">Portrait</option>
          <option value="landscape">Landscape</option>
        </select>
        <select data-cmd="print:duplex" value={settings.duplex} onChange={(e) => set({ duplex: e.target.value as PrintSettings['duplex'] })}>
          <option value="simplex">Print One Sided</option>
          <option value="longEdge">Print Both Sides (flip on long edge)</option>
          <option value="shortEdge">Print Both Sides (flip on short edge)</option>
        </select>
        <select data-cmd="print:color" value={settings.grayscale ? 'gray' : 'color'} onChange={(e) => set({ grayscale: e.target.value === 'gray' })}>
          <option value="color">Composite RGB (color)</option>
          <option value="gray">Composite Grayscale</option>
        </select>
        <label>
          <input type="checkbox" data-cmd="print:cropmarks" checked={settings.cropMarks} onChange={(e) => set({ cropMarks: e.target.checked })} />
          {' Crop marks'}
        </label>
      </div>
      <div>
        <PrintPreviewSheet settings={settings} job={job} page={entry?.page ?? 0} record={entry && entry.record !== null ? (records[entry.record] ?? null) : null} />
        <p>
          <button type="button" data-cmd="print:prev" disabled={shown <= 0} onClick={() => entries[shown - 1] && setPosition(entries[shown - 1])}>
            ‹
          </button>
          <span data-cmd="print:pager">{` ${entries.length === 0 ? 0 : shown + 1} of ${entries.length}${entry && entry.record !== null ? ` (record ${entry.record + 1})` : ''} `}</span>
          <button type="button" data-cmd="print:next" disabled={shown >= entries.length - 1} onClick={() => entries[shown + 1] && setPosition(entries[shown + 1])}>
            ›
          </button>
        </p>
      </div>
    </div>
  );
}

