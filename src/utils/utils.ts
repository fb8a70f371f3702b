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

/**
 * The background-music player. Loading the tune takes a while, and a pause or stop that comes in
 * the meantime must win: a start whose file arrives after it leaves the tune loaded and stopped, so
 * a later resume plays it from the beginning, instead of playing under a screen's own sound or
 * against the sound setting.
 */
class BackgroundMusicPlayer implements AudioPlayer {
  /** A pause or stop is in force; a start or resume lifts it. */
  private held = false;
  private loads = 0;
  private loading = false;

  constructor(private readonly player: AudioPlayer) {}

  get loop(): boolean {
    return this.player.loop;
  }
  set loop(value: boolean) {
    this.player.loop = value;
  }

  get onComplete(): (() => void) | undefined {
    return this.player.onComplete;
  }
  set onComplete(listener: (() => void) | undefined) {
    this.player.onComplete = listener;
  }

  get playing(): boolean {
    return this.player.playing;
  }

  /** Whether a start is waiting for its file. */
  get pending(): boolean {
    return this.loading;
  }

  /** Whether a pause or stop came after the last start or resume. */
  get halted(): boolean {
    return this.held;
  }

  async setSource(url: string): Promise<number> {
    this.held = false;
    const load = ++this.loads;
    this.loading = true;
    try {
      return await this.player.setSource(url);
    } finally {
      if (load === this.loads) this.loading = false;
    }
  }

  async play(): Promise<void> {
    if (this.held || !Utils.isSoundOn) {
      this.player.stop();
      return;
    }
    await this.player.play();
  }

  /** Keeps the next play from sounding, touching nothing that plays now. */
  hold(): void {
    this.held = true;
  }

  pause(): void {
    this.held = true;
    this.player.pause();
  }

  resume(): void {
    this.held = false;
    this.player.resume();
  }

  stop(): void {
    this.held = true;
    this.player.stop();
  }

  release(): void {
    this.held = true;
    this.player.release();
  }
}

let bgPlayer: BackgroundMusicPlayer | undefined;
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
    return Utils.musicPlayer;
  }

  private static get musicPlayer(): BackgroundMusicPlayer {
    bgPlayer ??= new BackgroundMusicPlayer(services().audio.createPlayer());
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

  /**
   * The app's first start of the music, a while after launch. The setting is read now; music that
   * is already playing or on its way is left alone; and where a screen has paused or stopped the
   * music in the meantime (its own song), the tune is only loaded, for that screen to resume.
   */
  static async startAudioForBgAtLaunch(): Promise<void> {
    const player = Utils.musicPlayer;
    if (!Utils.isSoundOn || player.playing || player.pending) return;
    const held = player.halted;
    player.loop = true;
    const loaded = player.setSource(`${assetRoot}sounds/number_main.mp3`);
    // Loading lifts a hold; this start must not. A resume while the file loads still lifts it.
    if (held) player.hold();
    await loaded;
    await player.play();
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
