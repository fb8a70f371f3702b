/*
 * Starts the app with damaged databases and checks what its menu shows. The damage goes in at two
 * points: the response for the shipped file, replaced before the first start, and the stored copy,
 * overwritten between two starts. Both tables below turn each row into a test, and each such test
 * ends with a start that must show a working menu. The last test removes browser storage
 * altogether.
 */
import { test, expect, type App } from './fixtures';
import { menuRowCount } from './horde';
import { databaseFile, serveDatabase, tables } from './content_db';
import { readStoredFile, storedCopy, writeStoredFile } from './storage_helpers';

const shippedFile = 'assets/database/Tallykin.db';
const otherTables = [tables.numbers, tables.counting, tables.tracing, tables.colouring].join('\n');
/**
 * A fixed formula rather than random bytes, so every run sees the same file: 7, 138, 13 and so on.
 */
const garbage = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 131 + 7) % 256));

/** The menu's activity buttons. */
function menuItems(app: App) {
  return app.page.locator('home-screen').getByRole('button').filter({ has: app.page.locator('fit-text') });
}

/** Waits until the home screen has finished reading its menu, however that went. */
async function menuRead(app: App): Promise<void> {
  // Either outcome will do; what matters is that reading has ended, since an expected empty menu
  // would also match a screen that has not read anything yet.
  await expect(app.page.locator('home-screen')).toHaveAttribute('data-read', /^(done|failed)$/);
}

const brokenShippedFiles: [string, () => Promise<{ body: Buffer | string; status?: number }>][] = [
  ['garbage', async () => ({ body: garbage })],
  ['empty', async () => ({ body: '' })],
  ['an HTML page with status 200', async () => ({ body: '<!doctype html><title>Sorry</title><p>Try again later.</p>'.repeat(20) })],
  ['missing (404)', async () => ({ body: 'Not found', status: 404 })],
  ['without its menu table', async () => ({ body: await databaseFile(otherTables) })],
  ['all NULLs', async () => ({ body: await databaseFile(`${tables.menu} ${otherTables}
      INSERT INTO gamesCategory VALUES (NULL, NULL, NULL, NULL), (NULL, NULL, NULL, NULL);`) })],
  ['of wrong types', async () => ({ body: await databaseFile(`${tables.menu} ${otherTables}
      INSERT INTO gamesCategory VALUES ('one', 2, x'00ff', 3.5);`) })],
];

for (const [name, file] of brokenShippedFiles) {
  test(`a shipped database that is ${name} gives a calm home screen, and the next start with the good file shows the menu`, async ({ app, page }) => {
    const { body, status } = await file();
    await serveDatabase(page, body, status);
    await app.open('', { waitForMenu: false });
    await menuRead(app);
    // Only the first page, which comes with the app's code, or nothing where the table is empty.
    await expect(menuItems(app)).toHaveText(name === 'all NULLs' ? [] : ['Learn', 'Count', 'Write', 'Tracing']);
    // A button that still reacts shows that the failed read did not stop the rest of the screen.
    await app.button('Music on').click();
    await expect(app.button('Music off')).toBeVisible();

    await page.unroute(`**/${shippedFile}`);
    await app.open();
    await expect(menuItems(app).first()).toHaveText('Learn');
  });
}

const brokenCopies: [string, (good: Buffer) => Buffer][] = [
  ['garbage', () => garbage],
  ['empty', () => Buffer.alloc(0)],
  ['truncated', (good) => good.subarray(0, good.length / 2)],
];

for (const [name, broken] of brokenCopies) {
  test(`a stored copy that is ${name} is replaced by the shipped file on the next start`, async ({ app, page }) => {
    await app.open();
    // These bytes serve twice: as the source of the damaged copy and as the reference for the
    // repaired one.
    const good = await (await page.request.get(shippedFile)).body();
    await writeStoredFile(page, storedCopy, broken(good));

    await app.open();
    await expect(menuItems(app)).toHaveCount(menuRowCount);
    // The menu alone could have come straight from the shipped file; equal bytes prove that the
    // stored copy itself was rewritten.
    expect((await readStoredFile(page, storedCopy)).equals(good)).toBe(true);
    await app.open();
    await expect(menuItems(app)).toHaveCount(menuRowCount);
  });
}

test('with no folder service at all, the menu comes from the shipped file', async ({ app, page }) => {
  // Init scripts run before the page's own code, so this must be registered before the app opens.
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { configurable: true, value: undefined });
    Object.defineProperty(window, 'indexedDB', { configurable: true, value: undefined });
  });
  await app.open();
  await expect(menuItems(app)).toHaveCount(menuRowCount);
  await app.menuItem('Learn').click();
  await expect(app.button('20')).toBeVisible();
});
