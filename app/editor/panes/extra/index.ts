// The Extra Content pane and the line it shows for each object.
export { ExtraContentPane } from './ExtraContentPane';
export { describeObject } from './describeObject';
