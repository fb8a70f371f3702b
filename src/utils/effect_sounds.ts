/** Effect sounds and number voices: each plays once on a player of its own. */
import type { AudioPlayer } from '../platform/audio';
import { services } from '../platform/services';
import { Debug } from './debug';

export const assetRoot = 'assets/';

/** Plays files given relative to the asset root on one player. */
export class AudioCache {
  constructor(readonly player: AudioPlayer) {}

  async play(relativePath: string): Promise<AudioPlayer> {
    await this.player.setSource(assetRoot + relativePath);
    await this.player.play();
    return this.player;
  }
}

function relativeToAssets(path: string): string {
  return path.split(assetRoot).join('');
}

/** A player of its own for one sound, released when the sound has ended. */
async function playOnce(path: string): Promise<void> {
  const player = services().audio.createPlayer();
  player.onComplete = () => player.release();
  await new AudioCache(player).play(relativeToAssets(path));
}

/** Starts a sound and returns at once; a missing or broken file stays silent. */
export function playSound(path: string): Promise<void> {
  playOnce(path).catch((error: unknown) => Debug.printLog(`playSound failed==>> ${path}  ${String(error)}`));
  return Promise.resolve();
}

/** Starts a sound and completes once it is playing (or once it has failed, silently). */
export async function playSoundTouchNumber(path: string): Promise<void> {
  try {
    await playOnce(path);
  } catch (error) {
    Debug.printLog(`playSoundTouchNumber failed==>> ${path}  ${String(error)}`);
  }
}
