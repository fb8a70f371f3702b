/*
 * Runs the tests as two projects: unit tests in headless Chromium, which take the app's build
 * settings through extends, and node tests in plain Node, which do not.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import { appConfig } from './vite.config.ts';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath, chromiumArgs } from './tests/browser_path.js';

/**
 * Awaiting appConfig writes the content database before any test starts. Mode 'test' leaves the
 * committed picture list untouched and __TEST_BUILD__ false.
 */
export default mergeConfig(await appConfig('test'), defineConfig({
  test: {
    // The app's debug log is shown only for tests that fail.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          // An activity's own tests sit in its folder.
          include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
          },
        },
      },
      {
        test: {
          name: 'node',
          include: ['tests/node/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
}));
