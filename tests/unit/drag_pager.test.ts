import { afterEach, describe, expect, it } from 'vitest';
import { dragPages, snapPage } from '../../src/ui/common/drag_pager';
import { ScreenScope } from '../../src/ui/common/screen_scope';

describe('snapPage', () => {
  it.each([
    // position, velocity (px/ms, positive is a finger moving right), page
    [1.4, 0, 1],
    [1.6, 0, 2],
    [1.2, -0.5, 2], // a quick flick to the left goes on to the next page
    [1.8, 0.5, 1], // a quick flick to the right goes back a page
    [1.2, -0.4, 1], // at the threshold it is no flick
  ])('from %f at %f px/ms rests on page %i', (position, velocity, page) => {
    expect(snapPage(position, velocity)).toBe(page);
  });
});

describe('dragPages', () => {
  let scope = ScreenScope.detached();
  afterEach(() => {
    scope.release();
    document.body.replaceChildren();
  });

  /** A pager 100 px a page at position 1, and what it was told. */
  function pager() {
    scope = ScreenScope.detached();
    const element = document.createElement('div');
    element.setPointerCapture = () => undefined;
    document.body.append(element);
    const told: string[] = [];
    let position = 1;
    dragPages(element, scope, {
      position: () => position,
      pageWidth: () => 100,
      dragTo: (to) => {
        position = to;
        told.push(`drag ${to}`);
      },
      release: (page) => told.push(`release ${page}`),
    });
    const pointer = (type: string, clientX: number, timeStamp: number): void => {
      const event = new PointerEvent(type, { pointerId: 1, clientX, button: 0, bubbles: true });
      Object.defineProperty(event, 'timeStamp', { value: timeStamp });
      element.dispatchEvent(event);
    };
    const clicked = (detail = 1): boolean => {
      let reached = false;
      const inner = document.createElement('button');
      element.append(inner);
      inner.addEventListener('click', () => (reached = true));
      inner.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
      inner.remove();
      return reached;
    };
    return { told, pointer, clicked };
  }

  it('a press that moves less than the threshold is a tap: no drag, and its click goes through', () => {
    const { told, pointer, clicked } = pager();
    pointer('pointerdown', 200, 0);
    pointer('pointermove', 205, 10);
    pointer('pointerup', 205, 20);
    expect(told).toEqual([]);
    expect(clicked()).toBe(true);
  });

  it('follows the finger in pages, snaps on release and swallows the click of the drag, also one a task later', async () => {
    const { told, pointer, clicked } = pager();
    pointer('pointerdown', 200, 0);
    pointer('pointermove', 150, 500);
    pointer('pointerup', 150, 1000);
    expect(told).toEqual(['drag 1.5', 'release 2']);
    // A touch sends its click from a gesture of its own, after the task of the release.
    await new Promise<void>((resolve) => setTimeout(resolve));
    expect(clicked(), 'the click of the drag').toBe(false);
    expect(clicked(), 'the next click').toBe(true);
  });

  it('a quick flick carries on a page; a keyboard click after a drag is never swallowed', () => {
    const { told, pointer, clicked } = pager();
    pointer('pointerdown', 200, 0);
    pointer('pointermove', 180, 10);
    pointer('pointermove', 170, 20);
    pointer('pointerup', 170, 30);
    expect(told.at(-1)).toBe('release 2');
    expect(clicked(0)).toBe(true);
  });
});
