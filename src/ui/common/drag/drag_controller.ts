import { html, nothing, type TemplateResult } from 'lit';
import { createRef, ref } from 'lit/directives/ref.js';
import { ScreenBox } from '../../../utils/sizer_utils';
import type { ScreenScope } from '../screen_scope';
import type { DragRound } from './drag_round';

/** What a tile cell carries into a drag. */
export interface DragTile {
  key: string;
  /** The picture that follows the finger; none for an emptied cell, whose drag shows a black bar. */
  picture: string | undefined;
}

interface ActiveDrag {
  pointerId: number;
  index: number;
  key: string;
  picture: string | undefined;
  width: number;
  height: number;
  /** Where the finger took the tile, as a fraction of its size, kept while the image follows it. */
  grabX: number;
  grabY: number;
  /** The drag layer's page position, taken once at the start. */
  originX: number;
  originY: number;
  clientX: number;
  clientY: number;
  target: number | undefined;
}

/** The image that follows the finger fits a box this share of the screen's height and width. */
const feedbackShare = 0.2;
/** The bar that follows the finger when an emptied cell is dragged, and the emptied cell itself. */
export function emptyCellSize(): { width: number; height: number } {
  return { width: ScreenBox.longSide * 0.33, height: ScreenBox.shortSide * 0.05 };
}

/**
 * Turns Pointer Events on a screen into the calls of its drag round. Tiles are the elements with
 * `data-tile="<cell index>"`, drop targets those with `data-target="<target index>"`. One pointer
 * drags at a time, captured by the screen so the drag survives redraws of its cell; the dragged
 * image is moved by a transform only, and the target is the one under the finger, not under the
 * image.
 */
export class DragController {
  private drag: ActiveDrag | undefined;
  private readonly feedbackElement = createRef<HTMLElement>();

  constructor(
    private readonly host: HTMLElement,
    private readonly root: () => ParentNode,
    private readonly round: DragRound,
    private readonly tileAt: (index: number) => DragTile | undefined,
    /** Where a drop target takes drops: where it is drawn, unless its screen says more. */
    private readonly targetBox: (element: HTMLElement) => DOMRectReadOnly = (element) => element.getBoundingClientRect(),
  ) {}

  /** Listens for drags on the host for as long as `scope` lives. */
  attach(scope: ScreenScope): void {
    scope.listen(this.host, 'pointerdown', (event) => this.down(event));
    scope.listen(this.host, 'pointermove', (event) => this.move(event));
    scope.listen(this.host, 'pointerup', (event) => this.up(event));
    scope.listen(this.host, 'pointercancel', (event) => this.cancel(event));
    scope.listen(this.host, 'lostpointercapture', (event) => this.cancel(event));
  }

  /** The cell whose tile is being dragged, if any. */
  get draggingIndex(): number | undefined {
    return this.drag?.index;
  }

  /** The layer with the image that follows the finger; a screen draws it over everything. */
  feedback(): TemplateResult {
    const drag = this.drag;
    const image = drag
      ? drag.picture
        ? html`<img
            class="drag-image"
            ${ref(this.feedbackElement)}
            src=${drag.picture}
            alt=""
            draggable="false"
            style=${this.feedbackStyle(drag)}
          />`
        : html`<div class="drag-bar" ${ref(this.feedbackElement)} style=${this.feedbackStyle(drag)}></div>`
      : nothing;
    return html`<div class="drag-layer" aria-hidden="true">${image}</div>`;
  }

  private down(event: PointerEvent): void {
    if (this.drag || event.button !== 0) return;
    const tileElement = event.composedPath().find((node): node is HTMLElement => node instanceof HTMLElement && node.dataset.tile !== undefined);
    if (!tileElement) return;
    const index = Number(tileElement.dataset.tile);
    const tile = this.tileAt(index);
    if (!tile || !this.round.start(tile.key)) return;
    event.preventDefault();
    const box = tileElement.getBoundingClientRect();
    const size = this.feedbackSize(tile, tileElement);
    const layer = this.root().querySelector('.drag-layer')?.getBoundingClientRect();
    this.drag = {
      pointerId: event.pointerId,
      index,
      key: tile.key,
      picture: tile.picture,
      ...size,
      grabX: box.width > 0 ? (event.clientX - box.left) / box.width : 0,
      grabY: box.height > 0 ? (event.clientY - box.top) / box.height : 0,
      originX: layer?.left ?? 0,
      originY: layer?.top ?? 0,
      clientX: event.clientX,
      clientY: event.clientY,
      target: undefined,
    };
    try {
      this.host.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone ends at its cancel or up, as any other.
    }
    this.follow(event);
  }

  private move(event: PointerEvent): void {
    if (event.pointerId !== this.drag?.pointerId) return;
    this.follow(event);
  }

  private up(event: PointerEvent): void {
    const drag = this.drag;
    if (event.pointerId !== drag?.pointerId) return;
    this.follow(event);
    this.drag = undefined;
    this.round.release(drag.target, drag.key);
  }

  /** A drag the browser took away ends as a drop where there is no target. */
  private cancel(event: PointerEvent): void {
    const drag = this.drag;
    if (event.pointerId !== drag?.pointerId) return;
    this.drag = undefined;
    this.round.release(undefined, drag.key);
  }

  /** Judges the target under the finger (reading layout first), then moves the image. */
  private follow(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag) return;
    const target = this.targetAt(event.clientX, event.clientY);
    if (target !== drag.target) {
      if (drag.target !== undefined) this.round.leave(drag.target, drag.key);
      if (target !== undefined) this.round.enter(target, drag.key);
      drag.target = target;
    }
    drag.clientX = event.clientX;
    drag.clientY = event.clientY;
    const element = this.feedbackElement.value;
    if (element) element.style.transform = this.transform(drag);
  }

  private targetAt(x: number, y: number): number | undefined {
    for (const element of this.root().querySelectorAll<HTMLElement>('[data-target]')) {
      const box = this.targetBox(element);
      if (x >= box.left && x < box.right && y >= box.top && y < box.bottom) return Number(element.dataset.target);
    }
    return undefined;
  }

  private feedbackSize(tile: DragTile, element: HTMLElement): { width: number; height: number } {
    if (!tile.picture) return emptyCellSize();
    const boxWidth = ScreenBox.longSide * feedbackShare;
    const boxHeight = ScreenBox.shortSide * feedbackShare;
    const image = element instanceof HTMLImageElement && element.naturalWidth > 0 ? element : undefined;
    const aspect = image ? image.naturalWidth / image.naturalHeight : 1;
    return aspect > boxWidth / boxHeight
      ? { width: boxWidth, height: boxWidth / aspect }
      : { width: boxHeight * aspect, height: boxHeight };
  }

  private transform(drag: ActiveDrag): string {
    const x = drag.clientX - drag.originX - drag.grabX * drag.width;
    const y = drag.clientY - drag.originY - drag.grabY * drag.height;
    return `translate3d(${x}px, ${y}px, 0)`;
  }

  private feedbackStyle(drag: ActiveDrag): string {
    return `width:${drag.width}px;height:${drag.height}px;transform:${this.transform(drag)}`;
  }
}
