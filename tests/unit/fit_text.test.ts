/*
 * Checks that a fitted label settles without a ResizeObserver loop, in layouts where the label's
 * own size and its container's can affect each other. Each layout puts a label in a box and
 * returns the box with a list of later size changes. The shared test lets a few frames pass after
 * mounting and after each change, then asserts that no window error came up and that the text is
 * no wider than its label.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FitText } from '../../src/ui/common/fit_text';

function frame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Waits one frame after another; requesting them all at once would let them resolve in the same
 * frame.
 */
async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await frame();
}

/** The error events the window receives meanwhile (a ResizeObserver loop is reported as one). */
function windowErrors(): { messages: string[]; stop: () => void } {
  const messages: string[] = [];
  const listener = (event: ErrorEvent): void => {
    // The message is kept for the assertion, and preventDefault stops the browser's own reporting
    // of the error.
    messages.push(event.message);
    event.preventDefault();
  };
  window.addEventListener('error', listener);
  return { messages, stop: () => window.removeEventListener('error', listener) };
}

const text = 'Count The Objects';

interface Layout {
  box: HTMLElement;
  /** Changes the room the label has. */
  next: Array<() => void>;
}

/**
 * Where labels sit in the app: a title whose height follows its font, and a bubble's face that
 * its picture sizes once loaded.
 */
const layouts: Record<string, (label: FitText) => Layout> = {
  'a title of auto height': (label) => {
    const box = document.createElement('h1');
    // No height is given, so a change of font size also changes the height of the box.
    box.style.cssText = 'width:300px;margin:0';
    label.style.width = '100%';
    box.append(label);
    return { box, next: [() => (box.style.width = '150px')] };
  },
  'a face sized by its picture': (label) => {
    const box = document.createElement('span');
    box.style.cssText = 'display:grid;place-items:center;justify-content:start';
    const picture = document.createElement('img');
    // The picture starts at zero size, as one that has not loaded yet, so the label first appears
    // before its box has its final size.
    picture.style.cssText = 'grid-area:1/1;width:0;height:0';
    label.style.cssText = 'grid-area:1/1;width:70%';
    box.append(picture, label);
    // Returns a function, so the size is applied only when the test runs that step.
    const size = (px: number) => () => (picture.style.width = picture.style.height = `${px}px`);
    return { box, next: [size(300), size(150)] };
  },
};

describe('FitText', () => {
  afterEach(() => document.body.replaceChildren());

  for (const [name, place] of Object.entries(layouts)) {
    it(`in ${name}, fits in one pass as it appears and as its room changes`, async () => {
      const errors = windowErrors();
      const label = new FitText();
      label.size = 60;
      label.textContent = text;
      const { box, next } = place(label);
      document.body.append(box);
      await frames(3);
      for (const step of next) {
        step();
        await frames(3);
      }
      errors.stop();

      expect(errors.messages).toEqual([]);
      const span = label.shadowRoot?.querySelector('span') as HTMLElement;
      // Measured after the last change, which in both layouts leaves less room than the one
      // before.
      expect(span.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
    });
  }
});
