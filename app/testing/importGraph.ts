// Reads the program's own imports as a graph, for the architecture test: which
// source file imports which, and the circles among files and among rooms.
// It reads the files as text; specifiers that leave the tree (packages) are
// not followed.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

export interface SourceFile {
  /** Path from the repository root, with forward slashes. */
  path: string;
  text: string;
  /** Files this one imports at run time (type-only imports left out). */
  imports: string[];
  /** Files this one imports for types only. */
  typeImports: string[];
}

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.(test|bench)\.(ts|tsx)$|\.d\.ts$/;

/** Whether a file is production code: not a test, not a test helper. */
export function isProduction(path: string): boolean {
  return !TEST.test(path) && !path.split('/').includes('testing');
}

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (SOURCE.test(name)) out.push(full);
  }
}

// Static imports and re-exports, side-effect imports and dynamic imports.
const STATEMENT = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;
const BARE = /(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/[^\n]*/g, '$1');
}

function resolveSpecifier(root: string, from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(join(root, from)), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) {
      return relative(root, candidate).split(sep).join('/');
    }
  }
  return null;
}

/** Every source file under the given folders, with what it imports. */
export function readSources(root: string, folders: readonly string[]): Map<string, SourceFile> {
  const files: string[] = [];
  for (const folder of folders) walk(join(root, folder), files);
  const out = new Map<string, SourceFile>();
  for (const full of files) {
    const path = relative(root, full).split(sep).join('/');
    const text = readFileSync(full, 'utf8');
    const code = stripComments(text);
    const imports = new Set<string>();
    const typeImports = new Set<string>();
    for (const m of code.matchAll(STATEMENT)) {
      const target = resolveSpecifier(root, path, m[4]);
      if (!target) continue;
      // `import { type A, type B }` is as type-only as `import type { A, B }`.
      const names = m[3].replace(/[{}]/g, '').split(',').map((n) => n.trim()).filter(Boolean);
      const typeOnly = m[2] !== undefined || (names.length > 0 && m[3].includes('{') && names.every((n) => n.startsWith('type ')));
      (typeOnly ? typeImports : imports).add(target);
    }
    for (const m of code.matchAll(BARE)) {
      const target = resolveSpecifier(root, path, m[1]);
      if (target) imports.add(target);
    }
    for (const m of code.matchAll(DYNAMIC)) {
      const target = resolveSpecifier(root, path, m[1]);
      if (target) imports.add(target);
    }
    out.set(path, { path, text, imports: [...imports], typeImports: [...typeImports] });
  }
  return out;
}

/** The circles of a directed graph, each once, as its members (Tarjan's strongly connected parts). */
export function circles(nodes: Iterable<string>, edges: (node: string) => Iterable<string>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  // An explicit work stack: a deep import chain must not overflow the call stack.
  for (const start of nodes) {
    if (index.has(start)) continue;
    const work: { node: string; targets: Iterator<string> }[] = [];
    const enter = (node: string) => {
      index.set(node, next);
      low.set(node, next);
      next += 1;
      stack.push(node);
      onStack.add(node);
      work.push({ node, targets: edges(node)[Symbol.iterator]() });
    };
    enter(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const step = top.targets.next();
      if (!step.done) {
        const target = step.value;
        if (!index.has(target)) enter(target);
        else if (onStack.has(target)) low.set(top.node, Math.min(low.get(top.node)!, index.get(target)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === index.get(top.node)) {
        const part: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          part.push(member);
        } while (member !== top.node);
        const selfLoop = [...edges(top.node)].includes(top.node);
        if (part.length > 1 || selfLoop) found.push(part.sort());
      }
    }
  }
  return found;
}
