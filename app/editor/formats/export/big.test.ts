// The flowed exports at a user's size: a 20-page publication whose story runs
// through every page, with a table and a photograph on each, written as
// megabytes of Word, Rich Text and text and read back whole by LibreOffice.
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { docxFile, rtfFile, textFile } from '.';
import { BIG_PAGES, BIG_PARAGRAPHS, bigParagraphText, bigPublication } from './testing/bigPublication';
import { sofficeText } from './testing/judges';
import { nodePictures, pngDataUrl } from './testing/pictures';

const { doc, images } = bigPublication(() => pngDataUrl(400, 300));
const source = { doc, images, biz: {}, fileName: 'Fair' };

/** Checks the text LibreOffice read: every paragraph once and in order, and every table's cells. */
function expectWhole(text: string): void {
  const lines = text.split('\n');
  const paragraphs = lines.filter((l) => /Paragraph \d+:/.test(l));
  expect(paragraphs).toHaveLength(BIG_PARAGRAPHS);
  expect(paragraphs[0]).toContain(bigParagraphText(0));
  expect(paragraphs.at(-1)).toContain(bigParagraphText(BIG_PARAGRAPHS - 1));
  expect(lines.filter((l) => /^Stall \d+\.\d+$/.test(l))).toHaveLength(BIG_PAGES * 8);
}

describe('a 20-page publication', () => {
  it('is written as a Word document of megabytes that LibreOffice reads whole', async () => {
    const bytes = await docxFile(source, nodePictures);
    expect(bytes.length).toBeGreaterThan(1_000_000);
    expect(Object.keys(unzipSync(bytes)).filter((k) => k.startsWith('word/media/'))).toHaveLength(BIG_PAGES);
    expectWhole(sofficeText('fair.docx', bytes));
  }, 240_000);

  it('is written as Rich Text of megabytes that LibreOffice reads whole', async () => {
    const bytes = await rtfFile(source, nodePictures);
    expect(bytes.length).toBeGreaterThan(2_000_000);
    expectWhole(sofficeText('fair.rtf', bytes));
  }, 240_000);

  it('is written as text holding the story once and the tables row by row', () => {
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(textFile(source));
    expect(text.startsWith('\ufeff')).toBe(true);
    const lines = text.slice(1).split('\r\n');
    expect(lines.filter((l) => l.startsWith('Paragraph '))).toHaveLength(BIG_PARAGRAPHS);
    expect(lines).toContain('Stall 20.8\tOwner 8\t24 pounds');
  });
});
