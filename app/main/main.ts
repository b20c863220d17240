// The host process's entry: picks the real platform services, starts the
// host and quits with it.
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import pkg from '../../package.json';
import { Host } from './host';
import { ChromiumWindowService } from './platform/chromiumWindow';
import { ZenityDialogs } from './platform/zenity';
import { SocketInstanceLock } from './platform/instanceLock';
import { FetchNetService } from './platform/net';
import { DesktopShell } from './platform/shell';
import { documentsDir, picturesDir, userDataDir } from './platform/folders';
import { instanceSocketPath } from './host';
import { productName } from './product';

const product = productName(pkg);
// Applied before anything under the user-data folder is touched.
const userData = userDataDir(process.env, product);
const here = dirname(fileURLToPath(import.meta.url));

const host = new Host({
  platform: {
    windows: new ChromiumWindowService(),
    dialogs: new ZenityDialogs(),
    lock: new SocketInstanceLock(instanceSocketPath(userData)),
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

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => {
    void host.shutdown().finally(() => process.exit(0));
  });
}

try {
  await host.start();
  await host.quitted;
  process.exit(0);
} catch (err) {
  console.error(`${product} could not start: ${err instanceof Error ? err.message : String(err)}`);
  await host.quit().catch(() => undefined);
  process.exit(1);
}
