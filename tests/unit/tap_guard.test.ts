/*
 * Tests the guard that makes a screen deaf to taps for a moment after its content changes. The
 * guard times its hold with an animation on the screen element, so the tests fetch that animation
 * and move its clock instead of waiting. Scripted taps are sent to a button inside the screen, and
 * a list records which of them arrive. A new hold begins on install and whenever shown is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TapGuard, tapHoldMs } from '../../src/ui/common/tap_guard';

async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
}

/** A screen with one button that records what reaches it. */
function screenWithButton(): { screen: HTMLElement; button: HTMLButtonElement; seen: string[] } {
  const screen = document.body.appendChild(document.createElement('div'));
  const button = screen.appendChild(document.createElement('button'));
  const seen: string[] = [];
  // The listeners sit on the button itself, so an event the guard stops on its way down never gets
  // into the list.
  for (const type of ['pointerdown', 'pointerup', 'click']) button.addEventListener(type, () => seen.push(type));
  return { screen, button, seen };
}

/**
 * Sends the whole sequence of one finger under one pointer id. Dispatched events skip hit testing,
 * so pointer-events: none does not hold them back; the guard has to stop them itself.
 */
function tap(button: HTMLElement, pointerId: number): void {
  button.dispatchEvent(new PointerEvent('pointerdown', { pointerId, bubbles: true }));
  button.dispatchEvent(new PointerEvent('pointerup', { pointerId, bubbles: true }));
  button.dispatchEvent(new PointerEvent('click', { pointerId, detail: 1, bubbles: true }));
}

/** The guard's hold on `screen`: an animation on the document's timeline. */
function holdOf(screen: HTMLElement): Animation {
  const [hold] = screen.getAnimations();
  // Failing here names the cause, where an undefined animation would fail later and less clearly.
  if (!hold) throw new Error('no hold');
  return hold;
}

describe('TapGuard', () => {
  afterEach(() => document.body.replaceChildren());

  it('ignores taps until the change is drawn and 300 ms have passed on screen, then takes them', async () => {
    const { screen, button, seen } = screenWithButton();
    const guard = TapGuard.install(screen);
    const hold = holdOf(screen);
    tap(button, 1);
    // The hold starts with the frame that draws the change.
    await hold.ready;
    expect(hold.startTime).not.toBeNull();
    // One millisecond short of the end: the tap must still be ignored.
    hold.currentTime = tapHoldMs - 1;
    tap(button, 2);
    expect(seen).toEqual([]);
    expect(screen.style.pointerEvents).toBe('none');

    // Moving the clock to the full length finishes the animation, and awaiting finished lets the
    // guard react before the next tap.
    hold.currentTime = tapHoldMs;
    await hold.finished;
    tap(button, 3);
    expect(seen).toEqual(['pointerdown', 'pointerup', 'click']);
    expect(screen.style.pointerEvents).toBe('');

    // A new round holds again, the whole 300 ms.
    guard.shown();
    // Three frames take far less than 300 ms at usual refresh rates, so the second hold is still
    // on.
    await frames(3);
    tap(button, 4);
    expect(seen).toHaveLength(3);
    const next = holdOf(screen);
    next.finish();
    await next.finished;
    tap(button, 5);
    // Six events are two complete taps, the third and the fifth; the fourth was swallowed.
    expect(seen).toHaveLength(6);
  });

  it('keeps ignoring a pointer that went down while held, even once it lifts after', async () => {
    const { screen, button, seen } = screenWithButton();
    TapGuard.install(screen);
    // Only the press falls within the hold. Its release and click come later and must be dropped
    // too, or half a tap would reach the new content.
    button.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 3, bubbles: true }));
    const hold = holdOf(screen);
    hold.finish();
    await hold.finished;
    button.dispatchEvent(new PointerEvent('pointerup', { pointerId: 3, bubbles: true }));
    button.dispatchEvent(new PointerEvent('click', { pointerId: 3, detail: 1, bubbles: true }));
    expect(seen).toEqual([]);
  });

  it('lets a click made with the keyboard through at once', () => {
    const { screen, button, seen } = screenWithButton();
    TapGuard.install(screen);
    // A keyboard click has detail 0 and no real pointer, which tells it apart from a finger's
    // click with detail 1.
    button.dispatchEvent(new PointerEvent('click', { pointerId: -1, detail: 0, bubbles: true }));
    expect(seen).toEqual(['click']);
  });
});
