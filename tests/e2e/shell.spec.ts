/*
 * Drives the running app in a browser through its shell: background music, the paged home menu,
 * the content database behind that menu, dialogs, platform differences, ads and full screen. Most
 * tests open the app through the `app` fixture and then judge it by what a user can see or hear,
 * reaching into the page only for the screen stack, local storage and full-screen state. Whatever
 * has to be in place when the page loads, such as a fake clock, a replaced database, stored values
 * or a request listener, is set up before `app.open`. Results that settle some time after an
 * action are polled, while plain assertions mark what must already be true.
 */
import { test, expect, backgroundMusic } from './fixtures';
import { databaseFile, serveDatabase, tables } from './content_db';
import { passParentalGate } from './gate_helpers';
import { menuRoutes } from './horde';

test.describe('background music and the sound button', () => {
  test('starts a second after the frame, switches off and on, and the choice survives a reload', async ({ app, page }) => {
    // The clock is replaced before the app opens, so the timer that delays the music is created on
    // the fake clock and runs only when the test advances it.
    await page.clock.install();
    await app.open();
    // 1100 ms is the one-second delay plus 100 ms to spare.
    await page.clock.runFor(1100);
    await expect.poll(() => app.musicPlaying()).toBe(true);

    // The button's label tells the present state, not what a tap will do: tapping "Music on"
    // silences the music and turns the label into "Music off".
    await app.button('Music on').click();
    await expect(app.button('Music off')).toBeVisible();
    expect(await app.musicPlaying()).toBe(false);

    await page.reload();
    await expect(app.menuItem('Learn')).toBeVisible();
    // Twice the starting delay, so music that ignored the stored choice would have begun by now.
    await page.clock.runFor(2000);
    await expect(app.button('Music off')).toBeVisible();
    // Looks for any trace of the music, not just whether it plays at this moment. Music did play
    // before the reload, so this holds only because the sound record starts afresh with the page.
    expect((await app.sounds()).filter((sound) => sound.url === backgroundMusic)).toEqual([]);

    await app.button('Music off').click();
    await expect.poll(() => app.musicPlaying()).toBe(true);
    await expect(app.button('Music on')).toBeVisible();
  });

  test('stops while the page is hidden and comes back only while the sound is on', async ({ app, page }) => {
    await page.clock.install();
    await app.open();
    await page.clock.runFor(1100);
    await expect.poll(() => app.musicPlaying()).toBe(true);

    await app.setHidden(true);
    // Read once without polling: the music has to be silent by the time `setHidden` returns, and
    // playing again just as promptly when the page is shown.
    expect(await app.musicPlaying()).toBe(false);
    await app.setHidden(false);
    expect(await app.musicPlaying()).toBe(true);

    // The second half repeats the hide and show with the sound switched off. Coming back into view
    // must not override the user's choice, and the label must still say so.
    await app.button('Music on').click();
    await app.setHidden(true);
    await app.setHidden(false);
    expect(await app.musicPlaying()).toBe(false);
    await expect(app.button('Music off')).toBeVisible();
  });
});

test.describe('menu pager', () => {
  /** The menu items whose centre is on screen, left to right. */
  async function visibleItems(page: import('@playwright/test').Page): Promise<string[]> {
    // Reads the positions in one call inside the page, so the boxes all belong to the same moment
    // of a scroll.
    return page.locator('home-screen button.item').evaluateAll((items) =>
      items
        .filter((item) => {
          // An item counts once its centre is inside the window, so one cut by the edge is in or
          // out but never both. A 200 px wide item at left -99 has its centre at 1 and counts; at
          // left -101 the centre is -1 and it does not.
          const box = item.getBoundingClientRect();
          const centre = box.left + box.width / 2;
          return centre > 0 && centre < window.innerWidth;
        })
        .map((item) => item.getAttribute('aria-label') ?? ''),
    );
  }

  test('the arrows jump three items and settle back at either end', async ({ app, page }) => {
    // Four items fit on a page, so a page is named by the index of its first item.
    const itemsFrom = (first: number): string[] => menuRoutes.slice(first, first + 4);
    // The first index of the last full page. If there were 12 routes, `last` would be 8 and
    // `jumpsPastEnd` would be ceil(5 / 3) + 1 = 3: the jumps go from 3 to 6, then to 8 where the
    // end cuts the jump short, and the third stays at 8.
    const last = menuRoutes.length - 4;
    // From the second jump, enough jumps to reach the end and one past it.
    const jumpsPastEnd = Math.ceil((last - 3) / 3) + 1;
    await app.open();
    expect(await visibleItems(page)).toEqual(itemsFrom(0));
    await app.button('Next').click();
    await expect.poll(() => visibleItems(page)).toEqual(itemsFrom(3));
    // The clicks are not spaced by waits for the pager to settle, so jumps asked for in quick
    // succession must add up. The extra one needs the arrow to stay clickable at the end, since
    // Playwright waits for a disabled button.
    for (let i = 0; i < jumpsPastEnd; i++) await app.button('Next').click();
    await expect.poll(() => visibleItems(page)).toEqual(itemsFrom(last));
    // One step back is measured from the end, not from the multiples of three used on the way out:
    // with `last` at 8 the page starts at 5, and the jumps that follow go to 2, 0 and 0.
    await app.button('Previous').click();
    await expect.poll(() => visibleItems(page)).toEqual(itemsFrom(last - 3));
    for (let i = 0; i < jumpsPastEnd; i++) await app.button('Previous').click();
    await expect.poll(() => visibleItems(page)).toEqual(itemsFrom(0));
  });

  test('a swipe pages the menu and does not open the item under the finger', async ({ app, page }) => {
    await app.open();
    const box = await page.locator('home-screen horizontal-pager').boundingBox();
    // `boundingBox` gives null for an element that is not rendered; failing here names the cause
    // and narrows the type.
    if (!box) throw new Error('no pager');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.9, y);
    await page.mouse.down();
    // Ten small moves carry the pointer from 90% to 40% of the pager's width (0.9 - 0.05 × 10),
    // half a page to the left, so the pager sees a drag and not a single leap.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.9 - 0.05 * step), y);
    await page.mouse.up();
    await expect.poll(() => visibleItems(page)).toEqual(['Tracing', 'Coloring', 'Quiz', 'Find the Twin']);
    await expect(page.locator('home-screen')).toBeVisible();
    // The stack keeps the home screen beneath an activity laid over it, so finding the home screen
    // is not enough. A single child shows that releasing the pointer was not taken as a tap on an
    // item.
    expect(await page.locator('my-app').evaluate((el) => el.shadowRoot?.querySelector('.stack')?.children.length)).toBe(1);
  });
});

test.describe('content database', () => {
  test('a second start opens the stored copy without fetching the shipped file', async ({ app, page }) => {
    // The list lives in the test and not in the page, so it carries on counting across the reload.
    // The listener is attached before the first open to catch the first fetch.
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/Tallykin.db')) fetched.push(request.url());
    });
    await app.open();
    expect(fetched).toHaveLength(1);
    await page.reload();
    await expect(app.menuItem('Learn')).toBeVisible();
    // Still one, the fetch of the first start: the second start added none.
    expect(fetched).toHaveLength(1);
  });

  // Each case gives a response body and status. They are functions so that a database is built
  // when its test runs, not while the tests are being collected.
  const broken: [string, () => Promise<[Buffer | string, number]>][] = [
    ['missing', async () => ['', 404]],
    ['not a database', async () => ['this is not a database '.repeat(20), 200]],
    ['without the menu table', async () => [await databaseFile('CREATE TABLE other (x INTEGER);'), 200]],
    ['with NULL columns', async () => [await databaseFile(`${tables.menu} INSERT INTO gamesCategory VALUES (NULL, NULL, NULL, NULL);`), 200]],
  ];
  for (const [name, make] of broken) {
    test(`a database ${name} leaves the menu at most its first page and the top bar working`, async ({ app, page }) => {
      const [body, status] = await make();
      // The replacement must be in place before the app opens, because the database is asked for
      // during the start.
      await serveDatabase(page, body, status);
      // The fixture's usual wait for the menu is turned off: the case with NULL columns ends with
      // no menu items, so that wait could not be met.
      await app.open('', { waitForMenu: false });
      await expect(app.button('Music on')).toBeVisible();
      // Waits until the read attempt has ended, whichever way. Without this the count below could
      // be taken from the first page before the database had any effect on it.
      await expect(page.locator('home-screen')).toHaveAttribute('data-read', /^(done|failed)$/);
      // The first page comes with the app's code; a table read empty leaves none of it.
      await expect(page.locator('home-screen button.item')).toHaveCount(name === 'with NULL columns' ? 0 : 4);
      // The top bar must work without the database, so a toggle and a dialog are both carried
      // through to their results.
      await app.button('Music on').click();
      await expect(app.button('Music off')).toBeVisible();
      await app.button('Exit').click();
      await page.getByRole('button', { name: 'NO' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('an item with no screen, or a screen that does not exist, does nothing when tapped', async ({ app, page }) => {
    // Three rows that differ in their last column, the screen to open: an empty name, a name with
    // no screen behind it, and a real one as the control.
    await serveDatabase(
      page,
      await databaseFile(`${tables.menu}
        INSERT INTO gamesCategory VALUES (1, 'Nothing', 'assets/images/home/menu/learnScreen.webp', '');
        INSERT INTO gamesCategory VALUES (2, 'Nowhere', 'assets/images/home/menu/quizScreen.webp', 'noSuchScreen');
        INSERT INTO gamesCategory VALUES (3, 'Learn', 'assets/images/home/menu/learnScreen.webp', 'learnScreen');`),
    );
    await app.open();
    // The two dead items are tapped first, so anything they wrongly opened would cover Learn or
    // show up in the stack below.
    await app.menuItem('Nothing').click();
    await app.menuItem('Nowhere').click();
    await expect(app.menuItem('Learn')).toBeVisible();
    await app.menuItem('Learn').click();
    await expect(app.button('Home')).toBeVisible();
    // Taps are taken in turn: only Learn's screen was laid over the menu.
    expect(await page.locator('my-app').evaluate((el) => [...(el.shadowRoot?.querySelector('.stack')?.children ?? [])].map((screen) => screen.localName))).toEqual([
      'home-screen',
      'learn-screen',
    ]);
  });
});

test.describe('app-level controls', () => {
  test('the exit dialog asks first and closes on NO or a tap outside', async ({ app, page }) => {
    await app.open();
    await app.button('Exit').click();
    // A locator is looked up anew at each use, so this one serves for both openings of the dialog.
    const dialog = page.getByRole('dialog', { name: 'Are You Sure You Want To Exit' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['NO', 'YES']);
    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect(dialog).toHaveCount(0);
    await app.button('Exit').click();
    await app.tapsOpen();
    // A point in the page's corner, away from the dialog's box, tries the second way to close it.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
  });

  test('the browser back action closes an activity', async ({ app, page }) => {
    await app.open();
    await app.menuItem('Learn').click();
    await expect(app.button('Home')).toBeVisible();
    // This works only if opening the activity added a history entry; otherwise going back would
    // leave the app's page altogether.
    await page.goBack();
    await expect(app.button('Home')).toHaveCount(0);
    await expect(app.menuItem('Learn')).toBeVisible();
  });

  test('taps on home and on a menu item close together keep the back action in the app', async ({ app, page }) => {
    await app.open();
    const appUrl = page.url();
    // Gives raw coordinates, because a locator's click would wait for its button to be ready, and
    // the second tap must land wherever the screen happens to be at that moment.
    const centre = async (name: string): Promise<[number, number]> => {
      const box = await app.button(name).boundingBox();
      if (!box) throw new Error(`${name} is not on screen`);
      return [box.x + box.width / 2, box.y + box.height / 2];
    };
    // Measured while the menu is showing; the activity's screen later covers this place.
    const count = await centre('Count');
    // Which tap wins can differ from run to run, so the race is repeated to meet both outcomes.
    for (let round = 0; round < 12; round++) {
      await app.menuItem('Count').click();
      const home = await centre('Home');
      // Both taps sent at once, as a quick child does. Whether the second one counts depends on
      // whether it lands before the menu can be seen; either way no more than one activity opens.
      await Promise.all([page.mouse.click(...home), page.mouse.click(...count)]);
      // Two animation frames let the page act on the taps and draw the result before the test
      // looks for a Home button.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      // If the second tap did open the activity again, it is closed here, so each round ends on
      // the menu.
      if ((await app.button('Home').count()) > 0) await app.button('Home').click();
      await expect(app.menuItem('Count')).toBeVisible();
    }
    // A history entry taken away once too often in some round would have led off this address.
    expect(page.url()).toBe(appUrl);

    // And the back action still closes exactly one activity.
    await app.menuItem('Count').click();
    await expect(app.button('Home')).toBeVisible();
    await page.goBack();
    await expect(app.menuItem('Count')).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });

  test('on Android the rate button opens the store page once a grown-up answers', async ({ app, page, context }) => {
    await app.open('platform=android');
    // Starts waiting before the tap, so the new page cannot open unnoticed; the promise is awaited
    // only after the gate is passed.
    const popup = context.waitForEvent('page');
    // The route is set on the context because the store opens in a new page, which a route on
    // `page` would not cover. The real store is never contacted.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    await app.button('Rate the app').click();
    await passParentalGate(page);
    expect((await popup).url()).toContain('play.google.com/store/apps/details?id=');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The start-up prompt is for iOS only: no launch is counted here.
    expect(await page.evaluate(() => localStorage.getItem('tallykin.rateMyApp_launches'))).toBeNull();
  });
});

test.describe('iOS', () => {
  test('uses wider margins, has no exit button, and shows the rate dialog from the rate button', async ({ app, page }) => {
    await app.open('platform=ios');
    // The platform lets no app end itself: the bar starts with the maker's page.
    await expect(app.button('Exit')).toHaveCount(0);
    // With no exit button this is the leftmost one, so its x is the bar's margin. A viewport 380
    // px high would give 19 px, matched to within half a pixel.
    const firstBox = await app.button('Our page').boundingBox();
    const viewport = page.viewportSize();
    if (!firstBox || !viewport) throw new Error('no layout');
    // The bar's side margin is 5% of the screen height on iOS (2% elsewhere).
    expect(firstBox.x).toBeCloseTo(0.05 * viewport.height, 0);
    await app.button('Rate the app').click();
    await passParentalGate(page);
    const dialog = page.getByRole('dialog', { name: 'Rate this app' });
    await expect(dialog).toContainText('If you like this app');
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'NO THANKS', 'MAYBE LATER']);
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('shows the rate and star dialogs at start once 7 days and 10 launches have passed', async ({ app, page }) => {
    // Runs before the app's own scripts, so the app finds a minimum date one second past and nine
    // launches. This start is the tenth and meets both conditions.
    await page.addInitScript(() => {
      localStorage.setItem('tallykin.rateMyApp_minimumDate', JSON.stringify(Date.now() - 1000));
      localStorage.setItem('tallykin.rateMyApp_launches', '9');
    });
    // A grown-up's own use: with the gate on nothing about rating opens by itself.
    await app.open('platform=ios&parentalGate=off');
    const dialogs = page.getByRole('dialog', { name: 'Rate this app' });
    // Both dialogs carry the same name and are open together; the star dialog is the later one, so
    // it is answered first through `last()`.
    await expect(dialogs).toHaveCount(2);
    await expect(dialogs.last()).toContainText('leave a rating');
    await dialogs.last().getByRole('radio', { name: '4 stars' }).click();
    await dialogs.last().getByRole('button', { name: 'OK' }).click();
    // OK closes the star dialog alone and leaves the other waiting for its own answer.
    await expect(dialogs).toHaveCount(1);
    await dialogs.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialogs).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('tallykin.rateMyApp_doNotOpenAgain'))).toBe('true');
  });

  test('with the parental gate on, nothing about rating opens by itself at start, though the start is counted', async ({ app, page }) => {
    // The same stored state that opens both dialogs in the test above, so the gate is what makes
    // the difference here.
    await page.addInitScript(() => {
      localStorage.setItem('tallykin.rateMyApp_minimumDate', JSON.stringify(Date.now() - 1000));
      localStorage.setItem('tallykin.rateMyApp_launches', '9');
    });
    const dialogCode: string[] = [];
    page.on('request', (request) => {
      if (/rate_dialogs/.test(request.url())) dialogCode.push(request.url());
    });
    await app.open('platform=ios');
    // Seeing the count go from 9 to 10 proves the start-up step has run; the absence checks after
    // it would otherwise pass simply by being early.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tallykin.rateMyApp_launches'))).toBe('10');
    // Leaves time for a late request for the dialogs' code to show itself.
    await page.waitForLoadState('networkidle');
    expect(dialogCode, 'the rate dialogs are not even fetched').toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('asks for non-personalised ads', async ({ app }) => {
    await app.open('platform=ios&ads=test');
    await app.menuItem('Learn').click();
    await expect(app.page.getByRole('img', { name: 'Test ad · non-personalised' })).toBeVisible();
  });
});

test('the test ad mode shows a 320 x 50 placeholder banner in an activity', async ({ app, page }) => {
  await app.open('ads=test');
  await app.menuItem('Quiz').click();
  // Names match by substring unless `exact` is set, and "Test ad" is also the beginning of the
  // non-personalised banner's name.
  const banner = page.getByRole('img', { name: 'Test ad', exact: true });
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  expect([box?.width, box?.height]).toEqual([320, 50]);
  await app.button('Home').click();
  await expect(banner).toHaveCount(0);
});

test('without ads the banner slot takes no room', async ({ app, page }) => {
  await app.open();
  await app.menuItem('Quiz').click();
  // Waits for the activity to be up, so that a missing banner is not just one that has yet to
  // appear.
  await expect(app.button('Home')).toBeVisible();
  await expect(page.locator('[data-test-ad]')).toHaveCount(0);
});

test.describe('system UI', () => {
  test('asks for full screen on the first tap', async ({ app, page }) => {
    await app.open();
    expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(false);
    // Browsers grant full screen only in answer to a user's gesture, hence a real click, and the
    // grant comes asynchronously, hence the poll.
    await app.button('Next').click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  });

  test('a portrait screen asks the child to turn the device', async ({ app, page }) => {
    await app.open();
    const turn = page.getByRole('alert').filter({ hasText: 'Please turn your device' });
    await expect(turn).toBeHidden();
    // Swapping width and height stands in for turning the device. The notice has to follow the
    // change both ways without a reload.
    await page.setViewportSize({ width: 380, height: 800 });
    await expect(turn).toBeVisible();
    await page.setViewportSize({ width: 800, height: 380 });
    await expect(turn).toBeHidden();
  });
});
