/**
 * The one face the screens use for sounds, speech, the toast, random numbers, permissions and the
 * maker's links; each job lives in a module of its own beside this one.
 */
import type { AudioPlayer } from '../platform/audio';
import { Platform } from '../platform/platform_detection';
import { services } from '../platform/services';
import type { SpeechEngine } from '../platform/speech';
import { Debug } from './debug';
import { AudioCache, playSound, playSoundTouchNumber } from './effect_sounds';
import { openSocialPage, openVideoChannel } from './links';
import { backgroundMusicCache, backgroundMusicPlayer, playMusic, resumeMusic, soundSettingOn, startMusicAtLaunch } from './music';
import { Preference, PrefKeys } from './preference';
import { numbersFrom, shuffled, type RandomSource } from './random_draws';
import { speakText } from './speech';
import { showToast } from './toast';

export { AudioCache } from './effect_sounds';
export { RandomInt } from './random_int';

export class Utils {
  /** The one background-music player; no other sound plays on it. */
  static get audioPlayer(): AudioPlayer {
    return backgroundMusicPlayer();
  }

  static get audioCache(): AudioCache {
    return backgroundMusicCache();
  }

  static get isSoundOn(): boolean {
    return soundSettingOn();
  }

  /** Starts the background tune from the beginning, looping. */
  static playAudioForBg(): Promise<AudioPlayer> {
    return playMusic();
  }

  /** The app's first start of the music, a while after launch (see `startMusicAtLaunch`). */
  static startAudioForBgAtLaunch(): Promise<void> {
    return startMusicAtLaunch();
  }

  /** Continues the background music, but only while the sound setting is on. */
  static resumeAudioForBg(): void {
    resumeMusic();
  }

  /** Starts a sound and returns at once; a missing or broken file stays silent. */
  static playSound(path: string): Promise<void> {
    return playSound(path);
  }

  /** Starts a sound and completes once it is playing (or once it has failed, silently). */
  static playSoundTouchNumber(path: string): Promise<void> {
    return playSoundTouchNumber(path);
  }

  /** Speaks the text; completes when it has been spoken. */
  static textToSpeech(text: string, ttsEngine: SpeechEngine): Promise<void> {
    return speakText(text, ttsEngine);
  }

  static showToast(message: string): void {
    showToast(message);
  }

  /** Four distinct numbers from 1 to 20 in random order. */
  static getListOfRandomNumbers(random: RandomSource = Math.random): number[] {
    return shuffled(numbersFrom(1, 20), random).slice(0, 4);
  }

  static async requestPermission(): Promise<void> {
    const status = await services().permissions.requestStorage();
    Debug.printLog(`requestPermission==>> ${status}`);
  }

  /** Personalised ads only on iOS with tracking allowed; never on the web or Android settings. */
  static nonPersonalizedAds(): boolean {
    if (!Platform.isIOS) return false;
    return Preference.shared.getString(PrefKeys.trackStatus) !== 'TrackingStatus.authorized';
  }

  /** Opens the maker's social page outside the app, trying once more if the first attempt fails. */
  static launchFacebook(): Promise<void> {
    return openSocialPage();
  }

  /** Opens the video channel: in the video app on iOS where it can, else as a web address. */
  static launchURLForYouTube(): Promise<void> {
    return openVideoChannel();
  }
}
