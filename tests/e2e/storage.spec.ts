/*
 * Runs the app in a browser whose storage is full, outdated, blocked or throwing, and checks that
 * the menu, the sound switch and the background music still behave. The database tests set up the
 * condition first, through an init script or by writing into the page's private file system, then
 * start the app and look at the stored copy or the menu. The music tests hold both the page's
 * clock and the music file, so a tap can fall before the first start or during the load. The file
 * has to be released and the clock run on before a count of music starts proves anything.
 */
import type { Page } from '@playwright/test';
import { test, expect, backgroundMusic, type App } from './fixtures';
import { oneItemDatabase, readStoredFile, refuseStorage, storedCopy, storedStamp, writeStoredFile } from './storage_helpers';

test.describe('the content database under broken storage', () => {
  test('a copy that failed to write on a full storage is repaired on the next start', async ({ app, page }) => {
    // The first start's storage is full: writing the database fails after an empty file is made.
    await page.addInitScript(() => {
      // Init scripts run on every navigation of the page, so the query string limits the failure
      // to the first start; the second start has no such parameter and writes normally.
      if (!location.search.includes('storageFull')) return;
      const write = FileSystemWritableFileStream.prototype.write;
      FileSystemWritableFileStream.prototype.write = function (data) {
        if (data instanceof Uint8Array && data.length > 1000) return Promise.reject(new DOMException('full', 'QuotaExceededError'));
        return write.call(this, data);
      };
    });
    await app.open('storageFull=1');
    // A failed read is turned into an empty buffer, so a missing file and an empty one both pass,
    // while any stored bytes fail.
    expect((await readStoredFile(page, storedCopy).catch(() => Buffer.alloc(0))).length).toBe(0);

    await app.open();
    const shipped = await (await page.request.get('assets/database/Tallykin.db')).body();
    expect((await readStoredFile(page, storedCopy)).equals(shipped)).toBe(true);
  });

  test('a copy left by an earlier version is replaced by the database this version ships', async ({ app, page }) => {
    await app.open();
    // The first start lets the app set up its own files; database and stamp are then both
    // overwritten, so the second start meets an old copy with a stamp to match.
    await writeStoredFile(page, storedCopy, await oneItemDatabase('Old Game'));
    await writeStoredFile(page, storedStamp, 'an earlier version');
    await app.open();
    await expect(app.menuItem('Quiz')).toBeVisible();
    // Checked only once Quiz is visible, since an absent item proves nothing while the menu is
    // still undrawn.
    await expect(app.menuItem('Old Game')).toHaveCount(0);
  });

  for (const indexedDb of ['absent', 'refusing'] as const) {
    test(`with no private file system and IndexedDB ${indexedDb}, the menu comes from the shipped file in memory`, async ({ app, page }) => {
      await refuseStorage(page, indexedDb);
      await app.open();
      await expect(app.menuItem('Sorting')).toHaveCount(1);
      // The menu alone would not tell memory from another store; the log line shows which path was
      // taken.
      expect(app.logs.some((line) => line.startsWith('databaseInMemory==>> '))).toBe(true);
    });
  }
});

/** Starts the app with the page's clock held still from the start, so the music's 1 s wait is the test's to run. */
async function openStill(app: App, page: Page): Promise<void> {
  await page.clock.install();
  // The pause point must not lie behind the installed clock, hence 100 ms ahead. From here on the
  // page's timers fire only through runFor.
  await page.clock.pauseAt(Date.now() + 100);
  // The menu's first page comes with the app's code; the rest is read from SQLite a moment after
  // it is painted, which time is let run for, still well before the music's start.
  await app.open('', { waitForMenu: false });
  await expect(app.menuItem('Learn')).toBeVisible();
  await page.clock.runFor(400);
  await expect(page.locator('home-screen')).toHaveAttribute('data-read', /^(done|failed)$/);
}

/** Holds the music file back until the returned function is called. */
async function holdMusicFile(page: Page): Promise<() => void> {
  // The no-op is replaced at once, because a Promise runs its executor synchronously; the function
  // returned below is the real resolve.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${backgroundMusic}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function musicStarts(app: App): Promise<number> {
  return (await app.sounds()).filter((s) => s.url === backgroundMusic && (s.event === 'play' || s.event === 'resume')).length;
}

async function musicLoadAsked(app: App): Promise<void> {
  await expect.poll(async () => (await app.soundLog()).some((s) => s.url === backgroundMusic && s.event === 'load')).toBe(true);
}

test.describe('the sound switch and the background music', () => {
  test('where storage throws on access, the switch still turns music and icon off and on for the session', async ({ app, page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await app.open();
    await expect.poll(() => app.musicPlaying()).toBe(true);
    // Each row holds the button to tap, the name it shows afterwards and whether music then plays.
    // The name tells the present state, not what a tap would do.
    for (const [tap, next, playing] of [['Music on', 'Music off', false], ['Music off', 'Music on', true], ['Music on', 'Music off', false]] as const) {
      await app.button(tap).click();
      await expect(app.button(next)).toBeVisible();
      await expect.poll(() => app.musicPlaying()).toBe(playing);
    }
  });

  for (const when of ['before the first start', 'while the music file loads'] as const) {
    test(`switched off ${when}, the music never starts`, async ({ app, page }) => {
      const release = await holdMusicFile(page);
      await openStill(app, page);
      if (when === 'while the music file loads') {
        // Wherever in openStill's 400 ms the 1 s wait began, another 1000 ms completes it, so the
        // load is asked for while the file is still held.
        await page.clock.runFor(1000);
        await musicLoadAsked(app);
      }
      await app.button('Music on').click();
      // Released only after the switch is off; the other way round the music could start before
      // the tap and the count would not be 0.
      release();
      await page.clock.runFor(5000);
      await app.soundsSettled();
      expect(await musicStarts(app)).toBe(0);
      await expect(app.button('Music off')).toBeVisible();
    });
  }

  for (const when of ['before the first start', 'while the music file loads'] as const) {
    test(`the learn sequence started ${when} plays without music, which comes back when it stops`, async ({ app, page }) => {
      const release = await holdMusicFile(page);
      await openStill(app, page);
      if (when === 'while the music file loads') {
        await page.clock.runFor(1000);
        await musicLoadAsked(app);
      }
      await app.menuItem('Learn').click();
      await app.button('Play all numbers').click();
      // The sequence must be seen running before the file is released, or the music could arrive
      // first and rightly play.
      await expect(app.button('Stop numbers')).toBeVisible();
      release();
      await page.clock.runFor(3000);
      await app.soundsSettled();
      expect(await musicStarts(app), 'no music under the numbers').toBe(0);

      await app.button('Stop numbers').click();
      await expect.poll(() => app.musicPlaying()).toBe(true);
    });
  }
});
