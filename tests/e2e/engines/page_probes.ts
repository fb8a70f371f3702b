/**
 * What the cross-engine suite asks the page. Each function is sent into the page on its own (by
 * Playwright, WebDriver BiDi or W3C WebDriver), so each one's body is whole: no imports, no helpers
 * from outside it.
 */

export interface Box {
  key: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ScreenState {
  /** The tag of the top screen, '' while the app has not drawn its stack. */
  top: string;
  inApp: boolean;
  /** The top screen's pictures in view are all loaded (none broken). */
  picturesShown: boolean;
}

export function screenState(): ScreenState {
  const stack = document.querySelector('my-app')?.shadowRoot?.querySelector('.stack');
  const top = stack?.lastElementChild;
  const pictures: HTMLImageElement[] = [];
  const collect = (root: ParentNode): void => {
    for (const element of root.querySelectorAll('*')) {
      if (element instanceof HTMLImageElement) pictures.push(element);
      if (element.shadowRoot) collect(element.shadowRoot);
    }
  };
  if (top) collect(top.shadowRoot ?? top);
  // Pictures out of view may wait to load (a card list draws them as they come near).
  const shown = pictures.filter((picture) => {
    const rect = picture.getBoundingClientRect();
    return rect.right > 0 && rect.left < window.innerWidth && rect.bottom > 0 && rect.top < window.innerHeight;
  });
  return {
    top: top?.tagName.toLowerCase() ?? '',
    inApp: stack !== null && stack !== undefined,
    picturesShown: shown.length > 0 && shown.every((picture) => picture.complete && picture.naturalWidth > 0),
  };
}

/**
 * Keeps the page at the window's size: full screen would give it the whole screen's, and the boxes
 * compared between engines must be laid out at one size. The browser's refusal is what the app
 * meets then, as where full screen is not allowed.
 */
export function refuseFullScreen(): void {
  Element.prototype.requestFullscreen = () => Promise.reject(new TypeError('full screen refused'));
}

/**
 * The box of the visible button named `name` (its label or its text) in the top screen or an open
 * dialog, or null. `part` picks the part of it a finger lands on: the whole button, or the label
 * drawn in it (a `fit-text`).
 */
export function buttonBox({ name, part }: { name: string; part: 'button' | 'label' }): Box | null {
  const stack = document.querySelector('my-app')?.shadowRoot?.querySelector('.stack');
  const roots: ParentNode[] = [];
  const top = stack?.lastElementChild;
  if (top) roots.push(top.shadowRoot ?? top);
  for (const gate of document.querySelectorAll('parental-gate')) if (gate.shadowRoot) roots.push(gate.shadowRoot);
  const search = (root: ParentNode): Box | null => {
    for (const element of root.querySelectorAll('*')) {
      const isButton = element.tagName === 'BUTTON' || element.getAttribute('role') === 'button';
      const label = element.getAttribute('aria-label') ?? element.textContent?.trim();
      if (isButton && label === name && !element.closest('[inert]')) {
        const target = part === 'label' ? (element.querySelector('fit-text') ?? element) : element;
        const rect = target.getBoundingClientRect();
        const inView = rect.width > 0 && rect.left >= 0 && rect.right <= window.innerWidth + 1 && rect.top >= 0;
        if (inView) return { key: name, x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      }
      if (element.shadowRoot) {
        const found = search(element.shadowRoot);
        if (found) return found;
      }
    }
    return null;
  };
  for (const root of roots) {
    const found = search(root);
    if (found) return found;
  }
  return null;
}

/** The labels (`fit-text`) of the counting answers that are not the count, in view (the title's words are no answer). */
export function wrongCountLabels(): Box[] {
  const top = document.querySelector('my-app')?.shadowRoot?.querySelector('.stack')?.lastElementChild;
  const count = String((top as unknown as { objectCount?: number } | null)?.objectCount);
  const boxes: Box[] = [];
  const walk = (root: ParentNode): void => {
    for (const element of root.querySelectorAll('*')) {
      if (element.tagName === 'FIT-TEXT' && element.closest('button')) {
        const rect = element.getBoundingClientRect();
        const text = element.textContent?.trim() ?? '';
        if (rect.width > 0 && rect.right <= window.innerWidth && /^\d+$/.test(text) && text !== count) boxes.push({ key: element.textContent?.trim() ?? '', x: rect.x, y: rect.y, width: rect.width, height: rect.height });
      }
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  if (top) walk(top.shadowRoot ?? top);
  return boxes;
}

/** Whether a screen or dialog holds its taps (it changed under 300 ms ago), in any shadow root. */
export function tapsHeld(): boolean {
  const search = (root: ParentNode): boolean =>
    [...root.querySelectorAll('*')].some((element) => element.hasAttribute('data-taps-held') || (element.shadowRoot !== null && search(element.shadowRoot)));
  return search(document);
}

/**
 * How many objects Count It's board shows, or null on another screen. Each engine draws its own
 * question, and a question for 0 shows no board picture at all.
 */
export function boardCount(): number | null {
  const top = document.querySelector('my-app')?.shadowRoot?.querySelector('.stack')?.lastElementChild;
  const count = (top as unknown as { objectCount?: number } | null)?.objectCount;
  return typeof count === 'number' ? count : null;
}

/** Whether the button named `name` is in the top screen, on screen or not. */
export function hasButton(name: string): boolean {
  const top = document.querySelector('my-app')?.shadowRoot?.querySelector('.stack')?.lastElementChild;
  const search = (root: ParentNode): boolean =>
    [...root.querySelectorAll('*')].some(
      (element) => element.getAttribute('aria-label') === name || (element.shadowRoot !== null && search(element.shadowRoot)),
    );
  return top ? search(top.shadowRoot ?? top) : false;
}

/**
 * The box of every picture and button on the top screen, keyed by its place in the page, once the
 * screen has come to rest: what still moves then (a bubble) is left out.
 */
export async function stillBoxes(): Promise<Box[]> {
  const top = document.querySelector('my-app')?.shadowRoot?.querySelector('.stack')?.lastElementChild;
  if (!top) return [];
  const take = (): Map<string, Box> => {
    const boxes = new Map<string, Box>();
    const walk = (root: ParentNode, path: string): void => {
      let index = 0;
      for (const element of root.children) {
        const key = `${path}/${element.tagName.toLowerCase()}${index++}`;
        const isPicture = element.tagName === 'IMG';
        const isButton = element.tagName === 'BUTTON' || element.getAttribute('role') === 'button';
        if (isPicture || isButton) {
          const rect = element.getBoundingClientRect();
          if (rect.width > 0 && rect.height > 0) boxes.set(key, { key, x: rect.x, y: rect.y, width: rect.width, height: rect.height });
        }
        if (element.shadowRoot) walk(element.shadowRoot, `${key}#`);
        walk(element, key);
      }
    };
    walk(top.shadowRoot ?? top, top.tagName.toLowerCase());
    return boxes;
  };
  const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  await document.fonts.ready;
  const ending = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
  await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  const same = (a: Box, b: Box | undefined): boolean => b !== undefined && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
  // An entrance drawn frame by frame ends within a second or two; what moves for good (bubbles) is left out.
  let last = take();
  for (let attempt = 0; attempt < 120; attempt++) {
    await frame();
    await frame();
    const now = take();
    const still = [...now.values()].filter((box) => same(box, last.get(box.key)));
    if (still.length === now.size && now.size === last.size) return still;
    last = now;
    if (attempt === 119) return still;
  }
  return [];
}

/** The names of the menu items wholly in view. */
export function menuInView(): string[] {
  const home = document.querySelector('my-app')?.shadowRoot?.querySelector('home-screen')?.shadowRoot;
  return [...(home?.querySelectorAll('button.item') ?? [])].flatMap((item) => {
    const rect = item.getBoundingClientRect();
    return rect.left >= 0 && rect.right <= window.innerWidth + 1 ? [item.getAttribute('aria-label') ?? ''] : [];
  });
}

/**
 * The names of the menu items wholly in view once the menu stands still: its items in the same
 * place for five frames in a row (a page turn, and its spring back, drawn frame by frame).
 */
export async function menuAtRest(): Promise<string[]> {
  const home = document.querySelector('my-app')?.shadowRoot?.querySelector('home-screen')?.shadowRoot;
  const place = (): string => [...(home?.querySelectorAll('button.item') ?? [])].map((item) => item.getBoundingClientRect().left).join();
  const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  let last = place();
  for (let still = 0, frames = 0; still < 5 && frames < 600; frames++) {
    await frame();
    const now = place();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return [...(home?.querySelectorAll('button.item') ?? [])].flatMap((item) => {
    const rect = item.getBoundingClientRect();
    return rect.left >= 0 && rect.right <= window.innerWidth + 1 ? [item.getAttribute('aria-label') ?? ''] : [];
  });
}

/** Resolves once what moves on the page by animation has come to rest (a page turn springs back a few frames after it ends). */
export async function atRest(): Promise<boolean> {
  const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  for (let index = 0; index < 3; index++) await frame();
  const ending = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
  await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  return true;
}

/** Records the buttons that `click` reaches, by name, from now on. */
export function recordClicks(): void {
  const page = window as unknown as { __engineClicks?: string[] };
  if (page.__engineClicks) return;
  const clicks: string[] = [];
  page.__engineClicks = clicks;
  document.addEventListener(
    'click',
    (event) => {
      const button = event.composedPath().find((node) => node instanceof Element && (node.tagName === 'BUTTON' || node.getAttribute('role') === 'button'));
      if (button instanceof Element) clicks.push(button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '');
    },
    true,
  );
}

export function recordedClicks(): string[] {
  return (window as unknown as { __engineClicks?: string[] }).__engineClicks ?? [];
}

/**
 * Records every sound started from now on, with the audio context's state at its start, and every
 * resume asked for ('resume').
 */
export function recordSoundStarts(): void {
  const page = window as unknown as { __engineSounds?: string[] };
  if (page.__engineSounds) return;
  const starts: string[] = [];
  page.__engineSounds = starts;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    starts.push(this.context.state);
    return start.apply(this, args);
  };
  const resume = AudioContext.prototype.resume;
  AudioContext.prototype.resume = function (this: AudioContext) {
    starts.push('resume');
    return resume.call(this);
  };
}

/**
 * Whether an audio context of this browser can run at all (a machine with no sound output keeps
 * Firefox's suspended): one of our own, given a silent sound, waited on for a few seconds.
 */
export async function audioCanRun(): Promise<boolean> {
  const context = new AudioContext();
  const source = context.createBufferSource();
  source.buffer = context.createBuffer(1, 128, context.sampleRate);
  source.connect(context.destination);
  source.start();
  const running = await Promise.race([
    context.resume().then(() => context.state === 'running'),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 3000)),
  ]);
  await context.close();
  return running;
}

export function soundStarts(): string[] {
  return (window as unknown as { __engineSounds?: string[] }).__engineSounds ?? [];
}

/**
 * The colouring picture in view: whether it is ready for touches, where its middle is, how many
 * touches have filled it (the picture's own count) and a sum of its fills canvas's pixels, which a
 * fill changes, or null before it is laid out. The outline's canvas is left out: it is drawn again
 * when its sharper copy arrives, which changes its pixels without any fill.
 */
export function colouringPicture(): { ready: boolean; x: number; y: number; fills: number; fillsSum: number } | null {
  const top = document.querySelector('my-app')?.shadowRoot?.querySelector('.stack')?.lastElementChild;
  const views: Element[] = [];
  const walk = (root: ParentNode): void => {
    for (const element of root.querySelectorAll('*')) {
      if (element.tagName === 'FILL-PICTURE-VIEW') views.push(element);
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  if (top) walk(top.shadowRoot ?? top);
  for (const view of views) {
    const rect = view.getBoundingClientRect();
    if (rect.width === 0 || rect.left < 0 || rect.right > window.innerWidth + 1) continue;
    const fills = (view as unknown as { fillCount: number }).fillCount;
    // Only this picture's fills: the pages beside it are drawn and let go as the pager keeps them.
    let fillsSum = 0;
    const canvas = view.shadowRoot?.querySelector('canvas.fills') as HTMLCanvasElement | null | undefined;
    if (canvas && canvas.width > 0) {
      const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      // Each channel weighed apart, so a new colour over an old one changes the sum.
      for (let index = 0; index < pixels.length; index += 4) {
        fillsSum = (fillsSum + pixels[index] * 3 + pixels[index + 1] * 5 + pixels[index + 2] * 7 + pixels[index + 3]) % 2147483647;
      }
    }
    return { ready: view.getAttribute('state') === 'ready', x: rect.x + rect.width / 2, y: rect.y + rect.height / 2, fills, fillsSum };
  }
  return null;
}

/**
 * How many pixels of the top screen's canvases carry colour, the canvases read where they are
 * (with their pages, which draw them).
 */
export function paintedPixels(): number {
  const top = document.querySelector('my-app')?.shadowRoot?.querySelector('.stack')?.lastElementChild;
  let painted = 0;
  const walk = (root: ParentNode): void => {
    for (const element of root.querySelectorAll('*')) {
      if (element instanceof HTMLCanvasElement && element.width > 0) {
        const context = element.getContext('2d');
        const pixels = context?.getImageData(0, 0, element.width, element.height).data ?? [];
        for (let index = 3; index < pixels.length; index += 4) if (pixels[index] > 0) painted++;
      }
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  if (top) walk(top.shadowRoot ?? top);
  return painted;
}

/** The tiles and targets of a matching round: each tile's number and the centre of its own box. */
export function matchingPlaces(): { tile: Box; target: Box; matched: boolean }[] {
  const screen = document.querySelector('my-app')?.shadowRoot?.querySelector('matching-screen')?.shadowRoot;
  if (!screen) return [];
  const boxOf = (element: Element, key: string): Box => {
    const rect = element.getBoundingClientRect();
    return { key, x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  };
  return [...screen.querySelectorAll('.box[data-target]')].flatMap((target) => {
    const number = target.getAttribute('data-number') ?? '';
    const tile = screen.querySelector(`img.tile[alt="${number}"]`);
    return tile ? [{ tile: boxOf(tile, number), target: boxOf(target, number), matched: target.hasAttribute('data-matched') }] : [];
  });
}

export function matchedCount(): number {
  const screen = document.querySelector('my-app')?.shadowRoot?.querySelector('matching-screen')?.shadowRoot;
  return screen?.querySelectorAll('.box[data-matched]').length ?? 0;
}

/** Whether an open parental gate is what a finger at its middle would touch (not covered). */
export function gateOnTop(): { open: boolean; onTop: boolean; fullScreen: boolean } {
  const gate = document.querySelector('parental-gate');
  const dialog = gate?.shadowRoot?.querySelector('dialog');
  const fullScreen = document.fullscreenElement !== null;
  if (!gate || !dialog?.open) return { open: false, onTop: false, fullScreen };
  const rect = dialog.getBoundingClientRect();
  const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
  return { open: true, onTop: hit === gate && rect.width > 0, fullScreen };
}

/** Whether the offline worker controls the page, once it has installed. */
export async function offlineWorkerControls(): Promise<boolean> {
  await navigator.serviceWorker.ready;
  return navigator.serviceWorker.controller !== null;
}
