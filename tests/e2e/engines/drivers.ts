import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';
import type { Page } from '@playwright/test';
import puppeteer, { type Browser, type Page as PuppeteerPage } from 'puppeteer-core';
import { remote } from 'webdriverio';

/** The part of WebdriverIO's pointer action the suite uses. */
interface PointerAction {
  move(to: Point & { duration?: number }): PointerAction;
  down(): PointerAction;
  up(): PointerAction;
  pause(ms: number): PointerAction;
  perform(): Promise<void>;
}

export interface Point {
  x: number;
  y: number;
}

/** A page-side function: serialised into the page, so it may use nothing from outside its body. */
export type PageFunction<A, T> = (arg: A) => T | Promise<T>;

/**
 * One browser engine, driven as a family's browser is used: real pointer input, the browser's own
 * Back and reload. The three engines are driven through this one face, so the checks are written once.
 */
export interface EngineDriver {
  readonly name: string;
  /** Whether `tap` is a real touch; where it is not, it is the mouse, and the suite says so. */
  readonly touch: boolean;
  setSize(width: number, height: number): Promise<void>;
  goto(url: string): Promise<void>;
  run<A, T>(fn: PageFunction<A, T>, arg: A): Promise<T>;
  tap(at: Point): Promise<void>;
  drag(from: Point, to: Point): Promise<void>;
  back(): Promise<void>;
  reload(): Promise<void>;
  close(): Promise<void>;
}

const dragSteps = 8;

function stepsBetween(from: Point, to: Point): Point[] {
  return Array.from({ length: dragSteps }, (_, step) => ({
    x: Math.round(from.x + ((to.x - from.x) * (step + 1)) / dragSteps),
    y: Math.round(from.y + ((to.y - from.y) * (step + 1)) / dragSteps),
  }));
}

/** The mouse of Playwright's page and of Puppeteer's, which move alike. */
interface DragMouse {
  move(x: number, y: number): Promise<unknown>;
  down(): Promise<unknown>;
  up(): Promise<unknown>;
}

/** A mouse drag from `from` to `to`, in steps, as a hand moves. */
async function mouseDrag(mouse: DragMouse, from: Point, to: Point): Promise<void> {
  await mouse.move(from.x, from.y);
  await mouse.down();
  for (const point of stepsBetween(from, to)) await mouse.move(point.x, point.y);
  await mouse.up();
}

/** Chromium through Playwright: the engine the other two are compared with. */
export function chromiumDriver(page: Page): EngineDriver {
  return {
    name: 'chromium',
    touch: true,
    setSize: (width, height) => page.setViewportSize({ width, height }),
    goto: async (url) => void (await page.goto(url)),
    run: (fn, arg) => page.evaluate(fn as never, arg),
    tap: ({ x, y }) => page.touchscreen.tap(x, y),
    drag: (from, to) => mouseDrag(page.mouse, from, to),
    back: async () => void (await page.goBack()),
    reload: async () => void (await page.reload()),
    close: () => page.close(),
  };
}

/** The program `name` on PATH, as its full path (the launcher wants one). */
function onPath(name: string): string {
  const found = (process.env.PATH ?? '').split(delimiter).map((folder) => join(folder, name)).find((path) => existsSync(path));
  if (!found) throw new Error(`${name} is not installed (Debian: apt-get install firefox-esr webkit2gtk-driver xvfb)`);
  return found;
}

/** Debian's Firefox ESR over WebDriver BiDi (no driver binary needed). */
export async function firefoxDriver(): Promise<EngineDriver> {
  const launch = (): Promise<Browser> =>
    puppeteer.launch({
      browser: 'firefox',
      executablePath: process.env.FIREFOX_PATH ?? onPath('firefox-esr'),
      headless: true,
      extraPrefsFirefox: { 'dom.serviceWorkers.testing.enabled': true },
    });
  let browser = await launch();
  let page: PuppeteerPage = await browser.newPage();
  let viewport = { width: 800, height: 380, hasTouch: true };
  return {
    name: 'firefox',
    touch: true,
    // Each visit opens a tab of its own (below), which takes the size then; the tab an earlier test
    // left (in full screen, say) is never asked again.
    setSize: async (width, height) => {
      viewport = { width, height, hasTouch: true };
    },
    goto: async (url) => {
      // A browser that went away with an earlier test is started again, so one crash fails one test.
      if (!browser.connected) browser = await launch();
      // A fresh tab for each visit: the history then starts with this visit, as a family's would.
      const old = page;
      page = await browser.newPage();
      if (!old.isClosed()) await old.close().catch(() => undefined);
      await page.setViewport(viewport);
      await page.goto(url);
    },
    run: (fn, arg) => page.evaluate(fn as never, arg) as never,
    tap: ({ x, y }) => page.touchscreen.tap(x, y),
    drag: (from, to) => mouseDrag(page.mouse, from, to),
    back: async () => void (await page.goBack({ timeout: 5000 }).catch(() => null)),
    reload: async () => void (await page.reload()),
    close: () => browser.close(),
  };
}

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (!address || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

/** An X display of our own where none is given, for WebKitGTK's browser window. */
async function display(): Promise<{ name: string; server?: ChildProcess }> {
  if (process.env.DISPLAY) return { name: process.env.DISPLAY };
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const fd = server.stdio[3];
  if (!fd) throw new Error('Xvfb gave no display');
  const [chunk] = (await once(fd, 'data')) as [Buffer];
  return { name: `:${chunk.toString().trim()}`, server };
}

async function driverReady(port: number): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const ready = await fetch(`http://127.0.0.1:${port}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

/**
 * WebKitGTK (the engine closest to Safari on Linux) through WebKitWebDriver and W3C WebDriver. Its
 * driver sends touch actions as mouse input, so `tap` is a mouse click here.
 */
export async function webkitDriver(): Promise<EngineDriver> {
  const screen = await display();
  const port = await freePort();
  const driverProcess = spawn(process.env.WEBKIT_DRIVER_PATH ?? 'WebKitWebDriver', [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: screen.name },
  });
  await driverReady(port);
  const browser = await remote({
    hostname: '127.0.0.1',
    port,
    logLevel: 'error',
    capabilities: {
      // Classic WebDriver: WebKitWebDriver has no BiDi.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { args: ['--automation'] },
    } as WebdriverIO.Capabilities,
  });
  const mouse = (actions: (pointer: PointerAction) => void): Promise<void> => {
    const pointer = browser.action('pointer', { parameters: { pointerType: 'mouse' } }) as unknown as PointerAction;
    actions(pointer);
    return pointer.perform();
  };
  return {
    name: 'webkit',
    touch: false,
    setSize: async (width, height) => {
      // The window's size includes the browser's own bars: grow it by what the page's box lacks,
      // reading the box once the window manager has carried the resize out (two reads alike).
      const inner = async (): Promise<[number, number]> => {
        let last = '';
        for (let read = 0; read < 50; read++) {
          const now = await browser.execute(() => [window.innerWidth, window.innerHeight]);
          if (JSON.stringify(now) === last) return now as [number, number];
          last = JSON.stringify(now);
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        throw new Error('the window does not settle');
      };
      for (let attempt = 0; attempt < 6; attempt++) {
        const [innerWidth, innerHeight] = await inner();
        if (innerWidth === width && innerHeight === height) return;
        const outer = await browser.getWindowSize();
        await browser.setWindowSize(outer.width + width - innerWidth, outer.height + height - innerHeight);
      }
      throw new Error(`the page's box does not reach ${width} × ${height}`);
    },
    goto: async (url) => {
      await browser.url('about:blank');
      await browser.url(url);
    },
    run: (fn, arg) => browser.execute(fn as never, arg) as never,
    tap: ({ x, y }) => mouse((pointer) => pointer.move({ x: Math.round(x), y: Math.round(y) }).down().pause(60).up()),
    drag: (from, to) =>
      mouse((pointer) => {
        pointer.move({ x: Math.round(from.x), y: Math.round(from.y) }).down();
        for (const point of stepsBetween(from, to)) pointer.move({ ...point, duration: 16 });
        pointer.up();
      }),
    back: () => browser.back(),
    reload: () => browser.refresh(),
    close: async () => {
      await browser.deleteSession().catch(() => undefined);
      driverProcess.kill();
      screen.server?.kill();
    },
  };
}
