// The page and the document information of the flowed exports: a standard
// page size is kept, any other size is flowed onto Letter, always with
// one-inch margins; the title falls back to the file name.
import { PAGE_SIZES } from '../../../../src/doc';
import type { Document, DocumentInfo } from '../../../../src/doc';
import { getState } from '../../store';
import type { ExportPageSetup } from './model';

const SIZE_TOLERANCE = 2;
const FLOW_MARGIN = 72;

export function flowPageSetupOf(doc: Pick<Document, 'width' | 'height'>): ExportPageSetup {
  const near = (a: number, b: number) => Math.abs(a - b) <= SIZE_TOLERANCE;
  const { width, height } = doc;
  const standard = PAGE_SIZES.some(
    (s) => s.group === 'Standard' && ((near(s.w, width) && near(s.h, height)) || (near(s.w, height) && near(s.h, width))),
  );
  return standard ? { width, height, margin: FLOW_MARGIN } : { width: 612, height: 792, margin: FLOW_MARGIN };
}

export function documentInfoOf(doc: Pick<Document, 'info'>, fileName: string): DocumentInfo {
  const info = { ...(doc.info ?? {}) };
  if (!info.title) info.title = fileName;
  return info;
}

/** The page setup of the open publication's flowed exports. */
export const flowPageSetup = (): ExportPageSetup => flowPageSetupOf(getState().doc);

/** The open publication's document information, titled with the file name when it has no title. */
export const documentInfo = (): DocumentInfo => documentInfoOf(getState().doc, getState().fileName);
