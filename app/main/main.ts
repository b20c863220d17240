// The host process's entry: picks the real platform services, starts the
// host and quits with it. A start that cannot go on says why in a sentence,
// on the terminal and in a message box, and ends.
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import pkg from '../../package.json';
import { Host } from './host';
import { ChromiumWindowService } from './platform/chromiumWindow';
import { ZenityDialogs } from './platform/zenity';
import { SocketInstanceLock } from './platform/instanceLock';
import { FetchNetService } from './platform/net';
import { DesktopShell } from './platform/shell';
import { documentsDir, ensureUserDataDir, picturesDir, userDataDir } from './platform/folders';
import { StartError } from './platform/types';
import { instanceSocketPath } from './host';
import { productName } from './product';
import { keepPubImportWorkerReady } from './files/pubImport';

const product = productName(pkg);
const here = dirname(fileURLToPath(import.meta.url));
const dialogs = new ZenityDialogs();
const started: { host: Host | null } = { host: null };

async function run(): Promise<void> {
  // Applied before anything under the user-data folder is touched.
  const userData = userDataDir(process.env, product);
  ensureUserDataDir(userData, product);
  const host = new Host({
    platform: {
      windows: new ChromiumWindowService(),
      dialogs,
      lock: new SocketInstanceLock(instanceSocketPath(userData), { product }),
      net: new FetchNetService(),
      shell: new DesktopShell(),
      documentsDir,
    },
    product,
    version: pkg.version,
    userData,
    args: process.argv.slice(2),
    // The editor page built beside the host; the page gets the bridge, so it is never taken from elsewhere.
    pageDir: join(here, '../renderer'),
    picturesDir: picturesDir(),
  });
  started.host = host;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      void host.shutdown().finally(() => process.exit(0));
    });
  }
  if (await host.start()) void keepPubImportWorkerReady();
  await host.quitted;
}

/** Tells the user why the start ended; a box they must see, as no window opens. */
async function report(err: unknown): Promise<void> {
  const message = err instanceof Error ? err.message : String(err);
  const sentence = err instanceof StartError ? message : `${product} could not start: ${message}`;
  console.error(sentence);
  await dialogs
    .showMessage({ type: 'error', title: product, message: sentence, buttons: ['OK'], defaultId: 0, cancelId: 0 })
    .catch(() => undefined);
}

try {
  await run();
  process.exit(0);
} catch (err) {
  await started.host?.quit().catch(() => undefined);
  await report(err);
  process.exit(1);
}
