import type { AudioPlayer } from '../../platform/audio';
import { Debug } from '../../utils/debug';
import type { ScreenScope } from '../common/screen_scope';

export const countingSong = 'assets/sounds/learn/numbers_count_song.mp3';

/**
 * The learn screen's counting song on a player of its own. Every start and stop is a new request,
 * so a start whose sound is still loading when it is stopped, asked again or closed stays silent.
 */
export class CountingSong {
  player: AudioPlayer | undefined;
  private request = 0;

  constructor(private readonly scope: ScreenScope) {}

  /** Takes the player from the screen's scope, which silences it when the screen closes. */
  open(): void {
    this.player = this.scope.player();
  }

  close(): void {
    this.request++;
    this.player = undefined;
  }

  /** Plays the song once, from its beginning, without waiting for it; a failure is logged. */
  start(): void {
    this.play().catch((error: unknown) => Debug.printLog(`playSound failed==>> ${countingSong}  ${String(error)}`));
  }

  async play(): Promise<void> {
    const player = this.player;
    if (!player) return;
    const request = ++this.request;
    if (player.playing) player.stop();
    const length = await player.setSource(countingSong);
    Debug.printLog(`playSound==>>> ${countingSong}  ${length}`);
    // Stopped, closed or asked again while it loaded: this request no longer plays.
    if (request !== this.request || !this.scope.active) return;
    void player.play();
  }

  /** Stops the song if it is playing. */
  stop(): void {
    this.request++;
    if (this.player?.playing) this.player.stop();
  }

  /** Stops the player whatever it is doing, a sound still loading included. */
  cut(): void {
    this.request++;
    this.player?.stop();
  }
}
