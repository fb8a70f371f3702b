import type { CDPSession, Page } from '@playwright/test';

interface ScreenRegistry {
  /** Every screen element that has been in the document, held weakly. */
  refs: WeakRef<Element>[];
  /** Audio nodes the page has made, held weakly: a playing one is kept alive by the audio graph. */
  audio: WeakRef<AudioNode>[];
}

/**
 * Before the app starts, records each screen (a custom element whose tag ends in "-screen") as it
 * enters the document, and each audio node, by weak reference only, so the record itself keeps
 * nothing alive.
 */
export async function trackScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const registry: ScreenRegistry = { refs: [], audio: [] };
    (window as unknown as { __screens: ScreenRegistry }).__screens = registry;
    const seen = new WeakSet<Element>();
    const define = customElements.define.bind(customElements);
    customElements.define = (name, constructor, options) => {
      if (name.endsWith('-screen')) {
        const proto = constructor.prototype as { connectedCallback?: () => void };
        const connected = proto.connectedCallback;
        proto.connectedCallback = function (this: Element) {
          if (!seen.has(this)) {
            seen.add(this);
            registry.refs.push(new WeakRef(this));
          }
          connected?.call(this);
        };
      }
      define(name, constructor, options);
    };
    const context = BaseAudioContext.prototype as unknown as Record<string, (...args: unknown[]) => AudioNode>;
    for (const make of ['createBufferSource', 'createGain', 'createOscillator', 'createMediaElementSource']) {
      const original = context[make];
      if (!original) continue;
      context[make] = function (this: BaseAudioContext, ...args: unknown[]) {
        const node = original.apply(this, args);
        registry.audio.push(new WeakRef(node));
        return node;
      };
    }
  });
}

async function session(page: Page): Promise<CDPSession> {
  const cached = sessions.get(page);
  if (cached) return cached;
  const created = await page.context().newCDPSession(page);
  sessions.set(page, created);
  return created;
}
const sessions = new WeakMap<Page, CDPSession>();

/** A full garbage collection; run twice so what the first one freed lets go of the rest. */
export async function collectGarbage(page: Page): Promise<void> {
  const cdp = await session(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** The tags of the screens that have left the document and are still alive, after a collection. */
export async function retainedScreens(page: Page): Promise<string[]> {
  await collectGarbage(page);
  return page.evaluate(() => {
    const registry = (window as unknown as { __screens: ScreenRegistry }).__screens;
    registry.refs = registry.refs.filter((ref) => ref.deref() !== undefined);
    return registry.refs.flatMap((ref) => {
      const screen = ref.deref();
      return screen && !screen.isConnected ? [screen.localName] : [];
    });
  });
}

export interface PageFigures {
  heapBytes: number;
  domNodes: number;
  /** Of those, the nodes in the document and its shadow trees; the rest are out of it. */
  documentNodes: number;
  listeners: number;
  audioNodes: number;
  /** The tags of the closed screens still alive. */
  retainedScreens: string[];
}

/** What the page holds after a collection: heap, DOM nodes, listeners, audio nodes, closed screens. */
export async function pageFigures(page: Page): Promise<PageFigures> {
  const retained = await retainedScreens(page);
  const cdp = await session(page);
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { audioNodes, documentNodes } = await page.evaluate(() => {
    const registry = (window as unknown as { __screens: ScreenRegistry }).__screens;
    registry.audio = registry.audio.filter((ref) => ref.deref() !== undefined);
    const count = (node: Node): number => {
      let total = 1;
      for (const child of node.childNodes) total += count(child);
      const shadow = (node as Element).shadowRoot;
      return shadow ? total + count(shadow) : total;
    };
    return { audioNodes: registry.audio.length, documentNodes: count(document) };
  });
  return {
    heapBytes: usedSize,
    domNodes: counters.nodes,
    documentNodes,
    listeners: counters.jsEventListeners,
    audioNodes,
    retainedScreens: retained,
  };
}

export function formatFigures(figures: PageFigures): string {
  return (
    `heap ${(figures.heapBytes / 1048576).toFixed(1)} MB, ${figures.domNodes} DOM nodes (${figures.documentNodes} in the document), ` +
    `${figures.listeners} listeners, ` +
    `${figures.audioNodes} live audio nodes, ${figures.retainedScreens.length} retained screens` +
    (figures.retainedScreens.length > 0 ? ` (${figures.retainedScreens.join(', ')})` : '')
  );
}
