import { CelebrationOverlay } from './celebration_overlay';

/**
 * For `ref()` on a `<celebration-overlay>` drawn while a screen celebrates: plays it once as it
 * appears. One shared function, so a redraw during the celebration does not start it again.
 */
export function playWhenShown(element: Element | undefined): void {
  if (element instanceof CelebrationOverlay) void element.play();
}
