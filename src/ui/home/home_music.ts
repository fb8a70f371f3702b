import type { LifecycleState } from '../../platform/lifecycle';
import { Debug } from '../../utils/debug';
import { Preference, PrefKeys } from '../../utils/preference';
import { Utils } from '../../utils/utils';

// The background music belongs to the app, and the home screen, which lives as long as it, holds
// its switch: it stops while the app is away and follows the child's choice.

/** The music stops while the app is paused and goes on, if it is switched on, when it resumes. */
export function musicFollowsLifecycle(state: LifecycleState): void {
  if (state === 'paused') Utils.audioPlayer.stop();
  else Utils.resumeAudioForBg();
}

/** Stores the child's choice and starts or stops the music to match. */
export function switchMusic(on: boolean): void {
  void Preference.shared.setBool(PrefKeys.sound, on);
  if (!on) {
    Utils.audioPlayer.stop();
    return;
  }
  Utils.playAudioForBg().catch((error: unknown) => Debug.printLog(`playAudioForBg failed==>> ${String(error)}`));
}
