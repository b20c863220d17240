/*
 * Checks the component list against package.json and the installed packages, so a dependency
 * added, removed or relicensed without updating the list fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OPEN_SOURCE_COMPONENTS } from './components';

const json = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as { dependencies?: Record<string, string>; license?: string };

describe('the Account screen component list', () => {
  it('names every runtime dependency with the licence its package declares', () => {
    const deps = Object.keys(json(join(process.cwd(), 'package.json')).dependencies ?? {}).sort();
    const listed = OPEN_SOURCE_COMPONENTS.map((c) => c.name).sort();
    expect(listed).toEqual(deps);
    for (const c of OPEN_SOURCE_COMPONENTS) {
      // The name is compared with itself so that a failure message shows which component has the
      // wrong licence.
      expect([c.name, c.license]).toEqual([c.name, json(join(process.cwd(), 'node_modules', c.name, 'package.json')).license]);
    }
  });
});
