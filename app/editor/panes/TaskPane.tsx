// The frame every task pane shares at the right of the workspace: a title,
// a close button and the pane's body.
import type { ReactNode } from 'react';
import { keepFocus } from '../controls/focus';
import { setState } from '../store';

export interface TaskPaneProps {
  title: string;
  testId: string;
  children?: ReactNode;
}

export function TaskPane({ title, testId, children }: TaskPaneProps) {
  return (
    <aside className="task-pane" data-pane={testId}>
      <div className="task-pane-head">
        <span className="task-pane-title">{title}</span>
        <button type="button" className="task-pane-close" title="Close" data-cmd="pane:close" onMouseDown={keepFocus} onClick={() => setState({ pane: null })}>
          ×
        </button>
      </div>
      <div className="task-pane-body">{children}</div>
    </aside>
  );
}
