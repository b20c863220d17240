// The entry of the Word binary import: routes by the file's version, converts
// the main text, gathers the footnotes and endnotes under a "Notes" heading,
// appends the text of text boxes and reads the document properties.
import type { CompoundFile } from '../../../../src/compound';
import { newRun, type Paragraph } from '../../../../src/doc';
import { ByteReader, NoteCounter, isEmptyPara, newInflateBudget, noPause, type ImportBlock, type ImportResult, type Pace } from '../kit';
import { wordRangeToBlocks } from './blocks';
import { importWord6Text } from './early';
import { inflateMetafilePictures } from './pictures';
import { DOC_PASSWORD, WordBinaryReader, type StoryName } from './reader';
import { readSummaryInformation } from './summary';

export const DOC_NO_WORD_TEXT = 'This file has no Word text in it.';
export const DOC_TOO_OLD = 'This Word document is in a format too old to open.';

/**
 * `ref` is the character position of the note's mark; `from` and `to` bound its text, already
 * shifted by the start of its story.
 */
interface Note {
  ref: number;
  from: number;
  to: number;
}

/** The notes of one kind from its reference and text tables; none unless both have a length. */
function noteTable(reader: WordBinaryReader, refPair: number, textPair: number, story: StoryName): Note[] {
  const [refFrom, refTo] = reader.tableRange(refPair);
  const [textFrom, textTo] = reader.tableRange(textPair);
  if (refFrom === refTo || textFrom === textTo) return [];
  const t = reader.table;
  // A reference table of n notes takes 4 * (n + 1) + 2 * n bytes, so a length of 16 gives (16 - 4)
  // / 6 = 2. The other two limits keep the reads inside both ranges; the text table needs one
  // entry more than there are notes, because each note ends where the next begins.
  const n = Math.max(0, Math.min(Math.floor((reader.pair(refPair).lcb - 4) / 6), Math.floor((refTo - refFrom) / 4), Math.floor((textTo - textFrom) / 4) - 1));
  const [start] = reader.story(story);
  const notes: Note[] = [];
  for (let i = 0; i < n; i++) {
    notes.push({ ref: t.i32(refFrom + 4 * i), from: start + t.i32(textFrom + 4 * i), to: start + t.i32(textFrom + 4 * (i + 1)) });
  }
  return notes;
}

async function noteParagraphs(reader: WordBinaryReader, references: number[], pace: Pace): Promise<Paragraph[]> {
  // Footnotes and endnotes share one map. On a duplicate position the first entry wins, and
  // footnotes come first.
  const byRef = new Map<number, Note>();
  for (const note of [...noteTable(reader, 2, 3, 'ftn'), ...noteTable(reader, 46, 47, 'edn')]) {
    if (!byRef.has(note.ref)) byRef.set(note.ref, note);
  }
  const out: Paragraph[] = [];
  // Output follows the order of the references, and the number comes from the reference's index. A
  // reference without a usable note still uses up its number: if the second of three is missing,
  // the notes read 1 and 3.
  for (const [i, ref] of references.entries()) {
    const note = byRef.get(ref);
    if (!note) continue;
    const blocks: ImportBlock[] = [];
    await wordRangeToBlocks(reader, note.from, note.to, blocks, { inNote: true, pace });
    const paras = blocks.flatMap((b) => (b.kind === 'para' && !isEmptyPara(b.para) ? [b.para] : []));
    if (!paras.length) continue;
    // The number copies the format of the note's first run except its baseline, so it is not
    // shifted when the note opens with a raised mark.
    const { baseline: _baseline, ...format } = paras[0].runs[0];
    paras[0] = { ...paras[0], runs: [{ ...format, text: `${i + 1}. ` }, ...paras[0].runs] };
    out.push(...paras);
  }
  return out;
}

/** Whether a story holds anything but white space and control characters. */
function storyHasText(reader: WordBinaryReader, story: StoryName): boolean {
  const [from, to] = reader.story(story);
  if (to <= from) return false;
  // A story holding just paragraph marks counts as empty, so it causes no warning about left-out
  // content.
  return /[^\s\x00-\x1f]/.test(reader.text(from, to).chars);
}

export async function importWordBinary(file: CompoundFile, pace: Pace = noPause): Promise<ImportResult> {
  const stream = file.read('WordDocument');
  if (!stream) throw new Error(DOC_NO_WORD_TEXT);
  const r = new ByteReader(stream);
  const nFib = r.u16(2);
  if (nFib < 101) throw new Error(DOC_TOO_OLD);
  const info = readSummaryInformation(file);
  // Versions 101 to 192 end here with text only. The password bit must be tested first, or
  // encrypted bytes would be decoded as text.
  if (nFib <= 192) {
    if (r.u8(11) & 1) throw new Error(DOC_PASSWORD);
    const notes = new NoteCounter();
    const blocks = importWord6Text(stream, notes);
    return { blocks, warnings: notes.list(), ...(info ? { info } : {}) };
  }

  const reader = new WordBinaryReader(file, stream);
  const out: ImportBlock[] = [];
  // Filled by the conversion of the main text below, so the notes can be gathered only after it.
  const footnotes: number[] = [];
  const [mainFrom, mainTo] = reader.story('main');
  await wordRangeToBlocks(reader, mainFrom, mainTo, out, { footnotes, pace });

  if (footnotes.length) {
    const paras = await noteParagraphs(reader, footnotes, pace);
    if (paras.length) {
      reader.notes.add('Footnotes and endnotes were moved to the end of the text.');
      const heading = { ...newRun('Notes'), font: 'Times New Roman', size: 13, bold: true as const };
      out.push({ kind: 'para', para: { align: 'left', spaceBefore: 18, spaceAfter: 6, style: 'Heading 2', runs: [heading] } });
      for (const para of paras) out.push({ kind: 'para', para });
    }
  }

  if (reader.fib.ccpHdd > 0 && storyHasText(reader, 'hdd')) reader.notes.add('Headers and footers were left out.');
  if (reader.fib.ccpAtn > 0 && storyHasText(reader, 'atn')) reader.notes.add('Comments were left out.');
  if (reader.fib.ccpTxbx > 0 && storyHasText(reader, 'txbx')) {
    const blocks: ImportBlock[] = [];
    const [from, to] = reader.story('txbx');
    await wordRangeToBlocks(reader, from, to, blocks, { inNote: true, pace });
    // Unlike the notes above, which keep paragraphs only, text boxes also keep their tables,
    // pictures and breaks.
    const kept = blocks.filter((b) => !(b.kind === 'para' && isEmptyPara(b.para)));
    if (kept.length) {
      reader.notes.add('Text from text boxes was placed at the end of the text.');
      out.push(...kept);
    }
  }

  // Runs once `out` is complete, since it visits just the blocks in that list, and all metafiles
  // draw on one budget. A failed picture is left with an empty `src`, which the filter below
  // removes. The warnings are listed last because this step can still add one.
  await inflateMetafilePictures(out, reader.notes, newInflateBudget());
  const blocks = out.filter((b) => !(b.kind === 'image' && !b.image.src));
  return { blocks, warnings: reader.notes.list(), ...(info ? { info } : {}) };
}
