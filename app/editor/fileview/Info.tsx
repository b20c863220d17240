// File > Info: the publication's name and place, three actions, its
// properties and the editable document information.
import { useEffect, useRef, useState } from 'react';
import type { DocumentInfo } from '../../../src/doc';
import { openDialog, publicationSerial, setState, toDisplayUnits, unitSuffix, updateDoc, useStore } from '../store';

export type InfoKey = keyof DocumentInfo;

/**
 * The one-line fields in their display order; comments are drawn separately because they need a
 * text area.
 */
const LINE_FIELDS: readonly { key: InfoKey; label: string }[] = [
  { key: 'title', label: 'Title' },
  { key: 'author', label: 'Author' },
  { key: 'subject', label: 'Subject' },
  { key: 'keywords', label: 'Keywords' },
];

/** Sets or removes one key of the document information; nothing when the text is what is stored. */
export function commitInfoField(key: InfoKey, text: string): void {
  updateDoc((doc) => {
    // A missing key and an empty text count as the same, so leaving an untouched empty field
    // returns the document itself.
    const stored = doc.info?.[key] ?? '';
    if (stored === text) return doc;
    // Edits a copy, as the stored document must not change in place. Clearing the title of `{
    // title: 'A', author: 'B' }` leaves `{ author: 'B' }`, without an empty title.
    const info: DocumentInfo = { ...(doc.info ?? {}) };
    if (text === '') delete info[key];
    else info[key] = text;
    return { ...doc, info };
  });
}

/**
 * Typing changes only the local text. The store is written on leaving the field or on unmounting
 * with the focus still in it, so a whole edit is one commit instead of one per key.
 */
function InfoField({ name, label, multiline }: { name: InfoKey; label: string; multiline?: boolean }) {
  const stored = useStore((s) => s.doc.info?.[name] ?? '');
  const [text, setText] = useState(stored);
  // The cleanup below belongs to an earlier render and would see that render's text; the ref,
  // refreshed on each render, gives it the newest.
  const latest = useRef(text);
  const focused = useRef(false);
  latest.current = text;
  // Takes over a value changed elsewhere, such as by an undo. It runs only when the stored value
  // changes, so it doesn't overwrite typing.
  useEffect(() => setText(stored), [stored]);
  // A field still focused when the view closes commits as on leaving it,
  // unless another publication was loaded meanwhile.
  useEffect(() => {
    // Remembered on mounting and compared on unmounting: without it, text typed for one
    // publication could be written into the next.
    const serial = publicationSerial();
    return () => {
      if (focused.current && publicationSerial() === serial) commitInfoField(name, latest.current);
    };
  }, [name]);
  const props = {
    value: text,
    placeholder: `Add a ${name}`,
    'data-cmd': `info:${name}`,
    'aria-label': label,
    onChange: (e: { target: { value: string } }) => setText(e.target.value),
    onFocus: () => (focused.current = true),
    // The flag is cleared before the commit, so an unmount afterwards doesn't commit a second
    // time.
    onBlur: () => {
      focused.current = false;
      commitInfoField(name, text);
    },
  };
  return (
    <label className="fv-field">
      <span>{label}</span>
      {multiline ? <textarea rows={3} {...props} /> : <input type="text" {...props} />}
    </label>
  );
}

/**
 * Each card's `run` decides for itself whether the File view stays open.
 */
const CARDS = [
  {
    tile: 'Edit Business Information',
    id: 'info:business',
    heading: 'Business Information',
    sentence: 'Your name, company, address, phone and logo, used by business information fields in every publication.',
    // Leaves the view open, with the dialog over it.
    run: () => openDialog('business'),
  },
  {
    tile: 'Run Design Checker',
    id: 'info:designChecker',
    heading: 'Design Checker',
    sentence: "Find text that doesn't fit, objects off the page, empty frames, pictures without alternative text and low-resolution pictures.",
    // Closes the view and shows the pane in a single update, because the pane belongs to the
    // editor behind the view.
    run: () => setState({ fileView: null, printMerge: false, pane: 'design' }),
  },
  {
    tile: 'Compress Pictures',
    id: 'info:compress',
    heading: 'Pictures',
    sentence: 'Make the publication smaller by reducing the resolution of its pictures.',
    // The view is closed first and the dialog opened after it, so the dialog appears over the
    // publication.
    run: () => {
      setState({ fileView: null, printMerge: false });
      openDialog('compress');
    },
  },
];

export function FileViewInfo() {
  const fileName = useStore((s) => s.fileName);
  const filePath = useStore((s) => s.filePath);
  const fromPub = useStore((s) => s.fromPub);
  const doc = useStore((s) => s.doc);
  const units = useStore((s) => s.units);
  // A file path wins over the PUB origin; with neither, the file name stands alone.
  const where = filePath ? ` · ${filePath}` : fromPub ? ' · opened from a PUB file' : '';
  // Sizes are stored in points and shown in the user's units with the unit sign.
  const length = (pt: number) => `${toDisplayUnits(pt, units)}${unitSuffix(units)}`;
  return (
    <div className="fv-info">
      <h1>Info</h1>
      <p className="fv-where" data-cmd="info:name">
        {fileName}
        {where}
      </p>
      <div className="fv-columns">
        <div className="fv-cards">
          {CARDS.map((card) => (
            <div className="fv-card" key={card.id}>
              <button type="button" className="fv-tile" data-cmd={card.id} onClick={card.run}>
                {card.tile}
              </button>
              <div>
                <h2>{card.heading}</h2>
                <p>{card.sentence}</p>
              </div>
            </div>
          ))}
        </div>
        <div className="fv-properties">
          <h2>Properties</h2>
          <dl>
            <dt>Size</dt>
            <dd>{`${length(doc.width)} × ${length(doc.height)}`}</dd>
            <dt>Pages</dt>
            <dd>{doc.pages.length}</dd>
            <dt>Master pages</dt>
            <dd>{doc.masters.length}</dd>
            <dt>Color scheme</dt>
            <dd>{doc.scheme.name}</dd>
            <dt>Font scheme</dt>
            <dd>{doc.fontScheme.name}</dd>
          </dl>
          {LINE_FIELDS.map((f) => (
            <InfoField key={f.key} name={f.key} label={f.label} />
          ))}
          <InfoField name="comments" label="Comments" multiline />
        </div>
      </div>
    </div>
  );
}
