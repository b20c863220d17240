// Constructors of new records with the defaults every new publication,
// paragraph and run starts from.
import { newId } from './ids';
import { COLOR_SCHEMES, FONT_SCHEMES } from './schemes';
import type { Document, MasterPage, Paragraph, Run } from './types';

export function newRun(text = ''): Run {
  return { text, font: 'scheme:minor', size: 12, color: 'scheme:main' };
}

export function newParagraph(text = ''): Paragraph {
  return { align: 'left', runs: [newRun(text)] };
}

/** The name a new master takes: the first free "Master Page A" to "Z", then "Master Page <count + 1>". */
export function freeMasterName(taken: readonly string[]): string {
  for (let c = 65; c <= 90; c++) {
    const name = `Master Page ${String.fromCharCode(c)}`;
    if (!taken.includes(name)) return name;
  }
  return `Master Page ${taken.length + 1}`;
}

export function newMaster(name = 'Master Page A'): MasterPage {
  return { id: newId('m'), name, items: [] };
}

/** A new publication: one page showing the first master, 36 pt margins. */
export function newDocument(width = 612, height = 792): Document {
  return {
    width,
    height,
    pages: [{ id: newId('p'), items: [] }],
    masters: [newMaster()],
    margins: { left: 36, top: 36, right: 36, bottom: 36 },
    guides: { x: [], y: [] },
    scheme: { ...COLOR_SCHEMES[0] },
    fontScheme: { ...FONT_SCHEMES[0] },
  };
}
