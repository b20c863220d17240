// Guards the shape of the program: who may write the document and its
// history, which rooms may import which, and that no import goes round in a
// circle, among files or among rooms.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { circles, isProduction, readSources } from './testing/importGraph';

/**
 * The parent of this test's own folder, so the sources are read from the directory that holds both
 * `app` and `src`.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const sources = readSources(ROOT, ['app', 'src']);
const production = [...sources.values()].filter((f) => isProduction(f.path));

/** The room a file lives in: a folder of the host, or a room of the editor page. */
function roomOf(path: string): string {
  // The number of parts tells a folder from a loose file: `app/editor/store/edit.ts` has four and
  // gives `app/editor/store`, while a three-part `app/editor/x.tsx` gives `app/editor/x`.
  const parts = path.split('/');
  // The page's entry and its own bridge sit loose in app/editor: each is a room of its own.
  if (parts[0] === 'app' && parts[1] === 'editor') return parts.length > 3 ? `app/editor/${parts[2]}` : path.replace(/\.tsx?$/, '');
  return parts.slice(0, 2).join('/');
}

const HISTORY_WRITERS = new Set(['app/editor/store/edit.ts', 'app/editor/store/history.ts']);
const UI_ROOMS = ['ribbon', 'dialogs', 'panes', 'frame', 'fileview', 'controls'].map((r) => `app/editor/${r}`);

/** The argument texts of every `setState(...)` call in a file. */
function setStateArguments(text: string): string[] {
  const out: string[] = [];
  // The match already takes in the opening bracket, so the scan starts at depth 1. A `setState(`
  // nested in another call's argument is matched again on its own.
  for (const m of text.matchAll(/\bsetState\(/g)) {
    let depth = 1;
    let i = m.index + m[0].length;
    const start = i;
    for (; i < text.length && depth > 0; i += 1) {
      if (text[i] === '(') depth += 1;
      else if (text[i] === ')') depth -= 1;
    }
    // The loop stops one past the closing bracket, hence `i - 1`: in `setState(f(1))` the scan
    // runs from 9 to 14 and the slice 9 to 13 gives `f(1)`.
    out.push(text.slice(start, i - 1));
  }
  return out;
}

/** Whether a state patch names the document or its history. */
function writesHistory(patch: string): boolean {
  // A key must follow the start, a brace, a comma or a space, and be followed by a colon, comma or
  // closing brace. `getState().doc` has a dot before the name, so it counts as a read.
  // `pushHistory(` is looked for by name because a spread call shows none of the three keys.
  return /(^|[{,\s])(doc|past|future)\s*(:|,|\})/.test(patch) || /\bpushHistory\(/.test(patch);
}

describe('who writes the document and its history', () => {
  it('only the edit door and the history write doc, past and future', () => {
    // Collecting paths rather than a yes or no makes a failure list the offending files.
    const writers = production
      .filter((f) => !HISTORY_WRITERS.has(f.path))
      .filter((f) => setStateArguments(f.text).some(writesHistory))
      .map((f) => f.path);
    expect(writers).toEqual([]);
  });

  it.each(UI_ROOMS)('%s builds no document patch of its own', (room) => {
    const writers = production
      .filter((f) => f.path.startsWith(`${room}/`))
      .filter((f) => setStateArguments(f.text).some(writesHistory))
      .map((f) => f.path);
    expect(writers).toEqual([]);
  });

  it('tells a write from a read', () => {
    expect([
      writesHistory('{ doc, dirty: true }'),
      writesHistory('{ past: past.slice(0, -1) }'),
      writesHistory('{ ...pushHistory(getState().doc) }'),
      writesHistory('{ dialog: null }'),
      writesHistory('{ zoom: fit(getState().doc) }'),
    ]).toEqual([true, true, true, false, false]);
  });
});

describe('which rooms may import which', () => {
  // Type imports count here as well, so a rule is broken even by an import that leaves nothing at
  // run time.
  const imports = (file: (typeof production)[number]) => [...file.imports, ...file.typeImports];

  // Each row holds the test's title, the files it binds and the targets forbidden to them.
  it.each<[string, (from: string) => boolean, (to: string) => boolean]>([
    ['the renderer never reads the store', (f) => f.startsWith('app/editor/render/'), (t) => t.startsWith('app/editor/store/')],
    [
      'the host imports nothing of the page but the save types',
      (f) => f.startsWith('app/main/') || f.startsWith('app/formats/'),
      (t) => t.startsWith('app/editor/') && t !== 'app/editor/formats/types.ts',
    ],
    [
      'the story editor reaches neither the canvas nor the commands',
      (f) => f.startsWith('app/editor/story/'),
      (t) => t.startsWith('app/editor/canvas/') || t.startsWith('app/editor/commands/'),
    ],
    [
      'the shared document module stays free of both processes',
      (f) => f.startsWith('src/'),
      (t) => t.startsWith('app/'),
    ],
  ])('%s', (_rule, from, forbidden) => {
    const found = production
      .filter((f) => from(f.path))
      .flatMap((f) => imports(f).filter(forbidden).map((t) => `${f.path} -> ${t}`));
    expect(found).toEqual([]);
  });
});

describe('import circles', () => {
  const byPath = new Map(production.map((f) => [f.path, f]));
  // Type imports are left out, since they are erased before the code runs. Targets outside the
  // production files are dropped, so the walk stays within the known paths.
  const runTime = (path: string) => (byPath.get(path)?.imports ?? []).filter((t) => byPath.has(t));

  it('no file imports itself round a circle', () => {
    expect(circles(byPath.keys(), runTime)).toEqual([]);
  });

  it('no room imports itself round a circle', () => {
    const rooms = new Map<string, Set<string>>();
    for (const file of production) {
      const from = roomOf(file.path);
      // Files of one room share a set, so the imports of all of them add up to that room's edges.
      const targets = rooms.get(from) ?? new Set<string>();
      for (const target of [...file.imports, ...file.typeImports]) {
        const to = roomOf(target);
        // An import within the room is no edge: it would make the room point at itself, which
        // `circles` reports as a circle.
        if (to !== from && byPath.has(target)) targets.add(to);
      }
      rooms.set(from, targets);
    }
    expect(circles(rooms.keys(), (room) => rooms.get(room) ?? [])).toEqual([]);
  });

  it('finds a circle and only a circle', () => {
    // `d` leads into the circle without being on it and must not be reported; `e` imports itself
    // and counts as a circle of one; `f` has no imports.
    const graph: Record<string, string[]> = { a: ['b'], b: ['c'], c: ['a'], d: ['a'], e: ['e'], f: [] };
    expect(circles(Object.keys(graph), (n) => graph[n])).toEqual([['a', 'b', 'c'], ['e']]);
  });
});
