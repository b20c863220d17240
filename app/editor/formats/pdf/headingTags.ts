// Heading paragraphs of the page markup marked for a tagged PDF, whose
// outline then lists them: the same heading rule as the flowed exports,
// read from the paragraph and run records the markup carries.
import { headingLevel } from '../export';

const ZERO_WIDTH = /\u200b/g;

function parsed(json: string | null): Record<string, unknown> | null {
  if (!json) return null;
  try {
    const value: unknown = JSON.parse(json);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const visibleText = (el: Element) => (el.textContent ?? '').replace(ZERO_WIDTH, '').trim();

/** The page markup with its heading paragraphs given the heading role and level; unchanged when it has none. */
export function tagHeadings(pageHtml: string): string {
  const body = new DOMParser().parseFromString(`<!DOCTYPE html><html><head></head><body>${pageHtml}</body></html>`, 'text/html').body;
  let marked = 0;
  for (const para of body.querySelectorAll('.para')) {
    if (para.closest('.cell') || para.hasAttribute('data-cont')) continue;
    const style = parsed(para.getAttribute('data-para'))?.style;
    const runEl = [...para.querySelectorAll('[data-run]')].find((el) => visibleText(el) !== '');
    const run = parsed(runEl?.getAttribute('data-run') ?? null);
    const size = typeof run?.size === 'number' ? run.size : NaN;
    const level = headingLevel(
      typeof style === 'string' ? style : undefined,
      run ? { size, bold: run.bold === true } : undefined,
      visibleText(para).length,
    );
    if (level === 0) continue;
    para.setAttribute('role', 'heading');
    para.setAttribute('aria-level', String(level));
    marked += 1;
  }
  return marked ? body.innerHTML : pageHtml;
}
