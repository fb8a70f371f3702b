/*
 * Checks which pointer events a TapGuard lets through to a button on the screen it is installed
 * on. Each case builds a screen, installs the guard, dispatches made-up pointer events and reads
 * the list that the button's own listeners filled. Waiting three animation frames stands for the
 * user having seen the change; tapping with no wait stands for a tap aimed at the old picture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TapGuard } from '../../src/ui/common/tap_guard';

/**
 * Each request is made after the previous callback ran, so a count of 3 spans three successive
 * frames.
 */
async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
}

/** A screen with one button that records what reaches it. */
function screenWithButton(): { screen: HTMLElement; button: HTMLButtonElement; seen: string[] } {
  const screen = document.body.appendChild(document.createElement('div'));
  const button = screen.appendChild(document.createElement('button'));
  const seen: string[] = [];
  for (const type of ['pointerdown', 'pointerup', 'click']) button.addEventListener(type, () => seen.push(type));
  return { screen, button, seen };
}

function tap(button: HTMLElement, pointerId: number): void {
  button.dispatchEvent(new PointerEvent('pointerdown', { pointerId, bubbles: true }));
  button.dispatchEvent(new PointerEvent('pointerup', { pointerId, bubbles: true }));
  // A detail of 1 marks a click that came from a pointer; the keyboard case sends 0.
  button.dispatchEvent(new PointerEvent('click', { pointerId, detail: 1, bubbles: true }));
}

describe('TapGuard', () => {
  afterEach(() => document.body.replaceChildren());

  it('ignores a whole tap that starts before a change is seen, and takes the next one', async () => {
    const { screen, button, seen } = screenWithButton();
    const guard = TapGuard.install(screen);
    await frames(3);
    // The frames above ended the wait begun by install; this call begins a new one.
    guard.shown();
    tap(button, 7);
    expect(seen).toEqual([]);

    await frames(3);
    tap(button, 8);
    expect(seen).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('keeps ignoring a pointer that went down too early, even once it lifts after the change is seen', async () => {
    const { screen, button, seen } = screenWithButton();
    TapGuard.install(screen);
    button.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 3, bubbles: true }));
    await frames(3);
    // Same pointerId as the early press, so the guard has to remember it across the frames.
    button.dispatchEvent(new PointerEvent('pointerup', { pointerId: 3, bubbles: true }));
    button.dispatchEvent(new PointerEvent('click', { pointerId: 3, detail: 1, bubbles: true }));
    expect(seen).toEqual([]);
  });

  it('lets a click made with the keyboard through at once', () => {
    const { screen, button, seen } = screenWithButton();
    TapGuard.install(screen);
    button.dispatchEvent(new PointerEvent('click', { pointerId: -1, detail: 0, bubbles: true }));
    expect(seen).toEqual(['click']);
  });
});
