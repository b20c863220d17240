// The system's printers as CUPS lists them: `lpstat` for the names and the
// default, `lpoptions` for each printer's options (its description, its
// type bits, whether it is the default).
import type { ProcessRunner } from './processes';

export interface PlatformPrinter {
  name: string;
  /** The printer's description, when it has one. */
  description: string;
  /** The scheduler's default destination. */
  isDefault: boolean;
  options: Record<string, string>;
}

export interface PrinterList {
  list(): Promise<PlatformPrinter[]>;
}

const LIST_TIMEOUT_MS = 10_000;

/** Splits the options line of `lpoptions`: name=value pairs, values possibly quoted. */
export function parseOptions(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  const pair = /([^\s=]+)=('(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|\S*)/g;
  for (let m = pair.exec(text); m; m = pair.exec(text)) {
    let value = m[2];
    if (/^['"]/.test(value)) value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    else value = value.replace(/\\(.)/g, '$1');
    out[m[1]] = value;
  }
  return out;
}

export class CupsPrinters implements PrinterList {
  constructor(private readonly runner: ProcessRunner) {}

  async list(): Promise<PlatformPrinter[]> {
    const names = (await this.runner.run('lpstat', ['-e'], { timeoutMs: LIST_TIMEOUT_MS })).stdout
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    let fallback = '';
    try {
      const { stdout } = await this.runner.run('lpstat', ['-d'], { timeoutMs: LIST_TIMEOUT_MS });
      fallback = /destination:\s*(\S+)/.exec(stdout)?.[1] ?? '';
    } catch {
      // No default destination is not a failure of the list.
    }
    const printers: PlatformPrinter[] = [];
    for (const name of names) {
      let options: Record<string, string> = {};
      try {
        options = parseOptions((await this.runner.run('lpoptions', ['-p', name], { timeoutMs: LIST_TIMEOUT_MS })).stdout);
      } catch {
        // A printer whose options cannot be read is still a printer.
      }
      printers.push({ name, description: options['printer-info'] ?? '', isDefault: name === fallback, options });
    }
    return printers;
  }
}
