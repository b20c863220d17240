// The records of the Quill text stream as the import reads them.
import type { QuillCharStyle, QuillParaStyle } from './properties';

export interface QuillSubStream {
  /** Four 8-bit characters, such as "TEXT" or "PL  ". */
  name: string;
  id: number;
  offset: number;
  length: number;
}

export interface StyleRun<S> {
  /** Stream offset of the byte after the run's last character. */
  last: number;
  style: S;
}

export interface QuillToken {
  /** Character position from the story's start. */
  start: number;
  length: number;
  type: number;
  kind: number;
  link?: string;
}

export interface QuillFrame {
  autofit?: number;
  columns?: number;
}

export interface QuillRun {
  text: string;
  style: QuillCharStyle;
  /** Character position of the run's first character in its story. */
  start: number;
  link?: string;
  field?: 'page';
}

export interface QuillParagraph {
  style: QuillParaStyle;
  runs: QuillRun[];
}

export interface QuillStory {
  id: number;
  index: number;
  paragraphs: QuillParagraph[];
  cellEnds?: number[];
  frames?: QuillFrame[];
  tokens?: QuillToken[];
}

export interface QuillText {
  stories: Map<number, QuillStory>;
  fonts: string[];
  /** Raw 32-bit colour references. */
  textColors: number[];
  defaultCharStyles: QuillCharStyle[];
  defaultParaStyles: QuillParaStyle[];
  warnings: string[];
}
