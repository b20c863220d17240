// Child processes with a time limit, run with execFile and an argument
// array: no shell ever reads the arguments.
import { execFile } from 'node:child_process';

export interface ProcessResult {
  stdout: string;
  stderr: string;
}

/** A command that ran and failed: its exit, its time limit, or a signal. */
export class ProcessFailure extends Error {
  constructor(message: string, readonly stderr: string, readonly stdout: string, readonly timedOut: boolean) {
    super(message);
  }
}

/** The command is not on this system. */
export class CommandMissing extends Error {
  constructor(readonly command: string) {
    super(`${command} is not installed.`);
  }
}

export interface ProcessRunner {
  /** Fails with `CommandMissing` or `ProcessFailure`. */
  run(command: string, args: readonly string[], options: { timeoutMs: number }): Promise<ProcessResult>;
}

export class ExecFileRunner implements ProcessRunner {
  /** `env` replaces the environment of every command, e.g. to name another print server. */
  constructor(private readonly env: NodeJS.ProcessEnv = process.env) {}

  run(command: string, args: readonly string[], options: { timeoutMs: number }): Promise<ProcessResult> {
    return new Promise((resolve, reject) => {
      execFile(
        command,
        [...args],
        { env: this.env, timeout: options.timeoutMs, maxBuffer: 4 * 1024 * 1024, encoding: 'utf8', windowsHide: true },
        (err, stdout, stderr) => {
          if (!err) return resolve({ stdout, stderr });
          const e = err as NodeJS.ErrnoException & { killed?: boolean; signal?: string | null };
          if (e.code === 'ENOENT') return reject(new CommandMissing(command));
          const timedOut = e.killed === true || e.signal === 'SIGTERM';
          reject(new ProcessFailure(timedOut ? `${command} did not finish in time.` : e.message, stderr ?? '', stdout ?? '', timedOut));
        },
      );
    });
  }
}
