import { css, html } from 'lit';
import { DataBaseHelper } from '../../database/database_helper';
import type { TallykinTable } from '../../database/tables/tallykin_table';
import type { AudioPlayer } from '../../platform/audio';
import type { LifecycleState } from '../../platform/lifecycle';
import { Platform } from '../../platform/platform_detection';
import { Debug } from '../../utils/debug';
import { ScreenBox, Sizes } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import { ActivityScreen } from '../common/activity_screen';
import { scaledImage } from '../common/scaled_image';
import { prefersReducedMotion } from '../common/motion';
import { numberName } from '../common/number_name';
import { NumberSequence } from './number_sequence';

const icons = {
  play: 'assets/icons/learn/ic_play.webp',
  pause: 'assets/icons/learn/ic_pause.webp',
  allOn: 'assets/icons/learn/ic_song_on.webp',
  allOff: 'assets/icons/learn/ic_song_off.webp',
};
const countingSong = 'assets/sounds/learn/numbers_count_song.mp3';

const blinkMs = 500;
/** How deep a cut edge of the grid fades; a number brought into sight stays clear of it. */
const fadePx = 28;
/** With reduced motion a blink dims the number for its time instead of fading it out. */
const dimOpacity = 0.35;

/**
 * Every number as a picture: tap one to see it blink and hear it. The top bar plays a counting
 * song, or all the numbers one after another; while either plays, the background music is paused.
 */
export class LearnScreen extends ActivityScreen {
  static override styles = [
    ...ActivityScreen.styles,
    css`
      .spacer {
        flex: 1;
      }
      .grid-scroll {
        position: absolute;
        inset: 0;
        overflow-x: hidden;
        overflow-y: auto;
        overscroll-behavior: contain;
        scrollbar-width: none;
        -webkit-overflow-scrolling: touch;
      }
      .grid-scroll::-webkit-scrollbar {
        display: none;
      }
      /* A cut edge fades, so the child sees that more numbers lie beyond it. */
      .grid-scroll.fade-top {
        -webkit-mask-image: linear-gradient(to bottom, transparent, #000 ${fadePx}px);
        mask-image: linear-gradient(to bottom, transparent, #000 ${fadePx}px);
      }
      .grid-scroll.fade-bottom {
        -webkit-mask-image: linear-gradient(to bottom, #000 calc(100% - ${fadePx}px), transparent);
        mask-image: linear-gradient(to bottom, #000 calc(100% - ${fadePx}px), transparent);
      }
      .grid-scroll.fade-top.fade-bottom {
        -webkit-mask-image: linear-gradient(to bottom, transparent, #000 ${fadePx}px, #000 calc(100% - ${fadePx}px), transparent);
        mask-image: linear-gradient(to bottom, transparent, #000 ${fadePx}px, #000 calc(100% - ${fadePx}px), transparent);
      }
      /* Our own scroll bar: a phone's overlay bar shows only while a finger scrolls. */
      .scroll-bar {
        position: absolute;
        right: 3px;
        width: 6px;
        border-radius: 3px;
        background: rgba(61, 44, 82, 0.14);
        pointer-events: none;
      }
      .scroll-bar[hidden] {
        display: none;
      }
      .scroll-bar > span {
        display: block;
        width: 100%;
        border-radius: 3px;
        background: rgba(61, 44, 82, 0.55);
        will-change: transform;
      }
      .grid {
        display: flex;
        flex-wrap: wrap;
        justify-content: center;
        align-content: flex-start;
        gap: 8px 5px;
        /* Room below the last row, so scrolled to the end it is never cut by a rounding pixel. */
        padding-bottom: 8px;
      }
      .number {
        flex: none;
        position: relative;
      }
      /* The picture is fitted into its square, so the square is exactly what a tap hits. */
      .blink {
        position: absolute;
        inset: 0;
        transition: opacity ${blinkMs}ms ease;
      }
      .blink img {
        position: absolute;
        inset: 0;
        margin: auto;
        max-width: 100%;
        max-height: 100%;
        object-fit: contain;
        filter: drop-shadow(0 4px 5px rgba(61, 44, 82, 0.2));
      }
      @media (prefers-reduced-motion: reduce) {
        .blink {
          transition: none;
        }
      }
    `,
  ];

  protected readonly backgroundImage = 'assets/images/learn/main_bg_learn_game.webp';

  listTallykinData: TallykinTable[] = [];
  isSongPlaying = false;
  isPlayingAll = false;
  songPlayer: AudioPlayer | undefined;

  private readonly sequence = new NumberSequence(this.scope, {
    count: () => this.listTallykinData.length,
    coming: (index) => this.bringIntoSight(index),
    say: (index, live) => this.sayFromList(index, live),
    said: (index) => {
      // Fades back in with the next redraw, together with the next number fading out.
      const record = this.listTallykinData[index];
      if (record) record.opacity = 1.0;
    },
    ended: () => {
      this.isPlayingAll = false;
      // The last number is left to finish; ending on its first half would cut it off.
      this.stopAllItemAnimation({ cutVoices: false });
      Utils.resumeAudioForBg();
    },
  });
  /** Bumped on every song request and stop, so only the latest request may start the song. */
  private songRequest = 0;

  protected override initState(): void {
    this.scope.onLifecycle((state) => this.didChangeAppLifecycleState(state));
    this._getTallykinData();
    super.initState();
    this.songPlayer = this.scope.player();
  }

  protected override firstUpdated(): void {
    const scroller = this.scroller;
    const grid = scroller?.querySelector('.grid');
    if (!scroller || !grid) return;
    const update = (): void => this.showScrollPlace();
    this.scope.listen(scroller, 'scroll', update);
    this.scope.observeResize(scroller, update);
    this.scope.observeResize(grid, update);
  }

  protected override dispose(): void {
    const wasPlaying = this.isSongPlaying || this.isPlayingAll;
    this.isSongPlaying = false;
    this.songRequest++;
    this.songPlayer = undefined;
    if (this.isPlayingAll) {
      this.isPlayingAll = false;
      this.stopAllItemAnimation();
    }
    for (const record of this.listTallykinData) record.itemPlayer = undefined;
    if (wasPlaying) Utils.resumeAudioForBg();
  }

  _getTallykinData(): void {
    DataBaseHelper.instance
      .getAllTallykinData()
      .then((list) => {
        if (!this.mounted) return;
        this.listTallykinData = list;
        Debug.printLog(`listTallykinData==>> ${list.length}`);
        this.requestUpdate();
        this.preload(list.flatMap((record) => (record.soundName ? [record.soundName] : [])));
      })
      .catch((error: unknown) => Debug.printLog(`listTallykinData failed==>> ${String(error)}`));
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'paused') {
      if (this.isSongPlaying) {
        this.songRequest++;
        this.songPlayer?.stop();
      } else if (this.isPlayingAll) {
        this.isPlayingAll = false;
        this.stopAllItemAnimation();
      }
      return;
    }
    if (this.isSongPlaying) {
      Utils.audioPlayer.stop();
      this.startSong();
    } else if (this.isPlayingAll) {
      // The home screen has just resumed the music; it stays off while the numbers play.
      Utils.audioPlayer.stop();
    } else {
      Utils.audioPlayer.stop();
      this.isPlayingAll = true;
      this.startAllItemAnimation();
    }
    this.requestUpdate();
  }

  private onNumberTap(index: number): void {
    if (this.isSongPlaying || this.isPlayingAll) return;
    const record = this.listTallykinData[index];
    if (!record) return;
    // The sound first: it then starts before the grid is drawn again for the blink.
    if (record.soundName) void Utils.playSound(record.soundName);
    this.animationFadeInFadeOut(index);
  }

  animationFadeInFadeOut(index: number): void {
    const record = this.listTallykinData[index];
    if (!record) return;
    record.opacity = 0.0;
    this.requestUpdate();
    this.scope.delay(blinkMs, () => {
      record.opacity = 1.0;
      this.requestUpdate();
    });
  }

  private onPlayPauseTap(): void {
    this.isSongPlaying = !this.isSongPlaying;
    this.isPlayingAll = false;
    if (this.isSongPlaying) {
      Utils.audioPlayer.pause();
      this.stopAllItemAnimation();
      this.startSong();
    } else {
      Utils.resumeAudioForBg();
      this.stopSound();
    }
    this.requestUpdate();
  }

  private onPlayAllTap(): void {
    this.isPlayingAll = !this.isPlayingAll;
    this.isSongPlaying = false;
    if (this.isPlayingAll) {
      Utils.audioPlayer.pause();
      this.songRequest++;
      this.songPlayer?.stop();
      this.startAllItemAnimation();
    } else {
      Utils.resumeAudioForBg();
      this.stopAllItemAnimation();
    }
    this.requestUpdate();
  }

  private startSong(): void {
    this.playSound().catch((error: unknown) => Debug.printLog(`playSound failed==>> ${countingSong}  ${String(error)}`));
  }

  /** The counting song, once, from its beginning. */
  async playSound(): Promise<void> {
    const player = this.songPlayer;
    if (!player) return;
    const request = ++this.songRequest;
    if (player.playing) player.stop();
    const length = await player.setSource(countingSong);
    Debug.printLog(`playSound==>>> ${countingSong}  ${length}`);
    // Paused, closed or asked again while it loaded: this request no longer plays.
    if (request !== this.songRequest || !this.mounted) return;
    void player.play();
  }

  stopSound(): void {
    this.songRequest++;
    if (this.songPlayer?.playing) this.songPlayer.stop();
  }

  /** The place in the number sequence: the number said next. */
  get playAllIndex(): number {
    return this.sequence.index;
  }

  /** Starts the number sequence, or goes on from where it stopped. */
  startAllItemAnimation(): void {
    Debug.printLog('startAllItemAnimation==>>> ');
    this.sequence.start();
  }

  /** One number of the sequence: said (if it is not mid-blink) on a fresh player, and faded out. */
  private sayFromList(index: number, live: () => boolean): void {
    const record = this.listTallykinData[index];
    if (!record) return;
    record.itemPlayer?.release();
    record.itemPlayer = this.scope.player();
    if (record.opacity === 1.0 && record.soundName) this.playSoundFromList(index, record.soundName, live);
    record.opacity = 0.0;
    this.requestUpdate();
  }

  playSoundFromList(index: number, path: string, live: () => boolean): void {
    Debug.printLog(`playSoundFromList===>>> ${path}  ${index}`);
    const player = this.listTallykinData[index]?.itemPlayer;
    if (!player) return;
    if (player.playing) player.stop();
    player
      .setSource(path)
      .then(() => {
        // A run stopped while its voice loaded stays silent.
        if (live()) return player.play();
      })
      .catch((error: unknown) => Debug.printLog(`playSoundFromList failed==>> ${path}  ${String(error)}`));
  }

  stopAllItemAnimation({ cutVoices = true } = {}): void {
    Debug.printLog(`stopAllItemAnimation==>>> ${this.isPlayingAll}`);
    if (this.isPlayingAll) return;
    this.sequence.stop();
    for (const record of this.listTallykinData) {
      record.opacity = 1.0;
      if (cutVoices && record.itemPlayer?.playing) record.itemPlayer.stop();
    }
    this.requestUpdate();
  }

  protected override _widgetTopView(): unknown {
    const song = this.isSongPlaying
      ? scaledImage(icons.pause, 1.5, '')
      : scaledImage(icons.play, 1.5, '');
    const all = this.isPlayingAll
      ? scaledImage(icons.allOff, 1.5, '')
      : scaledImage(icons.allOn, 1.5, '');
    return this.topBar(html`<span class="spacer"></span>
      <button
        class="picture"
        type="button"
        aria-label=${this.isSongPlaying ? 'Pause song' : 'Play song'}
        @click=${() => this.onPlayPauseTap()}
      >
        ${song}
      </button>
      <button
        class="picture"
        type="button"
        aria-label=${this.isPlayingAll ? 'Stop numbers' : 'Play all numbers'}
        style="margin-left:${Sizes.width_2}px"
        @click=${() => this.onPlayAllTap()}
      >
        ${all}
      </button>`);
  }

  protected override _widgetCenterView(): unknown {
    return this._widgetNumbersList();
  }

  _widgetNumbersList(): unknown {
    const left = Platform.isIOS ? Sizes.width_4 : Sizes.width_1;
    return html`<div class="grid-scroll" style="margin:${Sizes.height_1}px 0 ${Sizes.width_2}px ${left}px">
        <div class="grid">${this.listTallykinData.map((_, index) => this._itemLeanNumbers(index))}</div>
      </div>
      <div class="scroll-bar" hidden aria-hidden="true" style="top:${Sizes.height_1}px;bottom:${Sizes.width_2}px">
        <span></span>
      </div>`;
  }

  private get scroller(): HTMLElement | null {
    return this.renderRoot.querySelector<HTMLElement>('.grid-scroll');
  }

  /** Fades the edges that have more numbers beyond them and moves the scroll bar. */
  private showScrollPlace(): void {
    const scroller = this.scroller;
    const bar = this.renderRoot.querySelector<HTMLElement>('.scroll-bar');
    const thumb = bar?.firstElementChild as HTMLElement | null | undefined;
    if (!scroller || !bar || !thumb) return;
    const { scrollTop, scrollHeight, clientHeight } = scroller;
    const hidden = scrollHeight - clientHeight;
    scroller.classList.toggle('fade-top', scrollTop > 1);
    scroller.classList.toggle('fade-bottom', scrollTop < hidden - 1);
    bar.hidden = hidden <= 1;
    if (bar.hidden) return;
    const thumbHeight = (clientHeight * clientHeight) / scrollHeight;
    thumb.style.height = `${thumbHeight}px`;
    thumb.style.transform = `translateY(${(scrollTop / hidden) * (clientHeight - thumbHeight)}px)`;
  }

  /** Scrolls the grid so that the number at `index` is fully in sight, clear of the faded edges. */
  private bringIntoSight(index: number): void {
    const scroller = this.scroller;
    const item = scroller?.querySelectorAll('.number')[index];
    if (!scroller || !item) return;
    const view = scroller.getBoundingClientRect();
    const box = item.getBoundingClientRect();
    let by = 0;
    if (box.top < view.top + fadePx || box.height > view.height - 2 * fadePx) by = box.top - view.top - fadePx;
    else if (box.bottom > view.bottom - fadePx) by = box.bottom - view.bottom + fadePx;
    if (Math.abs(by) < 1) return;
    scroller.scrollBy({ top: by, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  }

  _itemLeanNumbers(index: number): unknown {
    const record = this.listTallykinData[index];
    const name = numberName(record, index);
    // Seven to a row on the screen as it is now.
    const side = (ScreenBox.longSide - 8 * 6) / 7;
    const shown = record.opacity === 0 && prefersReducedMotion() ? dimOpacity : record.opacity;
    return html`<button
      class="picture number"
      type="button"
      aria-label=${name}
      style="width:${side}px;height:${side}px"
      @click=${() => this.onNumberTap(index)}
    >
      <span class="blink" style="opacity:${shown}">
        ${record.categoryName ? scaledImage(record.categoryName, 1.5, '') : ''}
      </span>
    </button>`;
  }
}
customElements.define('learn-screen', LearnScreen);
