import { urlFlag } from '../../platform/platform_detection';
import type { ReviewPlatform } from '../../platform/review_prompt';
import { AppConfig } from '../../utils/config';

/**
 * Whether links out of the app ask a grown-up first: the build's setting, which the address can
 * turn on (`?parentalGate=on`, to try it) but never off.
 */
export function parentalGateOn(): boolean {
  return AppConfig.parentalGate || urlFlag('parentalGate') === 'on';
}

/** Asks the grown-up's question; the dialog's code is loaded only when a gated build first asks. */
async function askGrownUp(): Promise<boolean> {
  const { ParentalGate } = await import('./parental_gate_dialog');
  return ParentalGate.ask();
}

/** Runs `leave` (a link out of the app) once a grown-up has answered, where the gate is on. */
export async function throughParentalGate(leave: () => Promise<unknown>): Promise<void> {
  if (parentalGateOn() && !(await askGrownUp())) return;
  await leave();
}

/** The review platform with its store launch behind the gate; the platform's own prompt stays in the app. */
export function gatedReview(review: ReviewPlatform): ReviewPlatform {
  return {
    isReviewPromptAvailable: () => review.isReviewPromptAvailable(),
    requestReview: () => review.requestReview(),
    openStoreListing: async (ids, platform) => {
      if (parentalGateOn() && !(await askGrownUp())) return false;
      return review.openStoreListing(ids, platform);
    },
  };
}
