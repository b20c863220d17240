// Native dialogs through zenity, run with execFile and an argument array.
// Each is attached to the main window, so the window manager keeps it above
// the window and modal to it rather than wherever a new window goes.
import { execFile, type ChildProcess } from 'node:child_process';
import { setTransientFor } from './x11';
import type { DialogService, FileFilter, MainWindow, MessageBoxOptions, OpenDialogOptions, SaveDialogOptions } from './types';

/** zenity's globs match case; "qfdx" becomes "*.[qQ][fF][dD][xX]". */
export function caseFreeGlob(ext: string): string {
  if (ext === '*') return '*';
  let glob = '*.';
  for (const ch of ext) {
    const lo = ch.toLowerCase();
    const up = ch.toUpperCase();
    glob += lo === up ? (/[*?[\]]/.test(ch) ? `[${ch}]` : ch) : `[${lo}${up}]`;
  }
  return glob;
}

export function filterArgs(filters: readonly FileFilter[]): string[] {
  return filters.map((f) => `--file-filter=${f.name.replace(/\|/g, '/')} | ${f.extensions.map(caseFreeGlob).join(' ')}`);
}

export function openArgs(o: OpenDialogOptions): string[] {
  const args = ['--file-selection', '--modal'];
  if (o.title) args.push(`--title=${o.title}`);
  if (o.defaultPath) args.push(`--filename=${o.defaultPath.endsWith('/') ? o.defaultPath : o.defaultPath + '/'}`);
  return args.concat(filterArgs(o.filters));
}

export function saveArgs(o: SaveDialogOptions): string[] {
  const args = ['--file-selection', '--save', '--confirm-overwrite', '--modal', `--filename=${o.defaultPath}`];
  if (o.title) args.push(`--title=${o.title}`);
  return args.concat(filterArgs(o.filters));
}

/**
 * zenity's question box has an OK and a Cancel button and any number of
 * extra buttons. The default button goes on OK, the dismissing one on
 * Cancel, the others become extras whose label zenity prints.
 */
export function messageArgs(o: MessageBoxOptions): { args: string[]; answer: (code: number, out: string) => number } {
  const kind = o.buttons.length > 1 ? 'question' : o.type === 'error' ? 'error' : o.type === 'warning' ? 'warning' : 'info';
  const args = [`--${kind}`, '--modal', `--title=${o.title}`, `--text=${o.message}`, '--no-markup'];
  if (kind !== 'question') {
    if (o.buttons[0]) args.push(`--ok-label=${o.buttons[0]}`);
    return { args, answer: () => 0 };
  }
  args.push(`--icon-name=dialog-${o.type === 'question' ? 'question' : o.type}`);
  args.push(`--ok-label=${o.buttons[o.defaultId]}`, `--cancel-label=${o.buttons[o.cancelId]}`);
  o.buttons.forEach((label, i) => {
    if (i !== o.defaultId && i !== o.cancelId) args.push(`--extra-button=${label}`);
  });
  return {
    args,
    answer: (code, out) => {
      if (code === 0) return o.defaultId;
      const label = out.trim();
      const extra = o.buttons.findIndex((b, i) => b === label && i !== o.defaultId && i !== o.cancelId);
      return extra >= 0 ? extra : o.cancelId;
    },
  };
}

/**
 * Makes the dialog's window the owner's own once it is shown. zenity's
 * message boxes do this with --attach; its file dialogs ignore it.
 */
function attach(dialog: ChildProcess, owner: string): void {
  if (!dialog.pid) return;
  const finder = execFile('xdotool', ['search', '--sync', '--onlyvisible', '--pid', String(dialog.pid)], { encoding: 'utf8', timeout: 15_000 }, (err, out) => {
    if (err) return;
    for (const id of out.split('\n').map((l) => l.trim()).filter((l) => /^\d+$/.test(l))) void setTransientFor(id, owner);
  });
  dialog.once('exit', () => finder.kill());
}

function run(args: string[], owner: string | null): Promise<{ code: number; out: string }> {
  return new Promise((resolve, reject) => {
    const dialog = execFile('zenity', owner ? [...args, `--attach=${owner}`] : args, { encoding: 'utf8', maxBuffer: 1 << 20 }, (err, stdout) => {
      if (err && typeof (err as { code?: unknown }).code !== 'number') {
        reject(new Error('The dialog could not be shown (zenity is missing).'));
        return;
      }
      resolve({ code: err ? ((err as { code: number }).code) : 0, out: stdout });
    });
    if (owner) attach(dialog, owner);
  });
}

export class ZenityDialogs implements DialogService {
  private owner: MainWindow | null = null;

  setOwner(window: MainWindow | null): void {
    this.owner = window;
  }

  /** The dialog's arguments with the owning window's, when the window can be found. */
  private async run(args: string[]): Promise<{ code: number; out: string }> {
    const id = await this.owner?.nativeHandle().catch(() => null);
    return run(args, id ?? null);
  }

  async showOpen(options: OpenDialogOptions): Promise<string | null> {
    const { code, out } = await this.run(openArgs(options));
    const path = out.replace(/\n$/, '');
    return code === 0 && path ? path : null;
  }

  async showSave(options: SaveDialogOptions): Promise<string | null> {
    const { code, out } = await this.run(saveArgs(options));
    const path = out.replace(/\n$/, '');
    return code === 0 && path ? path : null;
  }

  async showMessage(options: MessageBoxOptions): Promise<number> {
    const { args, answer } = messageArgs(options);
    const { code, out } = await this.run(args);
    return answer(code, out);
  }
}
