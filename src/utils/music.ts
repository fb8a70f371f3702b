/** The background music: one looping tune on a player no other sound uses. */
import type { AudioPlayer } from '../platform/audio';
import { services } from '../platform/services';
import { assetRoot, AudioCache } from './effect_sounds';
import { Preference, PrefDefaults, PrefKeys } from './preference';

const tune = 'sounds/number_main.mp3';

/** The sound setting as stored, or its default. */
export function soundSettingOn(): boolean {
  return Preference.shared.getBool(PrefKeys.sound) ?? PrefDefaults[PrefKeys.sound];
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
    if (this.held || !soundSettingOn()) {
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
    this.halt('pause');
  }

  resume(): void {
    this.held = false;
    this.player.resume();
  }

  stop(): void {
    this.halt('stop');
  }

  release(): void {
    this.halt('release');
  }

  /** Holds off a start still loading, then does the same to the tune playing now. */
  private halt(how: 'pause' | 'stop' | 'release'): void {
    this.held = true;
    this.player[how]();
  }
}

let musicPlayer: BackgroundMusicPlayer | undefined;
let musicCache: AudioCache | undefined;

export function backgroundMusicPlayer(): BackgroundMusicPlayer {
  musicPlayer ??= new BackgroundMusicPlayer(services().audio.createPlayer());
  return musicPlayer;
}

export function backgroundMusicCache(): AudioCache {
  musicCache ??= new AudioCache(backgroundMusicPlayer());
  return musicCache;
}

/** Starts the background tune from the beginning, looping. */
export async function playMusic(): Promise<AudioPlayer> {
  backgroundMusicPlayer().loop = true;
  return backgroundMusicCache().play(tune);
}

/**
 * The app's first start of the music, a while after launch. The setting is read now; music that
 * is already playing or on its way is left alone; and where a screen has paused or stopped the
 * music in the meantime (its own song), the tune is only loaded, for that screen to resume.
 */
export async function startMusicAtLaunch(): Promise<void> {
  const player = backgroundMusicPlayer();
  if (!soundSettingOn() || player.playing || player.pending) return;
  const held = player.halted;
  player.loop = true;
  const loaded = player.setSource(assetRoot + tune);
  // Loading lifts a hold; this start must not. A resume while the file loads still lifts it.
  if (held) player.hold();
  await loaded;
  await player.play();
}

/** Continues the background music, but only while the sound setting is on. */
export function resumeMusic(): void {
  if (soundSettingOn()) backgroundMusicPlayer().resume();
}
