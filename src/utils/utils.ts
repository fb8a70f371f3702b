import type { AudioPlayer } from '../platform/audio';
import { Platform } from '../platform/platform_detection';
import { services } from '../platform/services';
import type { SpeechEngine } from '../platform/speech';
import { AppConfig } from './config';
import { Debug } from './debug';
import { Preference, PrefDefaults, PrefKeys } from './preference';
import { FontSize } from './sizer_utils';

const assetRoot = 'assets/';

/** Plays files given relative to the asset root on one player. */
export class AudioCache {
  constructor(readonly player: AudioPlayer) {}

  async play(relativePath: string): Promise<AudioPlayer> {
    await this.player.setSource(assetRoot + relativePath);
    await this.player.play();
    return this.player;
  }
}

let bgPlayer: AudioPlayer | undefined;
let bgCache: AudioCache | undefined;

function relativeToAssets(path: string): string {
  return path.split(assetRoot).join('');
}

/** A player of its own for one sound, released when the sound has ended. */
async function playOnce(path: string): Promise<void> {
  const player = services().audio.createPlayer();
  player.onComplete = () => player.release();
  await new AudioCache(player).play(relativeToAssets(path));
}

export class Utils {
  /** The one background-music player; no other sound plays on it. */
  static get audioPlayer(): AudioPlayer {
    bgPlayer ??= services().audio.createPlayer();
    return bgPlayer;
  }

  static get audioCache(): AudioCache {
    bgCache ??= new AudioCache(Utils.audioPlayer);
    return bgCache;
  }

  static get isSoundOn(): boolean {
    return Preference.shared.getBool(PrefKeys.sound) ?? PrefDefaults[PrefKeys.sound];
  }

  /** Starts the background tune from the beginning, looping. */
  static async playAudioForBg(): Promise<AudioPlayer> {
    Utils.audioPlayer.loop = true;
    return Utils.audioCache.play('sounds/number_main.mp3');
  }

  /** Continues the background music, but only while the sound setting is on. */
  static resumeAudioForBg(): void {
    if (Utils.isSoundOn) Utils.audioPlayer.resume();
  }

  /** Starts a sound and returns at once; a missing or broken file stays silent. */
  static playSound(path: string): Promise<void> {
    playOnce(path).catch((error: unknown) => Debug.printLog(`playSound failed==>> ${path}  ${String(error)}`));
    return Promise.resolve();
  }

  /** Starts a sound and completes once it is playing (or once it has failed, silently). */
  static async playSoundTouchNumber(path: string): Promise<void> {
    try {
      await playOnce(path);
    } catch (error) {
      Debug.printLog(`playSoundTouchNumber failed==>> ${path}  ${String(error)}`);
    }
  }

  /** Speaks the text; completes when it has been spoken. */
  static async textToSpeech(text: string, ttsEngine: SpeechEngine): Promise<void> {
    await ttsEngine.awaitSpeakCompletion(true);
    await ttsEngine.setLanguage(Platform.isAndroid ? 'en-GB' : 'en-AU');
    await ttsEngine.setVolume(1.0);
    await ttsEngine.setPitch(1.0);
    await ttsEngine.setSpeechRate(Platform.isAndroid ? 0.5 : 0.4);
    await ttsEngine.speak(text);
  }

  static showToast(message: string): void {
    services().toast.show(message, { durationMs: Platform.isIOS ? 1000 : 2000, fontSize: FontSize.size_14 });
  }

  /** Four distinct numbers from 1 to 20 in random order. */
  static getListOfRandomNumbers(random: () => number = Math.random): number[] {
    const numbers = Array.from({ length: 20 }, (_, i) => i + 1);
    for (let i = numbers.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [numbers[i], numbers[j]] = [numbers[j], numbers[i]];
    }
    return numbers.slice(0, 4);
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
  static async launchFacebook(): Promise<void> {
    const { urlOpener } = services();
    try {
      await urlOpener.launch(AppConfig.socialPageUrl);
    } catch {
      await urlOpener.launch(AppConfig.socialPageUrl);
    }
  }

  /** Opens the video channel: in the video app on iOS where it can, else as a web address. */
  static async launchURLForYouTube(): Promise<void> {
    const { urlOpener } = services();
    if (Platform.isIOS && (await urlOpener.canLaunch(AppConfig.videoChannelAppUrl))) {
      await urlOpener.launch(AppConfig.videoChannelAppUrl);
      return;
    }
    if (await urlOpener.canLaunch(AppConfig.videoChannelWebUrl)) {
      await urlOpener.launch(AppConfig.videoChannelWebUrl);
      return;
    }
    throw new Error(`Could not launch ${AppConfig.videoChannelWebUrl}`);
  }
}
