// Pure pieces of the host: which arguments name a document, the zenity
// arguments and answers, the byte frame, and the pictures gathered beside a
// web page.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { chmod, mkdtemp, mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { docArg, instanceSocketPath } from './host';
import { createServer, type Socket } from 'node:net';
import { lockInTheWay, notAnswering, SocketInstanceLock } from './platform/instanceLock';
import { ensureUserDataDir } from './platform/folders';
import { localDisplay, readAuthority } from './platform/x11';
import { clearForeignProfileLock } from './platform/chromiumWindow';
import { existsSync, lstatSync } from 'node:fs';
import { symlink } from 'node:fs/promises';
import { hostname } from 'node:os';
import { StartError } from './platform/types';
import { caseFreeGlob, messageArgs } from './platform/zenity';
import { decodeFrame, encodeFrame } from '../bridge/frame';
import { pageResources } from './files/pageResources';
import { bridgeErrorSentence } from '../editor/bridge';
import { productName } from './product';
import { chooseSavePath, ONLY_PICKED, safeName } from './files/saveTarget';
import { Host } from './host';
import { ScriptedDialogs } from './platform/scriptedDialogs';
import { RecordingShell } from './platform/testing/recordingShell';
import type { FileContext } from './files/context';
import { addRecent, readRecent } from './files/recent';

// docArg tests arguments in order against a case-insensitive pattern tied to the end of the name,
// and returns the first match unchanged. So `a/Report.PUB` keeps its capitals and wins over the
// later `b.qfdx`, while a bare `pub` fails because the pattern needs the dot.
describe('docArg', () => {
  it.each([
    [['--flag', 'a/Report.PUB', 'b.qfdx'], 'a/Report.PUB'],
    [['.', '--inspect'], null],
    [['notes.wp6'], 'notes.wp6'],
    [['x.qfdt'], 'x.qfdt'],
    [['archive.zip', 'pub'], null],
  ])('%j -> %s', (args, expected) => {
    expect(docArg(args)).toBe(expected);
  });
});

describe('zenity', () => {
  it('writes case-free globs', () => {
    // Each letter becomes a class of both its cases, since the glob itself has to do the case
    // folding. A digit has no case and stays as it is, so `wp5` ends in a plain 5.
    expect(caseFreeGlob('qfdx')).toBe('*.[qQ][fF][dD][xX]');
    expect(caseFreeGlob('wp5')).toBe('*.[wW][pP]5');
    expect(caseFreeGlob('*')).toBe('*');
  });

  // Zenity exits with 1 both for the cancel button and for an extra button, and only the label
  // printed for the extra button tells them apart. That label arrives with a newline, which must
  // not spoil the match. A non-zero code without a label counts as Cancel.
  it.each([
    [0, '', 'Save'],
    [1, "Don't Save\n", "Don't Save"],
    [1, '', 'Cancel'],
    [5, '', 'Cancel'],
  ])('the close question answered with code %i and %j is %s', (code, out, label) => {
    const buttons = ['Save', "Don't Save", 'Cancel'];
    const { args, answer } = messageArgs({ type: 'warning', title: 'Quirefold', message: 'Q?', buttons, defaultId: 0, cancelId: 2 });
    expect(args).toEqual(expect.arrayContaining(['--question', '--ok-label=Save', '--cancel-label=Cancel', "--extra-button=Don't Save", '--text=Q?']));
    // The answer is an index into `buttons`, not a label, so the order of that array and
    // `cancelId: 2` have to agree.
    expect(buttons[answer(code, out)]).toBe(label);
  });
});

describe('the byte frame', () => {
  it('carries byte arrays beside the JSON and gives views back', () => {
    const value = { ok: true, bytes: new Uint8Array([1, 2, 3]), nested: { list: [new Uint8Array([9]), 'text'] } };
    const frame = encodeFrame(value);
    // `slice()` copies the frame into a buffer of exactly its own length. Passing `frame.buffer`
    // directly could hand the decoder spare bytes if the frame were a view into a larger buffer.
    const back = decodeFrame(frame.slice().buffer as ArrayBuffer) as typeof value;
    expect(back.ok).toBe(true);
    expect([...back.bytes]).toEqual([1, 2, 3]);
    expect([...(back.nested.list[0] as Uint8Array)]).toEqual([9]);
    expect(back.nested.list[1]).toBe('text');
  });

  it('refuses a frame cut short', () => {
    const frame = encodeFrame({ b: new Uint8Array(10) });
    // Losing a single byte of the ten-byte array must be enough to fail, rather than give back a
    // shorter array.
    expect(() => decodeFrame(frame.slice(0, frame.byteLength - 1).buffer as ArrayBuffer)).toThrow('The answer was cut short.');
  });
});

describe('pageResources', () => {
  it('takes each picture once, within the folder and the limits', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qf-res-'));
    onTestFinished(() => rm(dir, { recursive: true, force: true }));
    await mkdir(join(dir, 'page', 'sub'), { recursive: true });
    await writeFile(join(dir, 'page', 'sub', 'a.GIF'), 'a');
    // This picture exists, lies within the folder and is named by the page, so its size of
    // 20,000,001 bytes is what keeps it out of the result.
    await writeFile(join(dir, 'page', 'big.png'), Buffer.alloc(20_000_001));
    await writeFile(join(dir, 'page', 'ok.svg'), 's');
    await writeFile(join(dir, 'out.png'), 'o');
    // The markup mixes the forms the scan must cope with: single, double and no quotes, spaces
    // around `=`, capitals, a `data-src`, a query with a fragment, and absolute paths. The `data:`
    // picture, the link to another page and the picture one folder up must all be passed over.
    const html = `<body background='sub/a.GIF'><img data-src="sub/a.GIF"><img SRC = ok.svg?x=1#f>
      <img src="big.png"><img src="../out.png"><img src="data:image/png;base64,AA"><a href="page2.html">
      <image xlink:href="file://${join(dir, 'page', 'ok.svg')}"/><img src="${join(dir, 'page', 'sub', 'a.GIF')}">`;
    const res = await pageResources(join(dir, 'page', 'index.html'), new TextEncoder().encode(html));
    // Keys are the references exactly as the page writes them, so that they can be matched to the
    // markup again. "Once" therefore counts spellings, not files: `sub/a.GIF` appears twice in the
    // page but gives one key, while `ok.svg` is reached by two spellings and gives two.
    expect(Object.keys(res).sort()).toEqual([`file://${join(dir, 'page', 'ok.svg')}`, join(dir, 'page', 'sub', 'a.GIF'), 'ok.svg?x=1#f', 'sub/a.GIF'].sort());
  });
});

describe('small texts', () => {
  it.each([
    ['Error: Error invoking remote method: Error: The request failed.', 'The request failed.'],
    ['The disk is full.', 'The disk is full.'],
  ])('strips the channel prefix of %j', (message, sentence) => {
    expect(bridgeErrorSentence(new Error(message))).toBe(sentence);
  });

  it('names the product from the package and makes safe file names', () => {
    expect(productName({ name: 'quirefold', version: '1', description: 'Quirefold, a desktop publishing editor' })).toBe('Quirefold');
    // The outer spaces are trimmed rather than replaced. The slash and the colon give one
    // underscore each, and the seven characters after `c`, the control character included, give
    // the seven at the end.
    expect(safeName(' a/b:c*?"<>|\u0001 ')).toBe('a_b_c_______');
    // A name with nothing left after trimming falls back to a fixed word, so a save never starts
    // from an empty file name.
    expect(safeName('  ')).toBe('Publication');
  });
});

describe('save targets and the write whitelist', () => {
  // Each call builds new, empty sets of allowed paths and its own folder, so a path picked in one
  // test can't be permitted in another.
  async function fixture() {
    const dir = await mkdtemp(join(tmpdir(), 'qf-target-'));
    onTestFinished(() => rm(dir, { recursive: true, force: true }));
    const dialogs = new ScriptedDialogs();
    const ctx: FileContext = { product: 'Quirefold', userData: dir, runId: 'r-1', savePaths: new Set(), writable: new Set(), offered: new Set(), shell: new RecordingShell() };
    return { dir, dialogs, ctx };
  }

  it('fails a choice that names no save type before any dialog', async () => {
    const { dir, dialogs, ctx } = await fixture();
    await expect(chooseSavePath(ctx, dialogs, { documents: dir, pictures: dir }, 'Flyer', 'nonsense')).rejects.toThrow("That file type can't be saved.");
    expect(dialogs.calls).toEqual([]);
  });

  it('refuses exportTo for a path no Save dialog of this run answered', async () => {
    const { dir, dialogs } = await fixture();
    // The host is built but never started, so `window` is null and no lock is taken. `request`
    // calls the handlers directly, without the origin check and the framing that `onCall` adds.
    const host = new Host({
      platform: {
        windows: { open: () => Promise.reject(new Error('no window here')) },
        dialogs,
        lock: { acquire: async () => true, release: async () => undefined },
        net: { get: () => Promise.reject(new Error('offline')) },
        shell: new RecordingShell(),
        documentsDir: () => dir,
      },
      product: 'Quirefold', version: '0.1.0', userData: dir, args: [], pageDir: dir, picturesDir: dir,
    });
    const job = { kind: 'bytes' as const, data: new Uint8Array(1) };
    await expect(host.request('exportTo', join(dir, 'report.pdf'), job)).rejects.toThrow(ONLY_PICKED);
    // Types don't bind what a page sends at run time, so a path that isn't a string has to be
    // refused with the same sentence.
    await expect(host.request('exportTo', 42 as unknown as string, job)).rejects.toThrow(ONLY_PICKED);
    // chooseSavePath runs only while the host has a window and otherwise resolves to null without
    // a dialog. The handler merely checks that `window` is set, so an empty object will do.
    host.window = {} as NonNullable<typeof host.window>;
    // The scripted answer has no extension. The path returned, and the one allowed for writing,
    // must be the completed `report.pdf`, because that is what the page passes to exportTo next.
    dialogs.answerSave(join(dir, 'report'));
    expect(await host.request('chooseSavePath', 'Report', 'pdf')).toEqual({ path: join(dir, 'report.pdf'), type: 'pdf' });
    // Picked: past the whitelist, to the writer.
    expect(await host.request('exportTo', join(dir, 'report.pdf'), job)).toEqual({ path: join(dir, 'report.pdf'), files: [join(dir, 'report.pdf')] });
  });
});

describe('the recent list', () => {
  it('loses no entry when opens and saves overlap', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qf-recent-'));
    onTestFinished(() => rm(dir, { recursive: true, force: true }));
    const ctx: FileContext = { product: 'Quirefold', userData: dir, runId: 'r-1', savePaths: new Set(), writable: new Set(), offered: new Set(), shell: new RecordingShell() };
    const paths = Array.from({ length: 8 }, (_, i) => join(dir, `doc${i}.qfdx`));
    // All eight calls start before any is awaited. If two of them read the same old list, the
    // later write would drop the other's entry, so the updates have to run one after another. The
    // times rise from 1000 to 1007, which puts `doc7` first when read back.
    await Promise.all(paths.map((p, i) => addRecent(ctx, p, 1000 + i)));
    expect((await readRecent(ctx)).map((e) => e.path)).toEqual([...paths].reverse());
  });
});

describe('the single-instance socket', () => {
  it('lives in a folder only the user can enter, never in the abstract namespace', async () => {
    const base = await mkdtemp(join(tmpdir(), 'qf-sock-'));
    onTestFinished(() => rm(base, { recursive: true, force: true }));
    const temp = join(base, 'tmp');
    await mkdir(temp);
    const short = join(base, 'u');
    expect(instanceSocketPath(short, {}, temp)).toBe(join(short, 'instance.sock'));
    // A user-data path too long for a socket name.
    const long = join(base, 'x'.repeat(120));
    const path = instanceSocketPath(long, {}, temp);
    // A leading NUL byte would put the socket in Linux's abstract namespace, where folder
    // permissions don't apply.
    expect(path.startsWith('\0')).toBe(false);
    // The system's limit on socket paths counts bytes, not characters, hence `byteLength`.
    expect(Buffer.byteLength(path)).toBeLessThan(100);
    const folder = dirname(path);
    expect((await stat(folder)).mode & 0o777).toBe(0o700);
    // A second start finds the first only by working out the same path, so the result must be
    // stable for one user-data folder and differ between two.
    expect(instanceSocketPath(long, {}, temp)).toBe(path);
    expect(instanceSocketPath(join(base, 'y'.repeat(120)), {}, temp)).not.toBe(path);
    // A user-data folder others may enter sends the socket to the private folder too.
    const open = join(base, 'shared');
    await mkdir(open, { mode: 0o777 });
    // The mode given to `mkdir` is reduced by the process's umask, so the folder is opened fully
    // in a second step.
    await chmod(open, 0o777);
    expect(dirname(instanceSocketPath(open, {}, temp))).toBe(folder);
    // A private folder planted open by someone else is refused, not used.
    await chmod(folder, 0o777);
    expect(() => instanceSocketPath(long, {}, temp)).toThrow(/not private/);
  });

  it('takes the lock at a long user-data path and hands a second start its arguments', async () => {
    const base = await mkdtemp(join(tmpdir(), 'qf-sock-'));
    onTestFinished(() => rm(base, { recursive: true, force: true }));
    const userData = join(base, 'z'.repeat(120));
    const path = instanceSocketPath(userData, {}, join(base));
    const first = new SocketInstanceLock(path);
    const seen: string[][] = [];
    expect(await first.acquire([], (s) => seen.push(s.args))).toBe(true);
    onTestFinished(() => first.release());
    expect(await new SocketInstanceLock(path).acquire(['a.qfdx'], () => undefined)).toBe(false);
    // The arguments travel over the socket, so the first instance's callback may run after the
    // second start has already got its answer.
    await vi.waitFor(() => expect(seen).toEqual([['a.qfdx']]));
  });

  it('ends a second start whose running instance takes the arguments but never answers', async () => {
    const base = await mkdtemp(join(tmpdir(), 'qf-sock-'));
    onTestFinished(() => rm(base, { recursive: true, force: true }));
    const path = join(base, 'instance.sock');
    // As a stopped instance: the system accepts the connection, no one reads it.
    const held: Socket[] = [];
    const silent = createServer((socket) => void held.push(socket));
    await new Promise<void>((r) => silent.listen(path, r));
    onTestFinished(() => {
      // A server's `close` calls back only once its connections have ended, so the held sockets
      // must be destroyed first or the cleanup would hang.
      held.forEach((s) => s.destroy());
      return new Promise<void>((r) => silent.close(() => r()));
    });
    const began = Date.now();
    const second = new SocketInstanceLock(path, { product: 'Quirefold', answerWaitMs: 400 }).acquire(['a.qfdx'], () => undefined);
    await expect(second).rejects.toThrow(new StartError(notAnswering('Quirefold')));
    // Waiting at least the full 400 ms shows that the refusal comes from the missing answer, not
    // from a failed connection.
    expect(Date.now() - began).toBeGreaterThanOrEqual(400);
    expect(notAnswering('Quirefold')).toMatch(/^Quirefold is already running but does not answer\./);
  });

  it.each([
    ['an empty folder', false, true],
    ['a folder with something in it', true, false],
  ])('at the socket\'s path, %s is cleared or named', async (_label, filled, taken) => {
    const base = await mkdtemp(join(tmpdir(), 'qf-sock-'));
    onTestFinished(() => rm(base, { recursive: true, force: true }));
    const path = join(base, 'instance.sock');
    await mkdir(path);
    if (filled) await writeFile(join(path, 'notes.txt'), 'mine');
    const lock = new SocketInstanceLock(path, { product: 'Quirefold' });
    // This is registered before `acquire` and runs in both rows, so `release` must also cope with
    // a lock that was never taken.
    onTestFinished(() => lock.release());
    if (taken) expect(await lock.acquire([], () => undefined)).toBe(true);
    else {
      await expect(lock.acquire([], () => undefined)).rejects.toThrow(lockInTheWay('Quirefold', path));
      expect((await stat(join(path, 'notes.txt'))).isFile()).toBe(true);
    }
  });
});

describe('the user-data folder', () => {
  it('is made when missing, and a file in its way is named in a sentence', async () => {
    const base = await mkdtemp(join(tmpdir(), 'qf-data-'));
    onTestFinished(() => rm(base, { recursive: true, force: true }));
    ensureUserDataDir(join(base, 'a', 'b'), 'Quirefold');
    expect((await stat(join(base, 'a', 'b'))).isDirectory()).toBe(true);
    await writeFile(join(base, 'file'), 'x');
    // The second row asks for a folder below a plain file. The message must name the file that
    // really blocks the way, not the deeper path that was asked for.
    for (const [path, blocker] of [[join(base, 'file'), join(base, 'file')], [join(base, 'file', 'deeper'), join(base, 'file')]]) {
      // Declared inside the loop so that each round starts undefined. If a call doesn't throw, the
      // `StartError` check fails instead of seeing the previous round's error.
      let caught: unknown;
      try {
        ensureUserDataDir(path, 'Quirefold');
      } catch (err) {
        caught = err;
      }
      expect(caught).toBeInstanceOf(StartError);
      expect((caught as Error).message).toBe(
        `Quirefold keeps its settings in the folder ${path}, but the file ${blocker} is in the way. Move or rename that file, or set QUIREFOLD_USER_DATA to another folder, then start Quirefold again.`,
      );
    }
  });
});

describe('the browser profile lock', () => {
  // Chromium's `SingletonLock` is a symbolic link whose target reads as host name, hyphen, process
  // id. The id is 4242 in both rows, so the host name alone decides: a lock from this computer
  // stays, because its browser may be running.
  it.each([
    ['another computer', 'elsewhere.example-4242', true],
    ['this computer', `${hostname()}-4242`, false],
  ])('naming %s is cleared: %s', async (_label, target, cleared) => {
    const dir = await mkdtemp(join(tmpdir(), 'qf-profile-'));
    onTestFinished(() => rm(dir, { recursive: true, force: true }));
    await symlink(target, join(dir, 'SingletonLock'));
    await symlink('/tmp/.org.chromium.Chromium.x/SingletonSocket', join(dir, 'SingletonSocket'));
    await symlink('42', join(dir, 'SingletonCookie'));
    await writeFile(join(dir, 'Preferences'), '{}');
    expect(await clearForeignProfileLock(dir)).toBe(cleared);
    for (const name of ['SingletonLock', 'SingletonSocket', 'SingletonCookie']) {
      // `lstatSync` looks at the link itself. These links point at nothing, so `existsSync`, which
      // follows them, would report them missing even when they were left in place.
      expect(lstatSync(join(dir, name), { throwIfNoEntry: false }) === undefined).toBe(cleared);
    }
    expect(existsSync(join(dir, 'Preferences'))).toBe(true);
  });

  it('is left alone when there is none', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qf-profile-'));
    onTestFinished(() => rm(dir, { recursive: true, force: true }));
    expect(await clearForeignProfileLock(dir)).toBe(false);
  });
});

describe('the X connection', () => {
  // Only a display on this machine gives a number: an empty host or `unix` before the colon. The
  // screen after the dot is dropped, so `:12.0` gives `12`, kept as text like the number field of
  // an authority entry.
  it.each([
    [':0', '0'],
    [':12.0', '12'],
    ['unix:3', '3'],
    ['otherhost:0', null],
    ['', null],
    [undefined, null],
  ])('the display %j is local number %j', (name, number) => {
    expect(localDisplay(name)).toBe(number);
  });

  it('reads the cookies of an authority file and stops at a damaged tail', () => {
    // Every field is a two-byte big-endian length followed by that many bytes, so an empty field
    // is just two zero bytes.
    const field = (text: string | Buffer) => {
      const bytes = typeof text === 'string' ? Buffer.from(text, 'latin1') : text;
      const length = Buffer.alloc(2);
      length.writeUInt16BE(bytes.length);
      return Buffer.concat([length, bytes]);
    };
    const entry = (family: number, address: string, number: string, data: Buffer) => {
      const head = Buffer.alloc(2);
      head.writeUInt16BE(family);
      return Buffer.concat([head, field(address), field(number), field('MIT-MAGIC-COOKIE-1'), field(data)]);
    };
    const cookie = Buffer.from('0123456789abcdef');
    // The damaged tail reads as family 256 (bytes 1, 0) and an address of length 9 (bytes 0, 9)
    // with only one byte behind it. The reader must stop there without throwing and keep the two
    // whole entries before it.
    const bytes = Buffer.concat([entry(256, 'box', '7', cookie), entry(65535, '', '', Buffer.from('ffff')), Buffer.from([1, 0, 0, 9, 1])]);
    const entries = readAuthority(bytes);
    expect(entries.map((e) => [e.family, e.address, e.number, e.name, e.data.toString()])).toEqual([
      [256, 'box', '7', 'MIT-MAGIC-COOKIE-1', '0123456789abcdef'],
      [65535, '', '', 'MIT-MAGIC-COOKIE-1', 'ffff'],
    ]);
  });
});
