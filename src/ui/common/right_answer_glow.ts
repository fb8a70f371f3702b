import { PrefDefaults, PrefKeys, Preference } from '../../utils/preference';

/** How long the right answer glows after a wrong tap. */
export const glowMs = 1200;

const glow: Keyframe[] = [
  { filter: 'drop-shadow(0 0 0 rgba(255, 196, 0, 0)) brightness(1)' },
  { filter: 'drop-shadow(0 0 14px rgba(255, 196, 0, 1)) brightness(1.12)', offset: 0.25 },
  { filter: 'drop-shadow(0 0 14px rgba(255, 196, 0, 1)) brightness(1.12)', offset: 0.7 },
  { filter: 'drop-shadow(0 0 0 rgba(255, 196, 0, 0)) brightness(1)' },
];

export function showsRightAnswer(): boolean {
  return Preference.shared.getBool(PrefKeys.showRightAnswer) ?? PrefDefaults[PrefKeys.showRightAnswer];
}

/**
 * After a wrong tap, where a grown-up asked for it, the right answer (the `index`-th element of
 * `selector` under `root`) glows for a moment. The glow is an animation of the element itself, so it
 * ends with the element; it moves nothing under the child's finger.
 */
export function glowRightAnswer(root: ParentNode, selector: string, index: number): void {
  if (index < 0 || !showsRightAnswer()) return;
  root.querySelectorAll(selector)[index]?.animate(glow, { duration: glowMs, easing: 'ease-in-out' });
}
