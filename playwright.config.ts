import { defineConfig, type PlaywrightTestProject } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './tests/browser_path.js';
import { buildIdentity, identityVariable } from './tests/e2e_build.js';

// E2E_PORT lets two checkouts run their suites side by side; the production bundle is served one up.
const port = Number(process.env.E2E_PORT ?? 4173);
const productionPort = port + 1;
const testBuildURL = `http://127.0.0.1:${port}/`;
const productionURL = `http://127.0.0.1:${productionPort}/`;
// Each server answers with the checkout it was started from; a reused one must be this one's.
const serverEnv = { ...process.env, [identityVariable]: buildIdentity() } as Record<string, string>;

/**
 * The specs that check the production bundle itself: a deploy replacing it, its offline worker,
 * the host's headers and precompressed files, the shell loading it, and a first visit's downloads
 * of its code. They record no sounds. Every other spec plays the test build, which installs the
 * fakes the fixture asks for.
 */
const productionSpecs = ['updates.spec.ts', 'offline.spec.ts', 'slow_link.spec.ts', 'hosting.spec.ts', 'native_shell.spec.ts', 'first_visit.spec.ts'];
/** The cross-engine suite runs in its own engine projects, beside Chromium. */
const engineSpecs = 'engines/*.spec.ts';

const sizes: Record<string, PlaywrightTestProject['use']> = {
  phone: { viewport: { width: 800, height: 380 }, isMobile: false },
  tablet: { viewport: { width: 1280, height: 800 }, isMobile: false },
};

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  globalSetup: './tests/e2e/served_builds.ts',
  metadata: { e2eServers: [testBuildURL, productionURL] },
  use: {
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    hasTouch: true,
    serviceWorkers: 'block',
  },
  // Each size is one project name on both builds, so `--project=phone` runs every spec at that size.
  projects: [
    ...Object.entries(sizes).map(([name, use]) => ({ name, testIgnore: [...productionSpecs, engineSpecs], use: { ...use, baseURL: testBuildURL } })),
    ...Object.entries(sizes).map(([name, use]) => ({ name, testMatch: productionSpecs, use: { ...use, baseURL: productionURL } })),
    // Debian's Firefox ESR and WebKitGTK, each beside Chromium, at both sizes.
    ...['firefox', 'webkit'].map((name) => ({ name, testMatch: engineSpecs, use: { ...sizes.phone, baseURL: testBuildURL } })),
    // A large, dense phone, for the checks of what a child sees and taps.
    {
      name: 'large-phone',
      testMatch: 'usability.spec.ts',
      use: { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.6, isMobile: false, baseURL: testBuildURL },
    },
  ],
  webServer: [
    {
      // The test build is made here, on every run, so it never lags behind the production build
      // (`vite build`) that the scripts make before the suite.
      command: `npx vite build --mode e2e --logLevel warn && node tests/e2e_serve.js ${port} e2e`,
      env: serverEnv,
      url: testBuildURL,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      command: `node tests/e2e_serve.js ${productionPort}`,
      env: serverEnv,
      url: productionURL,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
