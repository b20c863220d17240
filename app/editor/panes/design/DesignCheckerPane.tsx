// The Design Checker pane: the publication's print problems, one row each,
// worked out again 400 ms after the last change of the document. A row shows
// its object; a fix button goes to the page, fixes and checks again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { goToPage, select } from '../../actions';
import { keepFocus } from '../../controls/focus';
import { getState, useStore } from '../../store';
import { TaskPane } from '../TaskPane';
import { checkDesign, type DesignProblem } from './checkDesign';

/** How long the document must stay unchanged before the list is worked out again. */
export const RECHECK_DELAY_MS = 400;

function show(problem: DesignProblem): void {
  goToPage(problem.page);
  if (problem.id !== undefined) select([problem.id]);
}

export function DesignCheckerPane() {
  const doc = useStore((s) => s.doc);
  const [problems, setProblems] = useState<DesignProblem[]>(() => checkDesign(getState().doc));
  const checked = useRef(doc);
  const check = useCallback(() => {
    checked.current = getState().doc;
    setProblems(checkDesign(checked.current));
  }, []);

  useEffect(() => {
    if (doc === checked.current) return;
    const timer = setTimeout(check, RECHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [doc, check]);

  const fix = (problem: DesignProblem) => {
    goToPage(problem.page);
    problem.fix?.();
    check();
  };

  return (
    <TaskPane title="Design Checker" testId="design">
      <div className="design-head">
        <button type="button" data-cmd="design:refresh" onMouseDown={keepFocus} onClick={check}>
          Check again
        </button>
      </div>
      {problems.length === 0 ? (
        <p className="design-none" data-cmd="design:none">
          No problems found.
        </p>
      ) : (
        <div className="design-list">
          {problems.map((problem, index) => (
            <div
              key={index}
              role="button"
              tabIndex={0}
              className="design-problem"
              data-cmd={`design:problem:${index}`}
              onMouseDown={keepFocus}
              onClick={() => show(problem)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  show(problem);
                }
              }}
            >
              <span className="design-problem-text">{problem.text}</span>
              <span className="design-problem-page">{`Page ${problem.page + 1}`}</span>
              {problem.fix && (
                <button
                  type="button"
                  data-cmd={`design:fix:${index}`}
                  onMouseDown={keepFocus}
                  onClick={(event) => {
                    // The fix goes to the page itself; the row's click would select over what it did.
                    event.stopPropagation();
                    fix(problem);
                  }}
                >
                  {problem.fixLabel ?? 'Fix'}
                </button>
              )}
            </div>
          ))}
        </div>
      )}
    </TaskPane>
  );
}
