// The document module: the publication model and its pure helpers, built
// into both the editor page and the host.
export * from './types';
export * from './ids';
export * from './schemes';
export * from './pageSizes';
export * from './fontSizes';
export * from './units';
export * from './grouping';
export * from './color';
export * from './constructors';
export * from './upgrade';
export * from './items';
export * from './pageNumbers';
export * from './geometry';
export { replaceInPara } from './replaceText';
