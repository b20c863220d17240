// Shows the task pane the store names, at the right of the workspace.
import { useStore } from '../store';
import { ExtraContentPane } from './extra';
import { DesignCheckerPane } from './design';
import { FindPane } from './FindPane';
import { SelectionPane } from './SelectionPane';

/** The Selection, Find and Design Checker panes; the others the store may name are not drawn yet. */
export function TaskPaneHost() {
  const pane = useStore((s) => s.pane);
  if (pane === 'selection') return <SelectionPane />;
  if (pane === 'find') return <FindPane />;
  if (pane === 'extra') return <ExtraContentPane />;
  if (pane === 'design') return <DesignCheckerPane />;
  return null;
}
