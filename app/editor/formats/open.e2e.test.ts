// A Word document named on the command line opens in the real window as a new
// Letter publication: the host hands its bytes over, the page imports them.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, expect, it } from 'vitest';
import { removeTestFolders, startTestHost, stopTestHost, testFolder, type TestHost } from '../../main/testing/harness';

let host: TestHost | undefined;
afterEach(async () => {
  await stopTestHost(host);
  host = undefined;
});
afterAll(() => removeTestFolders());

const built = existsSync(join(process.cwd(), 'dist/renderer/index.html'));
const hasPandoc = (() => {
  try {
    execFileSync('pandoc', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

it.skipIf(!built || !hasPandoc)('opens a Word document named on the command line as a new publication', async () => {
  const folder = await testFolder('docx-');
  await writeFile(join(folder, 'report.md'), '# Quarterly report\n\nSales rose in **every** region.\n');
  execFileSync('pandoc', ['report.md', '-o', 'report.docx'], { cwd: folder });
  host = await startTestHost({ pageDir: join(process.cwd(), 'dist/renderer'), args: [join(folder, 'report.docx')] });
  const page = host.page;
  await page.getByText('Quarterly report').first().waitFor({ timeout: 15_000 });
  await expect.poll(() => page.getByText('every').count()).toBeGreaterThan(0);
  const size = await page.locator('.page.current').evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
  // Letter, 612 x 792 pt, drawn at 4/3 px a point.
  expect(size.map(Math.round)).toEqual([816, 1056]);
  await expect.poll(() => page.title()).toContain('report');
});
