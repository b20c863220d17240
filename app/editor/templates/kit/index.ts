// The template kit: the one vocabulary in which built-in templates and page
// parts are written. Everything it makes is plain document data.
export * from './vocabulary';
export * from './paragraphs';
export * from './items';
export * from './stories';
export * from './reading';
export * from './paths';
