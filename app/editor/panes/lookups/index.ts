// The look-up panes: the Thesaurus, Research and Translate panes and their requests.
import './lookups.css';

export { LookupBox, useLookup, type LookupBoxProps } from './LookupBox';
export { MeaningGroup, SynonymRow, ThesaurusPane } from './ThesaurusPane';
export { ResearchPane } from './ResearchPane';
export { TranslatePane } from './TranslatePane';
export { LookupModel, type FetchJson } from './model';
export * from './thesaurus';
export * from './research';
export * from './translate';
