import { createServer, type Server } from 'node:http';
import { once } from 'node:events';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { test as base, expect } from '@playwright/test';
import type { ActivityDescriptor } from '../../../src/ui/common/activity_descriptor';
import { chromiumDriver, firefoxDriver, webkitDriver, type EngineDriver, type PageFunction, type Point } from './drivers';
import * as probe from './page_probes';
import { contentTypeOf } from '../../content_types.js';

/**
 * The app in Firefox and WebKitGTK beside Chromium, as a family's browsers show it: every route at
 * the phone's and the tablet's size, and the inputs and platform services each engine does its own
 * way. Chromium plays the same steps in the same test, and its boxes are the reference.
 */

const uiFolder = new URL('../../../src/ui/', import.meta.url);
const descriptors = await Promise.all(
  readdirSync(uiFolder)
    .filter((folder) => existsSync(new URL(`${folder}/activity.ts`, uiFolder)))
    .map(async (folder) => ((await import(`../../../src/ui/${folder}/activity.ts`)) as { activity: ActivityDescriptor }).activity),
);
const menuRows = JSON.parse(readFileSync(new URL('../../../content/database/gamesCategory.json', import.meta.url), 'utf8')) as { moveScreen: string }[];
/** Every route of the menu: its label and its screen's element, in the menu's order. */
const routes = menuRows.flatMap((row) => {
  const activity = descriptors.find((candidate) => candidate.menu.moveScreen === row.moveScreen);
  return activity ? [{ label: activity.menu.label, tag: activity.tag }] : [];
});

const sizes = { phone: { width: 800, height: 380 }, tablet: { width: 1280, height: 800 } };
/** How far a box may be from Chromium's: sub-pixel rounding, never a layout of its own. */
const boxTolerance = 2;

const test = base.extend<{ engine: EngineDriver; chromium: EngineDriver }, { engineDriver: EngineDriver }>({
  engineDriver: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern: nothing.
    async ({}, use, workerInfo) => {
      const driver = workerInfo.project.name === 'webkit' ? await webkitDriver() : await firefoxDriver();
      await use(driver);
      await driver.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  engine: async ({ engineDriver }, use) => use(engineDriver),
  chromium: async ({ page }, use) => use(chromiumDriver(page)),
});

/**
 * Waits until `fn` in the page gives what `done` accepts, and returns it. A driver that could not
 * read one answer (WebKitWebDriver, now and then on a busy machine) is asked again.
 */
async function waitFor<A, T>(driver: EngineDriver, fn: PageFunction<A, T>, arg: A, done: (value: T) => boolean, what: string): Promise<T> {
  let last: T | undefined;
  await expect
    .poll(
      async () => {
        try {
          last = await driver.run(fn, arg);
        } catch {
          return false;
        }
        return done(last);
      },
      { message: `${driver.name}: ${what}`, timeout: 20_000 },
    )
    .toBe(true);
  return last as T;
}

/** Waits until the screen takes taps again: one that changed less than 300 ms ago ignores them. */
async function tapsOpen(driver: EngineDriver): Promise<void> {
  await waitFor(driver, probe.tapsHeld, undefined, (held) => !held, 'the screen taking taps');
}

const centre = (box: probe.Box): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/**
 * Taps at `at` until `done` holds in the page: a tap just after a change was drawn is not taken, as
 * a child could not have seen the change, so a tap that found the screen changing is made again.
 */
async function tapUntil<A, T>(driver: EngineDriver, at: Point, fn: PageFunction<A, T>, arg: A, done: (value: T) => boolean, what: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await tapsOpen(driver);
    await driver.tap(at);
    const taken = await expect
      .poll(async () => done(await driver.run(fn, arg)), { timeout: 6000 })
      .toBe(true)
      .then(() => true, () => false);
    if (taken) return;
  }
  throw new Error(`${driver.name}: three taps and not ${what}`);
}

const topIs = (tag: string) => (state: probe.ScreenState) => state.top === tag;

async function onScreen(driver: EngineDriver, tag: string): Promise<void> {
  await waitFor(driver, probe.screenState, undefined, (state) => state.top === tag, `${tag} on top`);
}

async function startApp(driver: EngineDriver, url: string, { fullScreen = false } = {}): Promise<void> {
  await driver.goto(url);
  await onScreen(driver, 'home-screen');
  if (!fullScreen) await driver.run(probe.refuseFullScreen, undefined);
  await waitFor(driver, probe.buttonBox, { name: 'Learn', part: 'button' }, (box) => box !== null, 'the menu drawn');
}

/** Pages the menu, as a child does with its arrows, until the item named `label` is in view, and gives its box. */
async function menuItem(driver: EngineDriver, label: string, part: 'button' | 'label' = 'button'): Promise<probe.Box> {
  const order = routes.map((route) => route.label);
  for (let turn = 0; turn < 8; turn++) {
    const shown = await driver.run(probe.menuAtRest, undefined);
    if (shown.includes(label)) break;
    const forward = shown.length === 0 || order.indexOf(shown[0]) < order.indexOf(label);
    const arrow = await waitFor(driver, probe.buttonBox, { name: forward ? 'Next' : 'Previous', part: 'button' }, (box) => box !== null, 'the arrows');
    await tapsOpen(driver);
    await driver.tap(centre(arrow as probe.Box));
    await expect
      .poll(async () => JSON.stringify(await driver.run(probe.menuInView, undefined)), { timeout: 3000 })
      .not.toBe(JSON.stringify(shown))
      .catch(() => undefined);
  }
  const box = await driver.run(probe.buttonBox, { name: label, part });
  if (!box) throw new Error(`${driver.name}: ${label} is not in the menu's view (${(await driver.run(probe.menuInView, undefined)).join(', ')})`);
  return box;
}

async function buttonCentre(driver: EngineDriver, name: string): Promise<Point> {
  const box = await waitFor(driver, probe.buttonBox, { name, part: 'button' }, (found) => found !== null, `${name} on screen`);
  return centre(box as probe.Box);
}

async function openRoute(driver: EngineDriver, route: { label: string; tag: string }): Promise<void> {
  await tapUntil(driver, centre(await menuItem(driver, route.label)), probe.screenState, undefined, topIs(route.tag), `${route.tag} open`);
  await waitFor(driver, probe.hasButton, 'Home', (has) => has, 'Home on the screen');
}

function farApart(ours: probe.Box, reference: probe.Box): boolean {
  return (['x', 'y', 'width', 'height'] as const).some((side) => Math.abs(ours[side] - reference[side]) > boxTolerance);
}

const round = (box: probe.Box): string => `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)}`;

/** Says in the run's output (and the report) what an engine cannot do here, rather than skipping in silence. */
function sayEngineLimit(note: string): void {
  test.info().annotations.push({ type: 'engine limit', description: note });
  process.stdout.write(`${note}\n`);
}

for (const [sizeName, size] of Object.entries(sizes)) {
  test.describe(`at the ${sizeName}'s size`, () => {
    test.beforeEach(async ({ engine, chromium }) => {
      await engine.setSize(size.width, size.height);
      await chromium.setSize(size.width, size.height);
    });

    for (const route of routes) {
      test(`${route.label}: opens, shows its content laid out as in Chromium, and Home and Back return to the menu`, async ({ engine, chromium, baseURL }) => {
        const url = baseURL ?? '/';
        // Back first, on the visit's first open of the screen, while its code is still being fetched.
        await startApp(engine, url);
        await openRoute(engine, route);
        await engine.back();
        await waitFor(engine, probe.screenState, undefined, (state) => state.inApp && state.top === 'home-screen', 'Back closes the screen, in the app');

        let reference: probe.Box[] = [];
        let ours = new Map<string, probe.Box>();
        const boardCounts: (number | null)[] = [];
        for (const driver of [chromium, engine]) {
          if (driver === chromium) await startApp(driver, url);
          await openRoute(driver, route);
          await waitFor(driver, probe.screenState, undefined, (state) => state.picturesShown, `${route.label} shows its pictures`);
          // Content read from the database comes a moment after the screen: the layout counts once
          // the same pictures and buttons are there on two looks (in the engine: Chromium's).
          let keys = '';
          await waitFor(
            driver,
            probe.stillBoxes,
            undefined,
            (boxes) => {
              const now = boxes.map((box) => box.key).join();
              const whole = driver === chromium ? now === keys : reference.every((box) => boxes.some((other) => other.key === box.key));
              keys = now;
              if (driver === chromium) reference = boxes;
              else ours = new Map(boxes.map((box) => [box.key, box]));
              return whole;
            },
            `${route.label} drawn whole`,
          ).catch(() => undefined);
          boardCounts.push(await driver.run(probe.boardCount, undefined));
        }
        // A board of no objects has no picture: where one engine drew such a question, a picture
        // only the other shows is the question's, not the layout's.
        const oneBoardEmpty = boardCounts.includes(0) && boardCounts[0] !== boardCounts[1];
        expect(reference.length, 'Chromium shows pictures and buttons').toBeGreaterThan(0);
        const faults = reference.flatMap((box) => {
          const other = ours.get(box.key);
          if (!other) return oneBoardEmpty ? [] : [`${box.key}: at ${round(box)} in Chromium, not still or missing in ${engine.name}`];
          return farApart(other, box) ? [`${box.key}: ${round(other)} in ${engine.name}, ${round(box)} in Chromium`] : [];
        });
        expect(faults, `boxes of ${route.label} that differ from Chromium's`).toEqual([]);

        await tapUntil(engine, await buttonCentre(engine, 'Home'), probe.screenState, undefined, topIs('home-screen'), 'back on the menu after Home');
      });
    }

    test('a touch on a drawn label acts: the menu card name and the counting answers', async ({ engine, baseURL }) => {
      if (!engine.touch) sayEngineLimit(`${engine.name}: its driver sends touch actions as mouse input, so this check taps with the mouse`);
      await startApp(engine, baseURL ?? '/');
      const label = await menuItem(engine, 'Count It', 'label');
      await tapUntil(engine, centre(label), probe.screenState, undefined, topIs('practice-screen'), 'Count It open from its label');
      await engine.run(probe.recordClicks, undefined);
      // A wrong answer's label, at its left, middle and right: every part of the word takes the tap.
      const [box] = await waitFor(engine, probe.wrongCountLabels, undefined, (boxes) => boxes.length === 3, 'the wrong answers');
      for (const share of [0.2, 0.5, 0.8]) {
        await tapsOpen(engine);
        await engine.tap({ x: box.x + box.width * share, y: box.y + box.height / 2 });
      }
      await waitFor(engine, probe.recordedClicks, undefined, (clicks) => clicks.length === 3, 'three taps on a label, three clicks');
    });

    test('a tile dragged onto its box lands there', async ({ engine, baseURL }) => {
      await startApp(engine, baseURL ?? '/');
      await openRoute(engine, { label: 'Matching', tag: 'matching-screen' });
      // As a tap, a drag that starts while the round is being drawn is not taken: then again, from
      // where the tile and its box stand once the screen is still.
      for (let attempt = 0; attempt < 3 && (await engine.run(probe.matchedCount, undefined)) === 0; attempt++) {
        await engine.run(probe.stillBoxes, undefined);
        const [place] = await waitFor(engine, probe.matchingPlaces, undefined, (places) => places.length > 0, 'the tiles and boxes');
        await tapsOpen(engine);
        await engine.drag(centre(place.tile), centre(place.target));
        await expect
          .poll(() => engine.run(probe.matchedCount, undefined), { timeout: 6000 })
          .toBe(1)
          .catch(() => undefined);
      }
      expect(await engine.run(probe.matchedCount, undefined), 'the tile placed on its box').toBe(1);
    });

    test('a stroke draws on the tracing page and a tap fills a colouring region', async ({ engine, baseURL }) => {
      await startApp(engine, baseURL ?? '/');
      await openRoute(engine, { label: 'Tracing', tag: 'tracing-screen' });
      await tapUntil(engine, await buttonCentre(engine, 'Number 1'), probe.screenState, undefined, topIs('number-paint-screen'), 'the tracing page open');
      const before = await waitFor(engine, probe.paintedPixels, undefined, () => true, 'the page');
      // A stroke that starts while the page is still being drawn is not taken, as a tap: then again.
      for (let attempt = 0; attempt < 3 && (await engine.run(probe.paintedPixels, undefined)) <= before; attempt++) {
        await tapsOpen(engine);
        await engine.drag({ x: size.width * 0.4, y: size.height * 0.4 }, { x: size.width * 0.6, y: size.height * 0.6 });
        await expect
          .poll(() => engine.run(probe.paintedPixels, undefined), { timeout: 6000 })
          .toBeGreaterThan(before)
          .catch(() => undefined);
      }
      expect(await engine.run(probe.paintedPixels, undefined), `${engine.name}: the stroke drawn`).toBeGreaterThan(before);

      await startApp(engine, baseURL ?? '/');
      await openRoute(engine, { label: 'Coloring', tag: 'color-screen' });
      await tapUntil(engine, await buttonCentre(engine, 'Picture 1'), probe.screenState, undefined, topIs('colors-paint-screen'), 'the colouring page open');
      // The picture's middle, once it is ready for touches, wherever the page lays it out.
      const picture = await waitFor(engine, probe.colouringPicture, undefined, (shown) => shown?.ready === true, 'the picture ready');
      if (!picture) throw new Error(`${engine.name}: no colouring picture`);
      await tapUntil(engine, picture, probe.colouringPicture, undefined, (shown) => (shown?.fills ?? 0) > 0, 'a touch taken as a fill');
      await waitFor(engine, probe.colouringPicture, undefined, (shown) => shown !== null && shown.fillsSum !== picture.fillsSum, 'the region filled');
    });

    test("a tap's sound starts on a running audio context", async ({ engine, baseURL }) => {
      await startApp(engine, baseURL ?? '/');
      await openRoute(engine, { label: 'Learn', tag: 'learn-screen' });
      if (!(await engine.run(probe.audioCanRun, undefined))) {
        // Nothing can sound without an output: the tap must still ask for the context to run.
        sayEngineLimit(`${engine.name}: no audio context runs on this machine (no sound output), so this check sees the tap ask for one, not a sound start`);
        await engine.run(probe.recordSoundStarts, undefined);
        await tapUntil(engine, await buttonCentre(engine, '3'), probe.soundStarts, undefined, (starts) => starts.includes('resume'), 'a resume asked for');
        return;
      }
      await engine.run(probe.recordSoundStarts, undefined);
      await tapUntil(engine, await buttonCentre(engine, '3'), probe.soundStarts, undefined, (starts) => starts.includes('running'), 'a sound started on a running context');
    });

    test('the parental gate opened by the first tap of a visit shows on top', async ({ engine, baseURL }) => {
      await startApp(engine, `${baseURL ?? '/'}?parentalGate=on`, { fullScreen: true });
      await tapUntil(engine, await buttonCentre(engine, 'Our videos'), probe.gateOnTop, undefined, (gate) => gate.open, 'the gate open');
      // The same tap asks for full screen, which comes a moment later: the gate must be on top after it.
      const fullScreen = await expect
        .poll(async () => (await engine.run(probe.gateOnTop, undefined)).fullScreen, { timeout: 5000 })
        .toBe(true)
        .then(() => true, () => false);
      if (!fullScreen) sayEngineLimit(`${engine.name}: no full screen here, so the gate is seen over the page alone`);
      await waitFor(engine, probe.gateOnTop, undefined, (gate) => gate.open && gate.onTop, 'the gate shown on top of the app');
      await tapUntil(engine, await buttonCentre(engine, 'CANCEL'), probe.gateOnTop, undefined, (gate) => !gate.open, 'the gate closed');
    });
  });
}

/** The production build served plainly from a port of its own, so the test can take the server away. */
async function serveBuild(): Promise<{ url: string; server: Server }> {
  const root = new URL('../../../dist/', import.meta.url).pathname;
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(root) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': contentTypeOf(extname(file)) }).end(readFileSync(file));
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return { url: `http://127.0.0.1:${address.port}/`, server };
}

test('once installed, the app starts again with its server gone', async ({ engine }) => {
  test.setTimeout(120_000);
  await engine.setSize(sizes.phone.width, sizes.phone.height);
  const { url, server } = await serveBuild();
  try {
    await startApp(engine, url);
    await waitFor(engine, probe.offlineWorkerControls, undefined, (controls) => controls || true, 'the worker installed');
    await engine.reload();
    await waitFor(engine, probe.offlineWorkerControls, undefined, (controls) => controls, 'the worker in control');
  } finally {
    server.close();
    server.closeAllConnections();
  }
  await engine.reload();
  await onScreen(engine, 'home-screen');
  await waitFor(engine, probe.screenState, undefined, (state) => state.picturesShown, 'the menu pictures shown');
});
