// Mail merge: recipient lists, merge fields, the merge preview, merging into
// a new publication and catalog pages.
export * from './recipients';
export * from './fields';
export * from './images';
export * from './merged';
export * from './operations';
export * from './catalog';
