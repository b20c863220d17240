// Shows the task pane the store names, at the right of the workspace.
import { useStore } from '../store';
import { FindPane } from './FindPane';
import { ResearchPane, ThesaurusPane, TranslatePane } from './lookups';
import { SelectionPane } from './SelectionPane';

/** The panes drawn in this build; the others the store may name are not drawn yet. */
export function TaskPaneHost() {
  const pane = useStore((s) => s.pane);
  if (pane === 'selection') return <SelectionPane />;
  if (pane === 'find') return <FindPane />;
  if (pane === 'thesaurus') return <ThesaurusPane />;
  if (pane === 'research') return <ResearchPane />;
  if (pane === 'translate') return <TranslatePane />;
  return null;
}
