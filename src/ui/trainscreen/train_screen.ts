import { css, html, type PropertyDeclarations, type PropertyValues, type TemplateResult } from 'lit';
import { createRef, ref } from 'lit/directives/ref.js';
import { Languages } from '../../localization/language/languages';
import { Debug } from '../../utils/debug';
import { Sizes } from '../../utils/sizer_utils';
import { DragGameScreen, type DragGameRules } from '../common/drag/drag_game_screen';
import { easeOut, elasticOut, prefersReducedMotion } from '../common/motion';
import { scaledImage } from '../common/scaled_image';
import { elasticIn } from '../common/shake';
import { objectOfPicture } from '../common/object_pictures';
import { DraggableImagesData, drawTrainRound, objectImages, trainCount, waitingObject } from './train_round';
import { slidePosition, type SlideCurve } from './train_slide';
import { trainObjectSound } from './train_objects';

/** What an object of the train says when it is picked up. */

const trainPicture = 'assets/icons/train/train_drag.webp';
const slideMs = 1000;
const reducedSlideMs = 250;
/**
 * A moving train is seen late: the screen shows a frame drawn a moment ago and a finger's release
 * arrives late too. While the train slides (its swing-in moves it fastest), its target also takes
 * drops where the train was drawn this long ago.
 */
const seenLateMs = 120;

/**
 * Where the train meets its background: the background's size and the top of its front rail in its
 * pixels, and the bottom of the wheels as a share of the train picture's height. They follow the
 * pictures drawn in tools/pictures.
 */
const background = { width: 1600, height: 900, railTop: 718 };
const wheelBottom = 0.935;

/** Load the train: drag the object the train shows onto it; four loaded objects and it leaves. */
export class TrainScreen extends DragGameScreen {
  static override styles = [
    ...DragGameScreen.styles,
    css`
      .train-area {
        position: relative;
        flex: 1 1 auto;
        min-height: 0;
      }
      .strip {
        position: absolute;
        left: 0;
        right: 0;
        display: flex;
        justify-content: center;
        will-change: transform;
      }
      .train {
        position: relative;
        line-height: 0;
      }
      .target {
        position: absolute;
        top: 50%;
        box-sizing: content-box;
        display: flex;
        align-items: center;
        justify-content: center;
      }
    `,
  ];

  static override properties: PropertyDeclarations = {
    roundObjects: { state: true },
    wagonItems: { state: true },
    slideFrom: { state: true },
    slideTo: { state: true },
    slideCurve: { state: true },
  };

  protected readonly backgroundImage = 'assets/images/train/bg.webp';

  readonly objectImages = objectImages;
  roundObjects: string[] = [];
  wagonItems: DraggableImagesData[] = [];
  slideFrom = -1.0;
  slideTo = 0.0;
  slideCurve: SlideCurve = elasticOut;

  /** The train's shown position, in widths of its strip. */
  private position: number | undefined;
  /** The positions drawn lately, oldest first, each with the time it was drawn. */
  private readonly drawn: { at: number; position: number }[] = [];
  private slideGoal: number | undefined;
  private stopSlide: (() => void) | undefined;
  private readonly strip = createRef<HTMLElement>();

  protected override initState(): void {
    super.initState();
    this.generateImagesOptions();
  }

  protected get tileKeys(): readonly string[] {
    return this.roundObjects;
  }

  protected pictureOf(key: string): string {
    return this.objectImages.get(key) ?? '';
  }

  protected tileSound(key: string): string {
    return trainObjectSound(objectOfPicture(this.pictureOf(key)));
  }

  protected override tileLabel(key: string): string {
    return Languages.of(this).labelTrainObject(key);
  }

  protected roundRules(): DragGameRules {
    return {
      itemCount: trainCount,
      accepts: (_, key) => {
        const waiting = waitingObject(this.wagonItems);
        return waiting !== undefined && this.pictureOf(key) === waiting.image;
      },
      judgement: (accepted, key) => `${accepted ? 'accept' : 'reject'}==>> ${this.pictureOf(key)}`,
      place: () => {
        const index = this.wagonItems.findIndex((item) => item.image === this.currentImage);
        const item = this.wagonItems[index];
        if (!item) return '';
        item.isPlaced = true;
        this.wagonItems = [...this.wagonItems];
        return `${item.image}  ${index}`;
      },
      dropTaken: (key) => {
        Debug.printLog(`onAcceptWithDetails===>> ${key}`);
        Debug.printLog('onDragCompleted==>> ');
      },
      dropHandled: (key) => Debug.printLog(`onAccept==>>>> ${key}`),
      complete: () => {
        this.slideCurve = elasticIn;
        this.slideFrom = 0;
        this.slideTo = 1;
      },
      nextRound: () => this.generateImagesOptions(),
    };
  }

  generateImagesOptions(): void {
    this.slideFrom = -1;
    this.slideTo = 0;
    this.slideCurve = elasticOut;
    const { roundObjects, wagonItems } = drawTrainRound(this.random);
    this.beginRound(roundObjects, { logsPictures: true });
    this.roundObjects = roundObjects;
    this.wagonItems = wagonItems;
  }

  protected override firstUpdated(): void {
    // The strip changes size when the train picture has loaded, the area when the screen does.
    const strip = this.strip.value;
    if (!strip?.parentElement) return;
    this.scope.observeResize(strip, () => this.seatTrain());
    this.scope.observeResize(strip.parentElement, () => this.seatTrain());
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (this.slideGoal !== this.slideTo) this.slide();
  }

  /** Runs the train from where it stands to `slideTo`; the first showing starts at `slideFrom`. */
  private slide(): void {
    const from = this.position ?? this.slideFrom;
    const to = this.slideTo;
    const reduced = prefersReducedMotion();
    const curve = reduced ? easeOut : this.slideCurve;
    const duration = reduced ? reducedSlideMs : slideMs;
    this.slideGoal = to;
    this.stopSlide?.();
    let startedAt: number | undefined;
    // Whether the train is on its way or stands still, for tests and tools to see.
    this.dataset.slide = 'running';
    this.stopSlide = this.scope.frame((now) => {
      startedAt ??= now;
      const elapsed = now - startedAt;
      this.showAt(slidePosition(from, to, curve, elapsed, duration));
      if (elapsed < duration) return true;
      Debug.printLog('onEnd');
      this.dataset.slide = 'done';
      return false;
    });
    this.showAt(from);
  }

  private showAt(position: number): void {
    this.position = position;
    const now = performance.now();
    this.drawn.push({ at: now, position });
    // The oldest kept is the one still on screen when the late span began.
    while (this.drawn.length > 1 && this.drawn[1].at <= now - seenLateMs) this.drawn.shift();
    const strip = this.strip.value;
    if (strip) strip.style.transform = `translateX(${position * 100}%)`;
  }

  /** The target where it is drawn now, stretched along the places it was drawn at lately. */
  protected override targetBox(element: HTMLElement): DOMRectReadOnly {
    const box = element.getBoundingClientRect();
    const strip = this.strip.value;
    const position = this.position;
    if (!strip || position === undefined) return box;
    const since = performance.now() - seenLateMs;
    let low = position;
    let high = position;
    this.drawn.forEach((entry, index) => {
      const next = this.drawn[index + 1];
      if (next && next.at <= since) return;
      low = Math.min(low, entry.position);
      high = Math.max(high, entry.position);
    });
    // The strip moves by shares of its own width.
    const width = strip.getBoundingClientRect().width;
    return new DOMRect(box.left + (low - position) * width, box.top, box.width + (high - low) * width, box.height);
  }

  /** Puts the train's wheels on the background's rail, within the train area. */
  private seatTrain(): void {
    const strip = this.strip.value;
    const area = strip?.parentElement;
    const train = strip?.querySelector<HTMLImageElement>('.train > img');
    if (!strip || !area || !train) return;
    const host = this.getBoundingClientRect();
    const scale = Math.max(host.width / background.width, host.height / background.height);
    const railY = host.top + host.height / 2 + (background.railTop - background.height / 2) * scale;
    const areaBox = area.getBoundingClientRect();
    const height = train.getBoundingClientRect().height;
    const top = railY - areaBox.top - wheelBottom * height;
    strip.style.top = `${Math.max(0, Math.min(top, areaBox.height - height))}px`;
  }

  protected override _widgetCenterView(): unknown {
    return html`<div class="game">${this._draggableGridView()} ${this._slidingTrain()}</div>`;
  }

  _draggableGridView(): TemplateResult {
    return this.tileRow((index) => this._draggable(index), 70);
  }

  _draggable(index: number): TemplateResult {
    return this.tileCell(index, 'center', 2);
  }

  _slidingTrain(): TemplateResult {
    // The strip's place and slide are set on it directly (see `showAt` and `seatTrain`), never by a redraw.
    return html`<div class="train-area">
      <div class="strip" ${ref(this.strip)}>
        <div class="train">${scaledImage(trainPicture, 2.5, Languages.of(this).labelTrain)} ${this._dragTargetImage()}</div>
      </div>
    </div>`;
  }

  _dragTargetImage(): TemplateResult {
    const waiting = waitingObject(this.wagonItems);
    const name = waiting ? objectOfPicture(waiting.image) : '';
    return html`<div
      class="target"
      data-target="0"
      data-waiting=${name}
      style="right:${Sizes.width_3}px;padding:${Sizes.height_1}px ${Sizes.width_5}px;transform:translateY(calc(-50% - ${Sizes.height_2 / 2}px))"
    >
      ${waiting ? scaledImage(waiting.image, 3, Languages.of(this).labelTrainObject(name)) : html`<div style="width:100px;height:100px"></div>`}
    </div>`;
  }
}
customElements.define('train-screen', TrainScreen);

declare global {
  interface HTMLElementTagNameMap {
    'train-screen': TrainScreen;
  }
}
