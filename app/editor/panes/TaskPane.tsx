// The frame every task pane shares at the right of the workspace: a title,
// a close button and the pane's body.
import { useEffect, useRef, type ReactNode } from 'react';
import { keepFocus } from '../controls/focus';
import { setState } from '../store';

export interface TaskPaneProps {
  title: string;
  testId: string;
  children?: ReactNode;
}

export function TaskPane({ title, testId, children }: TaskPaneProps) {
  const frame = useRef<HTMLElement>(null);
  useEffect(() => {
    // A press outside the pane takes the keys back from the pane's fields, even
    // where the canvas keeps the focus from moving: Delete then deletes again.
    const leave = (event: PointerEvent) => {
      const active = document.activeElement;
      const pane = frame.current;
      if (!pane || !(active instanceof HTMLElement) || !pane.contains(active)) return;
      if (event.target instanceof Node && pane.contains(event.target)) return;
      active.blur();
    };
    document.addEventListener('pointerdown', leave, true);
    return () => document.removeEventListener('pointerdown', leave, true);
  }, []);
  return (
    <aside className="task-pane" data-pane={testId} ref={frame}>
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
