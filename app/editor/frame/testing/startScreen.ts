// A window started with no file opens on File > New; tests and benchmarks
// that work on the page leave it with Escape, as a user does.
import type { Page } from 'playwright-core';

export async function leaveStartScreen(page: Page): Promise<void> {
  await page.locator('.app').waitFor({ timeout: 15_000 });
  const view = page.locator('[data-cmd="fileview"]');
  await view.waitFor({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await view.waitFor({ state: 'detached' });
}
