// What paragraphs know of the layout they are drawn into: the column width
// (so tab stops can be placed), or that they are drawn to be measured.
import { createContext } from 'react';

export interface LayoutContextValue {
  /** Width of the column in points. */
  width?: number;
  /** Drawn for measuring: tabs are spans without widths. */
  measure?: true;
}

export const LayoutContext = createContext<LayoutContextValue>({});

/** The width taken by one tab character, and the leader it is drawn with. */
export interface TabResult {
  w: number;
  leader?: '.' | '-' | '_';
}
