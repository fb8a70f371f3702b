import { defineConfig } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './tests/browser_path.js';

// E2E_PORT lets two checkouts run their suites side by side.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    hasTouch: true,
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 800, height: 380 }, isMobile: false } },
    { name: 'tablet', use: { viewport: { width: 1280, height: 800 }, isMobile: false } },
    // A large, dense phone, for the checks of what a child sees and taps.
    {
      name: 'large-phone',
      testMatch: 'usability.spec.ts',
      use: { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.6, isMobile: false },
    },
  ],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
