// The system's processes as the tests need to see them: the browser of a
// window, its renderers, and the dialogs a start shows.
import { readdirSync, readFileSync } from 'node:fs';

interface Proc {
  pid: number;
  ppid: number;
  args: string[];
}

function processes(): Proc[] {
  const found: Proc[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const raw = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').filter(Boolean);
      // The browser rewrites the title of its child processes into one line.
      const args = raw.length === 1 ? raw[0].split(' ') : raw;
      found.push({ pid: Number(entry), ppid, args });
    } catch {
      /* gone meanwhile */
    }
  }
  return found;
}

/** The browser process running on a profile folder, or null. */
export function browserOn(profileDir: string): number | null {
  const wanted = `--user-data-dir=${profileDir}`;
  return processes().find((p) => p.args.includes(wanted) && !p.args.some((a) => a.startsWith('--type=')))?.pid ?? null;
}

/** Every process below `pid`, however deep. */
function descendants(pid: number, all = processes()): Proc[] {
  const below = all.filter((p) => p.ppid === pid);
  return below.concat(...below.map((p) => descendants(p.pid, all)));
}

/** The renderer processes of a browser: where its pages run. */
export function renderersOf(browserPid: number): number[] {
  return descendants(browserPid)
    .filter((p) => p.args.includes('--type=renderer') && !p.args.includes('--extension-process'))
    .map((p) => p.pid);
}

/** The zenity dialogs a process shows, with their arguments. */
export function dialogsOf(pid: number): { pid: number; args: string[] }[] {
  return descendants(pid)
    .filter((p) => /(^|\/)zenity$/.test(p.args[0] ?? ''))
    .map((p) => ({ pid: p.pid, args: p.args.slice(1) }));
}
