// One function per flowed save type: a publication in, the file's bytes out.
// The export dispatcher calls these with the pages the user chose.
import type { BusinessInfo, Document, ImageMap } from '../../../../src/doc';
import { writeDocx } from './docx';
import { flowDocument } from './flowDocument';
import type { FlowBlock } from './model';
import { documentInfoOf, flowPageSetupOf } from './pageSetup';
import type { PictureDecoder } from './pictureBytes';
import { plainTextBytes, unicodeTextBytes, utf8Encoder } from './plainText';
import { writeRtf } from './rtf';

export interface FlowSource {
  doc: Document;
  images: ImageMap;
  biz: BusinessInfo;
  /** The publication's file name, the title of a document without one. */
  fileName: string;
  /** Page indices in the order wanted; absent for every page. */
  pages?: readonly number[];
}

const flowOf = (source: FlowSource): FlowBlock[] => flowDocument(source, source.pages);

export const docxFile = (source: FlowSource, pictures?: PictureDecoder): Promise<Uint8Array> =>
  writeDocx(flowOf(source), documentInfoOf(source.doc, source.fileName), flowPageSetupOf(source.doc), pictures);

/** The "rtf" file, and the "doc" file, which holds the same Rich Text. */
export const rtfFile = async (source: FlowSource, pictures?: PictureDecoder): Promise<Uint8Array> =>
  utf8Encoder.encode(await writeRtf(flowOf(source), documentInfoOf(source.doc, source.fileName), flowPageSetupOf(source.doc), pictures));

export const textFile = (source: FlowSource): Uint8Array => plainTextBytes(flowOf(source));

export const unicodeTextFile = (source: FlowSource): Uint8Array => unicodeTextBytes(flowOf(source));
