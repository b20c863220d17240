// An export context for the tests: its own folders, scripted dialogs, and
// save targets picked the way the page picks them.
import { mkdtemp, mkdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SaveTarget } from '../../bridge/contract';
import type { FileContext } from '../../main/files/context';
import { chooseSavePath } from '../../main/files/saveTarget';
import { HOST_EXPORT_IO } from '../../main/exports';
import type { OffscreenService } from '../hiddenWindows';
import { ScriptedDialogs } from '../../main/platform/scriptedDialogs';
import { RecordingShell } from '../../main/platform/testing/recordingShell';
import type { ExportContext } from '../context';

/** Hidden windows that fail when used, for jobs that must not render. */
export const NO_RENDERING: OffscreenService = {
  open: () => Promise.reject(new Error('nothing should be rendered here')),
  close: async () => undefined,
};

export interface TestExports {
  ctx: ExportContext;
  dialogs: ScriptedDialogs;
  shell: RecordingShell;
  dir: string;
  /** Picks `answer` (relative to the folder) in a Save dialog for `choice` and answers the target. */
  pick(choice: string | null, answer: string): Promise<string>;
  remove(): Promise<void>;
}

export async function testExports(offscreen: OffscreenService = NO_RENDERING): Promise<TestExports> {
  const dir = await mkdtemp(join(tmpdir(), 'qf-exports-'));
  const workDir = join(dir, 'work');
  await mkdir(workDir);
  const dialogs = new ScriptedDialogs();
  const shell = new RecordingShell();
  const files: FileContext = { product: 'Quirefold', userData: join(dir, 'user'), runId: 'r-1', savePaths: new Set(), writable: new Set(), offered: new Set(), shell };
  const ctx: ExportContext = {
    files,
    io: HOST_EXPORT_IO,
    dialogs,
    offscreen,
    workDir,
    documentsDir: dir,
    picturesDir: dir,
    reveal: (path) => shell.showInFolder(path),
  };
  return {
    ctx,
    dialogs,
    shell,
    dir,
    async pick(choice, answer) {
      dialogs.answerSave(join(dir, answer));
      const target = (await chooseSavePath(files, dialogs, { documents: dir, pictures: dir }, 'Publication', choice)) as SaveTarget;
      if (!target?.path) throw new Error(`no target for ${answer}`);
      return target.path;
    },
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}
