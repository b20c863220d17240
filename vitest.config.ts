// Two test projects: pure logic in Node, and whatever needs a real layout
// engine in the system's Chromium (never a downloaded browser).
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'app/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', '**/*.e2e.test.*', 'node_modules/**'],
        },
      },
      {
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}', 'app/**/*.browser.test.{ts,tsx}'],
          // The Word, OpenDocument and web documents the import tests read, made by LibreOffice, pandoc and Python,
          // and the seeds of the readers' survival run.
          globalSetup: [
            'app/editor/formats/testing/documentFixtures.setup.ts',
            'app/editor/formats/odt/testing/odtFixtures.setup.ts',
            'app/editor/formats/html/testing/webFixtures.setup.ts',
            'app/testing/fuzz/fuzzSeeds.setup.ts',
          ],
          browser: {
            enabled: true,
            headless: true,
            // Precise figures of the page's heap, which the readers' survival run measures.
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs(), '--enable-precise-memory-info'] } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['app/**/*.e2e.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
