// One run of a paragraph as one element: its text with line breaks, tabs and
// decorations, or a field's computed text. The attributes written here are
// what the story editor reads back into runs.
import type { CSSProperties, ReactNode } from 'react';
import type { Document, Run } from '../../../../src/doc';
import { useRenderContext } from '../context';
import { pt } from '../css';
import { safeHref } from '../links';
import { fieldText } from './fields';
import type { TabResult } from './layoutContext';
import { runCss, runDataJson, TAB_LEADER_STYLES, type DropCapSpec } from './styles';
import { measureTextWidth } from './textWidth';

type Decorate = (text: string, key: string) => ReactNode;

const round2 = (v: number) => Math.round(v * 100) / 100;

/** Cuts text into words and runs of spaces so word underline, scaled letters and space marks can be drawn. */
export function wordDecorator(run: Run, css: CSSProperties, showSpecial: boolean): Decorate {
  const s = run.scale !== undefined && run.scale !== 100 ? run.scale / 100 : undefined;
  const words = run.underline === 'words';
  return (text, key) => {
    if (s === undefined && !words && !(showSpecial && text.includes(' '))) return text;
    const out: ReactNode[] = [];
    text.split(/( +)/).forEach((piece, i) => {
      if (!piece) return;
      if (piece[0] === ' ') {
        if (showSpecial) {
          for (let j = 0; j < piece.length; j++) {
            out.push(<span key={`${key}-${i}-${j}`} className="sp" data-deco="">{' '}</span>);
          }
        } else out.push(piece);
        return;
      }
      if (s === undefined && !words) {
        out.push(piece);
        return;
      }
      const lines: string[] = [];
      if (words) lines.push('underline');
      const style: CSSProperties = {};
      if (s !== undefined) {
        const own = css.textDecorationLine;
        if (own && own !== 'none') lines.push(String(own));
        if (css.textDecorationStyle) style.textDecorationStyle = css.textDecorationStyle;
        if (css.textDecorationThickness) style.textDecorationThickness = css.textDecorationThickness;
        style.display = 'inline-block';
        style.transform = `scaleX(${s})`;
        style.transformOrigin = '0 0';
        style.textIndent = 0;
        style.marginRight = pt(round2((s - 1) * measureTextWidth(piece, css)));
      }
      style.textDecorationLine = lines.length ? lines.join(' ') : 'none';
      out.push(<span key={`${key}-${i}`} data-deco="" style={style}>{piece}</span>);
    });
    return out;
  };
}

/** One tab character: as wide as its measured room (no width while it is being measured). */
export function TabSpan({ t }: { t?: TabResult | null }) {
  const style: CSSProperties = { display: 'inline-block', tabSize: 0 };
  if (t !== null) style.width = pt(t?.w ?? 0);
  if (t?.leader && TAB_LEADER_STYLES[t.leader]) Object.assign(style, TAB_LEADER_STYLES[t.leader]);
  return <span className="tab" style={style}>{'\t'}</span>;
}

/**
 * The text cut at its tabs, each piece decorated; `take` gives the tab
 * result of the next tab (null while measuring).
 */
export function splitAtTabs(text: string, take: () => TabResult | null | undefined, decorate: Decorate, key = 't'): ReactNode[] {
  const out: ReactNode[] = [];
  text.split('\t').forEach((piece, i) => {
    if (i > 0) out.push(<TabSpan key={`${key}-tab${i}`} t={take()} />);
    if (piece) out.push(decorate(piece, `${key}-${i}`));
  });
  return out;
}

/**
 * Tabs of a run: a list of measured widths (its share of the paragraph's),
 * null while measuring (spans without widths), or nothing (plain tab
 * characters, advanced by the paragraph's tab size).
 */
export type RunTabs = TabResult[] | null | undefined;

export function RunView({ r, doc, tabs, dropCap }: { r: Run; doc: Document; tabs?: RunTabs; dropCap?: DropCapSpec }) {
  const ctx = useRenderContext();
  const css = runCss(r, doc);
  const data = runDataJson(r);
  if (r.field) {
    return (
      <span
        data-run={data}
        data-field={r.field}
        data-ftext={r.text}
        data-len={r.text.length}
        className={ctx.showFields && !ctx.forExport ? 'field shaded' : 'field'}
        contentEditable={false}
        suppressContentEditableWarning
        style={css}
      >
        {fieldText(r.field, ctx, r.text)}
      </span>
    );
  }
  const special = ctx.showSpecial && !ctx.forExport;
  const decorate = wordDecorator(r, css, special);
  let tabIndex = 0;
  const take = (): TabResult | null | undefined => (tabs === null ? null : tabs?.[tabIndex++]);
  const content: ReactNode[] = [];
  r.text.split('\n').forEach((line, i) => {
    if (i > 0) {
      if (special) content.push(<span key={`lb${i}`} className="lb" data-deco="" contentEditable={false} />);
      content.push(<br key={`br${i}`} />);
    }
    if (!line) return;
    if (tabs !== undefined && line.includes('\t')) content.push(...splitAtTabs(line, take, decorate, `l${i}`));
    else content.push(decorate(line, `l${i}`));
  });
  const body = dropCap ? (
    <span data-deco="" className={dropCap.up ? 'dc-letters up' : 'dc-letters'} style={dropCap.css}>
      {content}
    </span>
  ) : (
    content
  );
  const href = ctx.forExport ? safeHref(r.link) : undefined;
  if (href) {
    return (
      <a href={href} data-run={data} style={css}>
        {body}
      </a>
    );
  }
  return (
    <span data-run={data} data-link={ctx.forExport ? undefined : r.link} style={css}>
      {body}
    </span>
  );
}

/** A run and whether it is (part of) the drop-cap letters. */
export interface RunPiece {
  run: Run;
  dropCap: boolean;
}

/**
 * Takes the first letters of a paragraph for its drop cap: a field, or a
 * run met after the letters are used up, stays whole and ends the taking,
 * and so does the first tab or line feed.
 */
export function splitDropCapRuns<T>(runs: readonly Run[], letters: number, render: (piece: RunPiece, index: number) => T): T[] {
  const pieces: RunPiece[] = [];
  let remaining = letters;
  let taking = letters > 0;
  for (const run of runs) {
    if (!taking || run.field || remaining <= 0) {
      taking = false;
      pieces.push({ run, dropCap: false });
      continue;
    }
    const stop = run.text.search(/[\t\n]/);
    const room = stop >= 0 ? stop : run.text.length;
    const take = Math.min(remaining, room);
    if (take > 0) pieces.push({ run: { ...run, text: run.text.slice(0, take) }, dropCap: true });
    if (take < run.text.length) pieces.push({ run: { ...run, text: run.text.slice(take) }, dropCap: false });
    remaining -= take;
    if (stop >= 0 && take === room) taking = false;
    if (remaining <= 0) taking = false;
  }
  return pieces.map(render);
}
