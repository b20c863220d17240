// The built program started as a user starts it, when something stands in
// its way: each start ends with one of our sentences, on the terminal and in
// a message box, never with a stack trace or a start that waits forever.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { once } from 'node:events';
import { join } from 'node:path';
import { lockInTheWay, notAnswering } from './platform/instanceLock';
import { removeTestFolders, testFolder } from './testing/harness';
import { waitFor } from './testing/desktop';
import { browserOn, dialogsOf } from './testing/processes';

const MAIN = join(process.cwd(), 'dist/main/main.js');
const built = existsSync(MAIN) && existsSync(join(process.cwd(), 'dist/renderer/index.html'));

interface Run {
  child: ChildProcess;
  stderr: () => string;
  exited: Promise<number | null>;
}

const started: ChildProcess[] = [];

function runProgram(userData: string, args: string[] = []): Run {
  const child = spawn(process.execPath, [MAIN, ...args], {
    env: { ...process.env, QUIREFOLD_USER_DATA: userData, QUIREFOLD_TEST: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  started.push(child);
  let err = '';
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exited = once(child, 'exit').then(([code]) => code as number | null);
  return { child, stderr: () => err, exited };
}

/** The message box a start shows; it is closed after it was seen, as the user's OK would. */
async function messageBox(run: Run): Promise<{ text: string; kind: string }> {
  const box = await waitFor(() => dialogsOf(run.child.pid!)[0], 'the message box', 15_000);
  process.kill(box.pid, 'SIGTERM');
  return {
    text: box.args.find((a) => a.startsWith('--text='))?.slice('--text='.length) ?? '',
    kind: box.args.find((a) => ['--error', '--warning', '--info', '--question'].includes(a)) ?? '',
  };
}

afterEach(async () => {
  // Whatever a failed test left running: woken, then ended.
  for (const child of started.splice(0)) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    const gone = once(child, 'exit');
    child.kill('SIGCONT');
    child.kill('SIGTERM');
    await Promise.race([gone, new Promise((r) => setTimeout(r, 10_000))]);
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }
});
afterAll(() => removeTestFolders());

describe.skipIf(!built)('a start that cannot go on', () => {
  it('names a file that stands where the user-data folder goes, without a stack trace', async () => {
    const folder = await testFolder('data-');
    const userData = join(folder, 'settings');
    await writeFile(userData, 'not a folder');
    const run = runProgram(userData);
    const sentence = `Quirefold keeps its settings in the folder ${userData}, but the file ${userData} is in the way. Move or rename that file, or set QUIREFOLD_USER_DATA to another folder, then start Quirefold again.`;
    expect(await messageBox(run)).toEqual({ text: sentence, kind: '--error' });
    expect(await run.exited).toBe(1);
    expect(run.stderr().trim()).toBe(sentence);
  });

  it('names a folder that stands where the single-instance lock goes', async () => {
    const userData = await testFolder('user-');
    const sock = join(userData, 'instance.sock');
    await mkdir(sock);
    await writeFile(join(sock, 'notes.txt'), 'mine');
    const run = runProgram(userData);
    expect(await messageBox(run)).toEqual({ text: lockInTheWay('Quirefold', sock), kind: '--error' });
    expect(await run.exited).toBe(1);
    expect(run.stderr()).not.toMatch(/^\s+at /m);
    expect(existsSync(join(sock, 'notes.txt'))).toBe(true);
  });

  it('ends a second start 5 s after a running instance that was stopped did not answer', async () => {
    const userData = await testFolder('user-');
    const first = runProgram(userData);
    await waitFor(() => existsSync(join(userData, 'instance.sock')) && browserOn(join(userData, 'browser')) !== null, 'the first instance', 30_000);
    first.child.kill('SIGSTOP');
    try {
      const began = Date.now();
      const second = runProgram(userData, [join(userData, 'Letter.docx')]);
      const box = await messageBox(second);
      const waited = Date.now() - began;
      expect(box).toEqual({ text: notAnswering('Quirefold'), kind: '--error' });
      expect(waited).toBeGreaterThanOrEqual(5000);
      // What this guards is a wait without end; the margin leaves a loaded machine its time.
      expect(waited).toBeLessThan(30_000);
      expect(await second.exited).toBe(1);
      expect(second.stderr().trim()).toBe(notAnswering('Quirefold'));
    } finally {
      first.child.kill('SIGCONT');
    }
    // Woken, the first instance still runs and quits as asked.
    first.child.kill('SIGTERM');
    expect(await first.exited).toBe(0);
  });
});
