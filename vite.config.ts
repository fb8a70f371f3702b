import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { defineConfig, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { hostingHeaders } from './plugins/hosting_headers.ts';
import { precompress } from './plugins/precompress.ts';
import { firstMenuRows } from './plugins/first_menu_rows.ts';
import { firstMenuPage } from './plugins/first_menu_page.ts';
import { learnRows } from './plugins/learn_rows.ts';
import { writePictureVariants } from './plugins/picture_variants.ts';
import { shippedDatabasePath, writeContentDatabase } from './plugins/content_database.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const publicDir = fileURLToPath(new URL('./public', import.meta.url));
const contentDatabase = fileURLToPath(new URL(`./${shippedDatabasePath}`, import.meta.url));

/** The end-to-end suite's own build: `vite build --mode e2e`, beside the production one. */
const testBuildMode = 'e2e';
const testBuildOutDir = 'dist-e2e';

/**
 * The app's build for a mode. Only the test build carries the fakes the end-to-end fixture asks for
 * (src/platform/test_fakes.ts): everywhere else `__TEST_BUILD__` is false and their code is dropped.
 */
export async function appConfig(mode: string): Promise<UserConfig> {
  const testBuild = mode === testBuildMode;
  // Served or built, the app takes the pictures' list as the files are; the tests check the committed one.
  if (mode !== 'test') writePictureVariants(root);
  // The shipped database is made from content/ and the activities' descriptors before anything
  // reads it; the app's copy is stamped with its SHA-256 and replaced when it differs.
  const contentDatabaseVersion = createHash('sha256').update(await writeContentDatabase(root)).digest('hex');
  return {
    define: {
      __CONTENT_DB_VERSION__: JSON.stringify(contentDatabaseVersion),
      __TEST_BUILD__: JSON.stringify(testBuild),
    },
    // Relative paths, so the same build runs from any folder and inside a native wrapper's web view.
    base: './',
    build: {
      target: 'es2022',
      assetsInlineLimit: 0,
      // The app's own pictures and sounds live in assets/; the built code goes beside them.
      assetsDir: 'app',
      // Every browser the app is for preloads modules itself: the first page's loader carries no
      // stand-in for the ones that do not (they load a screen's modules one after another).
      modulePreload: { polyfill: false },
      ...(testBuild ? { outDir: testBuildOutDir } : {}),
    },
    // The SQLite engine's worker is an ES module, like the app.
    worker: { format: 'es' },
    plugins: [
      firstMenuRows(contentDatabase),
      learnRows(contentDatabase),
      firstMenuPage({
        databasePath: contentDatabase,
        publicDir,
        labelFontWoff: fileURLToPath(new URL('./node_modules/@fontsource/mochiy-pop-one/files/mochiy-pop-one-latin-400-normal.woff', import.meta.url)),
      }),
      hostingHeaders(),
      precompress(),
      VitePWA({
        // A new version waits for a moment when nothing is lost (src/platform/offline.ts).
        registerType: 'prompt',
        injectRegister: null,
        manifest: {
          // The app's identity for the browser, fixed whatever the start address becomes.
          id: './',
          name: 'Tallykin',
          short_name: 'Tallykin',
          description: 'Learn the numbers 1 to 20 with pictures, voices and games.',
          categories: ['education', 'kids'],
          display: 'fullscreen',
          orientation: 'landscape',
          background_color: '#FFF4E0',
          theme_color: '#4DABF7',
          start_url: './',
          icons: [
            { src: 'app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            // Drawn for the mask: the picture inside the safe zone (tools/app_icon/maskable.svg).
            { src: 'app-icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
            { src: 'app-icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
          // From the app itself (tools/app_icon/screenshots.mjs).
          screenshots: [
            { src: 'screenshots/home-1280x800.jpg', sizes: '1280x800', type: 'image/jpeg', form_factor: 'wide', label: 'The menu of activities' },
            { src: 'screenshots/quiz-1280x800.jpg', sizes: '1280x800', type: 'image/jpeg', form_factor: 'wide', label: 'The quiz: touch the number you hear' },
            { src: 'screenshots/coloring-1280x800.jpg', sizes: '1280x800', type: 'image/jpeg', form_factor: 'wide', label: 'Pictures to colour' },
          ],
        },
        // Our own worker (src/sw.ts): its install holds the app's code, engine, database and fonts,
        // and it stores the pictures and sounds afterwards, at the density the page shows.
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        // The manifest's icons are the browser's to fetch when the app is installed, never the page's.
        includeManifestIcons: false,
        injectManifest: {
          globPatterns: ['**/*.{js,css,html,wasm,webp,mp3,json,db,woff2}'],
          // The phone shells' services and their plugins: a browser never runs them.
          globIgnores: ['**/native_services-*.js', '**/web-*.js'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          rollupFormat: 'iife',
        },
      }),
    ],
  };
}

export default defineConfig(({ mode }) => appConfig(mode));
