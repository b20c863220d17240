// Spelling, the thesaurus and the printer list through the real host and
// its window: the page calls the bridge as the editor does.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Bridge } from '../bridge/contract';
import { makePageDir, removeTestFolders, startTestHost, stopTestHost, testFolder, type TestHost } from './testing/harness';
import { IGNORED_WORDS_FILE } from './spelling';
import { CUSTOM_DICTIONARY } from './platform/spellDictionary';
import type { PlatformPrinter } from './platform/cups';

const SHIPPED_THESAURUS = fileURLToPath(new URL('../renderer/thesaurus/en.dat.gz', import.meta.url));
/**
 * Found from this module's own address, so the working directory doesn't matter.
 */
const KILLED_RUN = fileURLToPath(new URL('./spelling/testing/ignoreAndWait.ts', import.meta.url));

/**
 * A test adds each host as soon as it has started, so that `afterEach` stops it even when a later
 * check fails. The last one started is stopped first.
 */
const hosts: TestHost[] = [];
afterEach(async () => {
  while (hosts.length) await stopTestHost(hosts.pop());
});
afterAll(() => removeTestFolders());

/**
 * The check runs at least once, and the time limit is looked at after a check that failed. An
 * error thrown by the check itself ends the wait at once.
 */
const until = async (check: () => Promise<boolean> | boolean, ms = 10_000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
};

/**
 * Null stands for a missing file, which lets a test tell it from a file holding an empty list.
 */
const readJson = async (path: string): Promise<unknown> => (existsSync(path) ? JSON.parse(await readFile(path, 'utf8')) : null);

/**
 * Calls the page's bridge with a function sent as source text. The function therefore can't use
 * variables of the test around it: a value it needs must go through `arg`, which is one string.
 */
function bridgeCall<T>(page: Page, fn: (q: Bridge, arg: string) => T | Promise<T>, arg = ''): Promise<T> {
  return page.evaluate(
    ([source, a]) => {
      const q = (window as unknown as { quirefold: Bridge }).quirefold;
      // The indirect call makes `eval` run in the page's global scope, where the source text turns
      // back into a function.
      return (0, eval)(source)(q, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

describe('spelling through the host', () => {
  it('words ignored by a run that is killed leave the dictionary once the next start has loaded its page', async () => {
    const userData = await testFolder('user-');
    const pageDir = await makePageDir();
    // A word that was in the dictionary before either run. It must still be there after the
    // clean-up, which may take out the ignored words alone.
    await writeFile(join(userData, CUSTOM_DICTIONARY), JSON.stringify(['Quirefold']));

    // The first run is a process of its own, because killing a host that runs inside the test
    // would end the test too.
    const child = spawn(process.execPath, ['--import', 'tsx', KILLED_RUN, userData, pageDir, 'qwzx', 'blorf'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      await new Promise<void>((resolve, reject) => {
        // The child reports on its output once the words are ignored; killing it sooner would test
        // nothing. If it exits first, the promise rejects instead of waiting for the timeout.
        child.stdout.on('data', (d: Buffer) => d.toString().includes('ignored') && resolve());
        child.once('exit', () => reject(new Error('the first run ended before it ignored the words')));
      });
    } finally {
      // SIGKILL can't be caught, so the run gets no chance to tidy up the words it ignored.
      child.kill('SIGKILL');
    }
    // A process ended by a signal has a null `exitCode` and its signal in `signalCode`, so both
    // are looked at before waiting for an `exit` that may have passed already.
    await new Promise((r) => (child.exitCode !== null || child.signalCode ? r(null) : child.once('exit', r)));
    // The killed run leaves the ignored words in the dictionary, and a second file says which of
    // them were meant to go. The next start works from that list.
    expect(await readJson(join(userData, CUSTOM_DICTIONARY))).toEqual(['Quirefold', 'qwzx', 'blorf']);
    expect(await readJson(join(userData, IGNORED_WORDS_FILE))).toEqual(['qwzx', 'blorf']);
    // The killed run's window may still be closing its profile.
    await until(() => !existsSync(join(userData, 'browser', 'SingletonLock')), 20_000).catch(() => undefined);

    // The same user folder is used again, as the new host must find what the killed one left
    // behind.
    const t = await startTestHost({ userData, pageDir });
    hosts.push(t);
    // The list of ignored words is gone once the clean-up is over, so its absence is what the test
    // waits for before reading the dictionary.
    await until(async () => (await readJson(join(userData, IGNORED_WORDS_FILE))) === null);
    expect(await readJson(join(userData, CUSTOM_DICTIONARY))).toEqual(['Quirefold']);
    expect(await bridgeCall(t.page, (q) => q.spellState())).toEqual({ languages: ['en-US'], words: ['Quirefold'] });

    // Ignored in this run, added for good, and both known to the page's state at once.
    await bridgeCall(t.page, (q) => {
      q.spell.ignore('zyx');
      q.spell.add('frobnicate');
    });
    expect(await bridgeCall(t.page, (q) => q.spellState())).toEqual({ languages: ['en-US'], words: ['Quirefold', 'zyx', 'frobnicate'] });
    // Taking the host off the list here keeps `afterEach` from stopping it a second time. After
    // this orderly stop `zyx` has left the dictionary and `frobnicate` has stayed.
    await stopTestHost(hosts.pop());
    expect(await readJson(join(userData, CUSTOM_DICTIONARY))).toEqual(['Quirefold', 'frobnicate']);
  }, 60_000);

  it('the page\'s checker answers misspelled and suggest through the bridge\'s spell', async () => {
    const t = await startTestHost();
    hosts.push(t);
    const answers = await bridgeCall(t.page, (q) => {
      // `Symbol.for` gives the same symbol to any code that asks by that name, so the bridge can
      // find the checker without sharing a variable with the page.
      Object.defineProperty(window, Symbol.for('quirefold.spellChecker'), {
        value: { misspelled: (w: string) => w === 'helo', suggest: (w: string) => (w === 'helo' ? ['hello', 'help'] : []) },
      });
      return [q.spell.misspelled('helo'), q.spell.misspelled('hello'), q.spell.suggest('helo')];
    });
    expect(answers).toEqual([true, false, ['hello', 'help']]);
  }, 60_000);
});

describe('the thesaurus and the printers through the host', () => {
  it('answers a look-up from the shipped thesaurus, and fails while the file is missing', async () => {
    const t = await startTestHost({ services: { thesaurusFile: SHIPPED_THESAURUS } });
    hosts.push(t);
    // The word goes in as the argument, and the answer keeps it as typed beside the entry it was
    // found under: `Wolves` leads to `wolf`.
    const answer = await bridgeCall(t.page, (q, w) => q.thesaurus(w), 'Wolves');
    expect(answer).toMatchObject({ word: 'Wolves', found: 'wolf', nearby: [] });
    expect(answer.meanings.length).toBeGreaterThan(0);

    // The folder exists but the file in it doesn't, so the look-up has to reject rather than
    // answer with no meanings.
    const missing = await startTestHost({ services: { thesaurusFile: join(await testFolder('none-'), 'en.dat.gz') } });
    hosts.push(missing);
    await expect(bridgeCall(missing.page, (q) => q.thesaurus('wolf'))).rejects.toThrow();
  }, 60_000);

  it('lists the printers while the window is there', async () => {
    // `office` isn't marked as default by its flag, but its type 0x20000 | 4 = 131076 has the
    // default bit set, so it is expected as the default. `hall` has no description and is shown by
    // its name; without a type it stays an ordinary printer.
    const printerList = {
      list: async (): Promise<PlatformPrinter[]> => [
        { name: 'office', description: 'Office laser', isDefault: false, options: { 'printer-type': String(0x20000 | 4) } },
        { name: 'hall', description: '', isDefault: false, options: {} },
      ],
    };
    const t = await startTestHost({ services: { printerList } });
    hosts.push(t);
    expect(await bridgeCall(t.page, (q) => q.printers())).toEqual([
      { name: 'office', displayName: 'Office laser', isDefault: true },
      { name: 'hall', displayName: 'hall', isDefault: false },
    ]);
  }, 60_000);
});

describe.skipIf(!existsSync(fileURLToPath(new URL('../../dist/renderer/index.html', import.meta.url))))('the built editor page', () => {
  it('checks spelling on the dictionaries the host serves beside it, in the language the page chose', async () => {
    const t = await startTestHost({ pageDir: fileURLToPath(new URL('../../dist/renderer', import.meta.url)) });
    hosts.push(t);
    // The three words tell the languages apart: `colour` is wrong in American English, `color` in
    // British English, and `recieve` in both.
    const check = () => bridgeCall(t.page, (q) => ['colour', 'color', 'recieve'].map((w) => q.spell.misspelled(w)));
    // The dictionary takes time to load, so the test waits until the word that is wrong in either
    // language is reported before it checks all three.
    await until(async () => (await check())[2] === true, 20_000);
    expect(await check()).toEqual([true, false, true]);
    expect(await bridgeCall(t.page, (q) => q.spell.suggest('recieve'))).toContain('receive');

    // `xx-YY` names no real language; it must not keep the British dictionary beside it from being
    // used.
    await bridgeCall(t.page, (q) => q.spell.setLanguages(['en-GB', 'xx-YY']));
    await until(async () => (await check())[1] === true, 20_000);
    expect(await check()).toEqual([false, true, true]);
    // No wait follows this call: an ignored word has to count as correct at the very next check,
    // while the other two answers stay as they were.
    await bridgeCall(t.page, (q) => q.spell.ignore('recieve'));
    expect(await check()).toEqual([false, true, false]);
  }, 60_000);
});
