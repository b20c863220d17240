// Shows the task pane the store names, at the right of the workspace.
import { useStore } from '../store';
import { ExtraContentPane } from './extra';
import { DesignCheckerPane } from './design';
import { FindPane } from './FindPane';
import { ResearchPane, ThesaurusPane, TranslatePane } from './lookups';
import { SelectionPane } from './SelectionPane';

/** The pane the store names, or none. */
export function TaskPaneHost() {
  const pane = useStore((s) => s.pane);
  if (pane === 'selection') return <SelectionPane />;
  if (pane === 'find') return <FindPane />;
  if (pane === 'extra') return <ExtraContentPane />;
  if (pane === 'design') return <DesignCheckerPane />;
  if (pane === 'thesaurus') return <ThesaurusPane />;
  if (pane === 'research') return <ResearchPane />;
  if (pane === 'translate') return <TranslatePane />;
  return null;
}
