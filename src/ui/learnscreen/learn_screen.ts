import { css, html } from 'lit';
import { DataBaseHelper } from '../../database/database_helper';
import { TallykinTable } from '../../database/tables/tallykin_table';
import { Languages } from '../../localization/language/languages';
import type { AudioPlayer } from '../../platform/audio';
import type { LifecycleState } from '../../platform/lifecycle';
import { Platform } from '../../platform/platform_detection';
import { Debug } from '../../utils/debug';
import { Sizes } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import { ActivityScreen } from '../common/activity_screen';
import { Blinks } from '../common/blink';
import { prefersReducedMotion } from '../common/motion';
import { numberName } from '../common/number_name';
import { scaledImage } from '../common/scaled_image';
import { fittedPictureStyles } from '../common/styles';
import { CountingSong } from './counting_song';
import { GridScroll, numberGrid, numberGridStyles } from './number_grid';
import { NumberSequence } from './number_sequence';
import { recordHeard } from '../common/game_numbers';
import { picturesSettled } from '../common/pictures_settled';
import { learnBackground, learnIcons as icons, learnPictureScale, numberPictureWidth, numberSide, shippedNumberRows } from './learn_pictures';

/** The longest SQLite's read waits for the grid's pictures. */
const picturesFirstAtMostMs = 12_000;

/** With reduced motion a blink dims the number for its time instead of fading it out. */
const dimOpacity = 0.35;

/**
 * Every number as a picture: tap one to see it blink and hear it. The top bar plays a counting
 * song, or all the numbers one after another; while either plays, the background music is paused.
 */
export class LearnScreen extends ActivityScreen {
  static override properties = {
    listTallykinData: { state: true },
    isSongPlaying: { state: true },
    isPlayingAll: { state: true },
    fadedNumbers: { state: true },
  };

  static override styles = [
    ...ActivityScreen.styles,
    fittedPictureStyles,
    numberGridStyles,
    css`
      .spacer {
        flex: 1;
      }
    `,
  ];

  protected readonly backgroundImage = learnBackground;

  listTallykinData: TallykinTable[] = [];
  isSongPlaying = false;
  isPlayingAll = false;
  /** The sequence was running when the app was hidden, and goes on when it shows again. */
  private sequenceCut = false;
  /** The numbers now faded out, by index: blinked by a tap, or heard in the sequence. */
  fadedNumbers: ReadonlySet<number> = new Set();

  private readonly blinks = new Blinks(this.scope, (faded) => (this.fadedNumbers = faded));
  private readonly song = new CountingSong(this.scope);
  private readonly gridScroll = new GridScroll(this, this.scope);
  /** The player each number of the sequence was last said on, by index; a new one each time. */
  private readonly itemPlayers = new Map<number, AudioPlayer>();

  private readonly sequence = new NumberSequence(this.scope, {
    count: () => this.listTallykinData.length,
    coming: (index) => this.gridScroll.bringIntoSight(index),
    say: (index, live) => this.sayFromList(index, live),
    // Fades back in with the next redraw, together with the next number fading out.
    said: (index) => this.blinks.fadeInWithNext(index),
    ended: () => {
      this.isPlayingAll = false;
      // The last number is left to finish; ending on its first half would cut it off.
      this.stopAllItemAnimation({ cutVoices: false });
      Utils.resumeAudioForBg();
    },
  });

  /** Plays the counting song. */
  get songPlayer(): AudioPlayer | undefined {
    return this.song.player;
  }

  /** The place in the number sequence: the number said next. */
  get playAllIndex(): number {
    return this.sequence.index;
  }

  protected override initState(): void {
    this.scope.onLifecycle((state) => this.didChangeAppLifecycleState(state));
    this._getTallykinData();
    super.initState();
    this.song.open();
  }

  protected override firstUpdated(): void {
    this.gridScroll.watch();
  }

  protected override dispose(): void {
    const wasPlaying = this.isSongPlaying || this.isPlayingAll;
    this.isSongPlaying = false;
    this.song.close();
    if (this.isPlayingAll) {
      this.isPlayingAll = false;
      this.stopAllItemAnimation();
    }
    this.itemPlayers.clear();
    if (wasPlaying) Utils.resumeAudioForBg();
  }

  _getTallykinData(): void {
    // The grid is drawn at once from the build's copy of the shipped rows; SQLite's rows take their
    // place once the grid's pictures are in, so on a slow first visit the engine does not take
    // their bandwidth. The rows are the same, so nothing on screen changes.
    this.listTallykinData = shippedNumberRows.map((row) => TallykinTable.fromJson(row));
    const read = async (): Promise<TallykinTable[]> => {
      await picturesSettled(this.shadowRoot ?? this, picturesFirstAtMostMs);
      return DataBaseHelper.instance.getAllTallykinData();
    };
    this.scope.load('listTallykinData', read, (list) => {
      this.listTallykinData = list;
      Debug.printLog(`listTallykinData==>> ${list.length}`);
      this.preload(list.flatMap((record) => (record.soundName ? [record.soundName] : [])));
    });
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'paused') {
      if (this.isSongPlaying) {
        this.song.cut();
      } else if (this.isPlayingAll) {
        this.isPlayingAll = false;
        this.sequenceCut = true;
        this.stopAllItemAnimation();
      }
      return;
    }
    if (this.isSongPlaying) {
      Utils.audioPlayer.stop();
      this.song.start();
    } else if (this.isPlayingAll) {
      // The home screen has just resumed the music; it stays off while the numbers play.
      Utils.audioPlayer.stop();
    } else if (this.sequenceCut) {
      // Only a sequence that hiding cut goes on: an idle screen shown again stays idle.
      this.sequenceCut = false;
      Utils.audioPlayer.stop();
      this.isPlayingAll = true;
      this.startAllItemAnimation();
    }
  }

  private onNumberTap(index: number): void {
    if (this.isSongPlaying || this.isPlayingAll) return;
    const record = this.listTallykinData[index];
    if (!record) return;
    // The sound first: it then starts before the grid is drawn again for the blink.
    if (record.soundName) void Utils.playSound(record.soundName);
    recordHeard(index + 1);
    this.animationFadeInFadeOut(index);
  }

  animationFadeInFadeOut(index: number): void {
    if (this.listTallykinData[index]) this.blinks.blink(index);
  }

  private onPlayPauseTap(): void {
    this.sequenceCut = false;
    this.isSongPlaying = !this.isSongPlaying;
    this.isPlayingAll = false;
    if (this.isSongPlaying) {
      Utils.audioPlayer.pause();
      this.stopAllItemAnimation();
      this.song.start();
    } else {
      Utils.resumeAudioForBg();
      this.stopSound();
    }
  }

  private onPlayAllTap(): void {
    this.sequenceCut = false;
    this.isPlayingAll = !this.isPlayingAll;
    this.isSongPlaying = false;
    if (this.isPlayingAll) {
      Utils.audioPlayer.pause();
      this.song.cut();
      this.startAllItemAnimation();
    } else {
      Utils.resumeAudioForBg();
      this.stopAllItemAnimation();
    }
  }

  /** The counting song, once, from its beginning. */
  playSound(): Promise<void> {
    return this.song.play();
  }

  stopSound(): void {
    this.song.stop();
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
    this.itemPlayers.get(index)?.release();
    this.itemPlayers.set(index, this.scope.player());
    if (!this.blinks.isFaded(index) && record.soundName) this.playSoundFromList(index, record.soundName, live);
    this.blinks.fadeOut(index);
  }

  playSoundFromList(index: number, path: string, live: () => boolean): void {
    Debug.printLog(`playSoundFromList===>>> ${path}  ${index}`);
    const player = this.itemPlayers.get(index);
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
    this.blinks.showAll();
    if (!cutVoices) return;
    for (const player of this.itemPlayers.values()) if (player.playing) player.stop();
  }

  protected override _widgetTopView(): unknown {
    const strings = Languages.of(this);
    const song = scaledImage(this.isSongPlaying ? icons.pause : icons.play, learnPictureScale, '');
    const all = scaledImage(this.isPlayingAll ? icons.allOff : icons.allOn, learnPictureScale, '');
    return this.topBar(html`<span class="spacer"></span>
      <button
        class="picture"
        type="button"
        aria-label=${this.isSongPlaying ? strings.labelPauseSong : strings.labelPlaySong}
        @click=${() => this.onPlayPauseTap()}
      >
        ${song}
      </button>
      <button
        class="picture"
        type="button"
        aria-label=${this.isPlayingAll ? strings.labelStopNumbers : strings.labelPlayAllNumbers}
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
    const margins = { top: Sizes.height_1, bottom: Sizes.width_2, left };
    return numberGrid(margins, this.listTallykinData.map((_, index) => this._itemLeanNumbers(index)));
  }

  _itemLeanNumbers(index: number): unknown {
    const record = this.listTallykinData[index];
    const name = numberName(record, index);
    const side = numberSide();
    const faded = this.fadedNumbers.has(index);
    const shown = faded ? (prefersReducedMotion() ? dimOpacity : 0) : 1;
    return html`<button
      class="picture number"
      type="button"
      aria-label=${name}
      style="width:${side}px;height:${side}px"
      @click=${() => this.onNumberTap(index)}
    >
      <span class="blink" style="opacity:${shown}">
        ${record.categoryName
          ? scaledImage(record.categoryName, learnPictureScale, '', 'fitted-picture', numberPictureWidth(record.categoryName))
          : ''}
      </span>
    </button>`;
  }
}
customElements.define('learn-screen', LearnScreen);

declare global {
  interface HTMLElementTagNameMap {
    'learn-screen': LearnScreen;
  }
}
