// Test set-up of the page's survival run: the seed files that are made in
// Node (Word 97-2003 and RTF documents by LibreOffice and pandoc, and the
// small files the readers' own test writers build), and the run's settings
// from the environment, handed to the page's run.
import type { TestProject } from 'vitest/node';
import * as seeds from './nodeSeeds';
import { runSettings, type RunSettings } from './run';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Reader name to its seed files in base64. */
    fuzzSeeds: Record<string, string[]>;
    fuzzRun: RunSettings;
  }
}

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

export default function setup(project: TestProject): void {
  const settings = runSettings(process.env);
  const makers: Record<string, () => Uint8Array[]> = {
    rtf: seeds.rtfSeeds,
    doc: seeds.docSeeds,
    works: seeds.worksSeeds,
    wpd: seeds.wpdSeeds,
    'early-word': seeds.earlyWordSeeds,
    text: seeds.textSeeds,
  };
  const made: Record<string, string[]> = {};
  // A long run of some readers makes only their seeds.
  for (const [name, make] of Object.entries(makers)) if (!settings.readers || settings.readers.includes(name)) made[name] = make().map(b64);
  project.provide('fuzzSeeds', made);
  project.provide('fuzzRun', settings);
}
