// The one-step writer on a real disk: names at the disk's limit, and links
// and pipes at the path of a user's file and of one of the host's own.
import { execFileSync } from 'node:child_process';
import { lstat, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { NAME_MAX_BYTES, temporaryPath, writeFileAtomic } from './atomicWrite';

const root = await mkdtemp(join(tmpdir(), 'qf-atomic-'));
afterAll(() => rm(root, { recursive: true, force: true }));
let n = 0;
/**
 * Each call makes a folder of its own, so a directory listing shows just what one test left there.
 */
const folder = async () => mkdtemp(join(root, `f${n++}-`));
const bytes = (text: string) => new TextEncoder().encode(text);

describe('the temporary file of a save', () => {
  // Names are measured in bytes, not characters: 83 three-byte characters, "x" and ".qfdx" make
  // 249 + 1 + 5 = 255. Adding ".saving" would give 262, so temporaryPath shortens the name to at
  // most 48 bytes of its start, "~", 16 hash digits and ".saving", 72 bytes in all.
  it.each([
    ['a short name', 'Flyer.qfdx'],
    ['255 bytes of ASCII', `${'a'.repeat(250)}.qfdx`],
    ['255 bytes of three-byte characters', `${'あ'.repeat(83)}x.qfdx`],
    ['a name just past what ".saving" leaves', `${'b'.repeat(243)}.qfdx`],
  ])('fits on the disk and the save succeeds for %s', async (_label, name) => {
    const dir = await folder();
    const path = join(dir, name);
    expect(Buffer.byteLength(name)).toBeLessThanOrEqual(NAME_MAX_BYTES);
    await writeFile(path, 'old');
    expect(Buffer.byteLength(basename(temporaryPath(path)))).toBeLessThanOrEqual(NAME_MAX_BYTES);
    await writeFileAtomic(path, bytes('new'));
    expect(await readFile(path, 'utf8')).toBe('new');
    // One entry left means that the temporary file was moved over the target and not copied and
    // left behind.
    expect(await readdir(dir)).toEqual([name]);
  });

  it('is "<path>.saving" while that fits, and otherwise the same short name for the same file only', () => {
    expect(temporaryPath('/d/Flyer.qfdx')).toBe('/d/Flyer.qfdx.saving');
    const long = (c: string) => `/d/${'a'.repeat(240)}${c}.qfdx`;
    expect(temporaryPath(long('1'))).toBe(temporaryPath(long('1')));
    expect(temporaryPath(long('1'))).not.toBe(temporaryPath(long('2')));
    expect(temporaryPath(long('1')).startsWith('/d/')).toBe(true);
  });
});

describe('a link or a pipe at the path', () => {
  // The last two columns are the target's content afterwards (null where no link leads to it) and
  // what then stands at the path itself.
  it.each([
    ['a user\'s file is saved through its link to the target', true, 'link', 'new', 'link'],
    ['one of the host\'s own files replaces its link', false, 'link', 'kept', 'file'],
    ['one of the host\'s own files replaces a pipe', false, 'pipe', null, 'file'],
  ])('%s', async (_label, throughLinks, kind, targetAfter, pathAfter) => {
    const dir = await folder();
    const path = join(dir, 'list.json');
    const target = join(dir, 'elsewhere.txt');
    await writeFile(target, 'kept');
    if (kind === 'link') await symlink(target, path);
    else execFileSync('mkfifo', [path]);
    // Without throughLinks the rename lands on the path itself, so a link or pipe there gives way
    // to a regular file.
    await writeFileAtomic(path, bytes('new'), { throughLinks });
    if (targetAfter !== null) expect(await readFile(target, 'utf8')).toBe(targetAfter);
    const info = await lstat(path);
    expect(pathAfter === 'link' ? info.isSymbolicLink() : info.isFile()).toBe(true);
    // Reading follows a link, so one check serves both outcomes. It comes after the type check
    // because reading a pipe still in place would block.
    expect(await readFile(path, 'utf8')).toBe('new');
  });
});
