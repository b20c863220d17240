// A private CUPS scheduler for the printing tests: its own folders and
// socket under a temporary folder, and queues that write each job as PDF
// to a file through the generic PDF printer driver of cups-filters.
import { spawn, execFile, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile, chmod } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

/**
 * Resolves with the command's stdout and stderr, and rejects when it exits with a non-zero code or
 * runs past its timeout.
 */
const run = promisify(execFile);
export const PDF_DRIVER = '/usr/share/ppd/cupsfilters/Generic-PDF_Printer-PDF.ppd';

export interface PrivateCups {
  /** The environment that points the CUPS commands at this scheduler. */
  env: NodeJS.ProcessEnv;
  /** Adds a queue writing to `<out>/<name>.pdf`. */
  addQueue(name: string, options?: { description?: string; isDefault?: boolean }): Promise<string>;
  /** Waits until the job has completed and its file is written. */
  waitForJob(id: number, output: string): Promise<void>;
  /** Every attribute of a job, as `ipptool` prints them. */
  jobAttributes(id: number): Promise<Record<string, string>>;
  /**
   * Runs a CUPS command under `env` and resolves with its standard output; it rejects if the
   * command fails or takes longer than 30 seconds.
   */
  command(name: string, args: string[]): Promise<string>;
  /**
   * Ends the scheduler and deletes its whole folder, the queues' PDF files included, so a test
   * must read its output before calling this.
   */
  stop(): Promise<void>;
}

export async function startPrivateCups(): Promise<PrivateCups> {
  const dir = await mkdtemp(join(tmpdir(), 'qf-cups-'));
  const folders = ['root', 'spool', 'cache', 'state', 'log', 'out'];
  // The folders must exist before the two configuration files are written into `root` and before
  // the daemon starts, as the configuration names them as its working places.
  for (const f of folders) await mkdir(join(dir, f));
  // The filters run as the scheduler's own user, which must read the drivers and write the output.
  await chmod(dir, 0o755);
  // World-writable with the sticky bit, like a system's temporary folder. It is set with `chmod`
  // because the mode given to `mkdir` would be cut down by the umask.
  await chmod(join(dir, 'out'), 0o1777);
  const socket = join(dir, 'cups.sock');
  await writeFile(
    join(dir, 'root', 'cupsd.conf'),
    [
      `Listen ${socket}`,
      'LogLevel warn',
      'WebInterface No',
      'Browsing No',
      'DefaultAuthType None',
      '<Location />', '  Order allow,deny', '  Allow all', '</Location>',
      '<Location /admin>', '  Order allow,deny', '  Allow all', '</Location>',
      '<Policy default>', '  <Limit All>', '    Order deny,allow', '  </Limit>', '</Policy>',
    ].join('\n') + '\n',
  );
  // `FileDevice Yes` lets a queue have a `file:` address, which is what `addQueue` gives each of
  // its queues.
  await writeFile(
    join(dir, 'root', 'cups-files.conf'),
    [
      'FileDevice Yes',
      `ServerRoot ${join(dir, 'root')}`,
      `RequestRoot ${join(dir, 'spool')}`,
      `CacheDir ${join(dir, 'cache')}`,
      `StateDir ${join(dir, 'state')}`,
      `TempDir ${join(dir, 'spool')}`,
      `ErrorLog ${join(dir, 'log', 'error_log')}`,
      `AccessLog ${join(dir, 'log', 'access_log')}`,
      `PageLog ${join(dir, 'log', 'page_log')}`,
      'ServerBin /usr/lib/cups',
      'DataDir /usr/share/cups',
    ].join('\n') + '\n',
  );
  // `-f` keeps the scheduler in the foreground, so this child process is the scheduler itself and
  // its `exitCode` and `kill` can be relied on below.
  const daemon: ChildProcess = spawn(
    '/usr/sbin/cupsd',
    ['-f', '-c', join(dir, 'root', 'cupsd.conf'), '-s', join(dir, 'root', 'cups-files.conf')],
    { stdio: 'ignore' },
  );
  // `HOME` is moved too, so the user's own saved CUPS options don't change what the tests print.
  const env = { ...process.env, CUPS_SERVER: socket, HOME: dir };
  const command = async (name: string, args: string[]) => (await run(name, args, { env, timeout: 30_000 })).stdout;

  // The socket's appearance is the sign that the scheduler listens. The wait is about 10 seconds
  // (100 ms a round) and ends early if the daemon exits.
  for (let i = 0; !existsSync(socket); i++) {
    if (i > 100 || daemon.exitCode !== null) throw new Error('The private cupsd did not start.');
    await new Promise((r) => setTimeout(r, 100));
  }
  const testFile = join(dir, 'job.test');
  await writeFile(
    testFile,
    `{
  NAME "job"
  OPERATION Get-Job-Attributes
  GROUP operation-attributes-tag
  ATTR charset attributes-charset utf-8
  ATTR naturalLanguage attributes-natural-language en
  ATTR uri job-uri $uri
  ATTR name requesting-user-name $user
  ATTR keyword requested-attributes all
  STATUS successful-ok
}
`,
  );
  // The socket's path stands where a host name would, so its slashes must be encoded: `/tmp/x`
  // becomes `%2Ftmp%2Fx`. `ipptool` puts this address in place of `$uri` in the test file.
  const jobUri = (id: number) => `ipp://${encodeURIComponent(socket)}/jobs/${id}`;

  return {
    env,
    command,
    async addQueue(name, options = {}) {
      const output = join(dir, 'out', `${name}.pdf`);
      // `-E` must follow `-p`: there it enables the queue and lets it accept jobs, while before it
      // `lpadmin` would take it as a request for encryption.
      await command('lpadmin', ['-p', name, '-E', '-v', `file://${output}`, '-P', PDF_DRIVER, '-D', options.description ?? '']);
      if (options.isDefault) await command('lpadmin', ['-d', name]);
      return output;
    },
    async waitForJob(id, output) {
      for (let i = 0; i < 300; i++) {
        const done = await command('lpstat', ['-W', 'completed', '-o']);
        // Each line starts with the queue and job number, such as `office-12`. The hyphen in the
        // ending matters: job 2 must not match `office-12`.
        if (done.split('\n').some((line) => line.split(/\s+/)[0]?.endsWith(`-${id}`)) && existsSync(output)) return;
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error(`Job ${id} did not complete.`);
    },
    async jobAttributes(id) {
      const text = await command('ipptool', ['-tv', jobUri(id), testFile]);
      const out: Record<string, string> = {};
      // A line such as `  copies (integer) = 2` becomes `out.copies = '2'`. Values stay text, and
      // a name printed twice keeps its last value.
      for (const m of text.matchAll(/^\s+([\w-]+) \([^)]*\) = (.*)$/gm)) out[m[1]] = m[2];
      return out;
    },
    async stop() {
      daemon.kill('SIGTERM');
      // A daemon that has exited already emits no further `exit` event, so `exitCode` is looked at
      // before listening. The folder is removed after the exit, when the daemon no longer writes
      // there.
      await new Promise((r) => (daemon.exitCode !== null ? r(null) : daemon.once('exit', r)));
      await rm(dir, { recursive: true, force: true });
    },
  };
}
