import { LitElement, css, html, type PropertyValues } from 'lit';
import { ScreenScope } from '../screen_scope';
import { coverPlacement, DrawingController, type Placement, type Point, type Size } from './drawing';
import { lowLatencyContext, prepareSecondBuffer } from './low_latency';
import { paintStroke, paintStrokes, placeStrokes } from './stroke_renderer';

/** How far a finger may wander and still tap; a mouse or pen is steadier. */
const touchTapSlop = 8;
const steadyTapSlop = 3;
/**
 * Raw updates come as the pointer reports them, not held back for the page's next frame; drawn
 * then on the low-latency canvas, a stroke reaches the screen a frame sooner. Only secure pages
 * have them; elsewhere the moves draw.
 */
const rawMoves = 'onpointerrawupdate' in window;

/**
 * A transparent canvas that draws the strokes of its `controller` and feeds it Pointer Events. The
 * backing store follows the device pixel ratio, so strokes stay sharp on dense screens. Strokes are
 * kept in the pixels of the `picture` beneath (shown covering the layer), so when the screen changes
 * size they move and grow with it; with no picture known, the layer's size at the first stroke
 * stands in for it.
 */
export class DrawingLayer extends LitElement {
  static override styles = css`
    :host {
      display: block;
      position: relative;
      overflow: hidden;
      touch-action: none;
    }
    canvas {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
    }
  `;

  static override properties = { controller: { attribute: false }, picture: { attribute: false } };

  controller: DrawingController = new DrawingController();
  /** The natural size of the picture the layer lies over, once it is known. */
  picture: Size | undefined;
  /** A touch that lifted without drawing. */
  onTap: () => void = () => undefined;

  private readonly scope = ScreenScope.of(this);
  private context: CanvasRenderingContext2D | null = null;
  private ratio = 1;
  /**
   * The layer's box and the picture's placement on it, read when a stroke begins and after a
   * resize, so that a move reads no layout: on a slow tablet a forced layout in a move is a late frame.
   */
  private box = { left: 0, top: 0, width: 0, height: 0 };
  private placed: Placement = coverPlacement(undefined, this.box);

  private get canvas(): HTMLCanvasElement | null {
    return this.renderRoot.querySelector('canvas');
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.scope.listen(this, 'pointerdown', (event) => this.onPointerDown(event));
    this.scope.listen(this, rawMoves ? 'pointerrawupdate' : 'pointermove', (event) => this.onPointerMove(event as PointerEvent));
    this.scope.listen(this, 'pointerup', (event) => this.onPointerUp(event));
    this.scope.listen(this, 'pointercancel', (event) => this.controller.cancel(event.pointerId));
    this.scope.listen(this, 'lostpointercapture', (event) => this.controller.cancel(event.pointerId));
    this.scope.add(() => this.controller.cancel());
  }

  protected override firstUpdated(): void {
    // Sized at once, so a stroke that starts before the first resize report is painted.
    this.fitBackingStore();
    this.scope.observeResize(this, () => this.fitBackingStore());
    this.watchPixelRatio();
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('controller')) this.repaint();
  }

  protected override render(): unknown {
    return html`<canvas part="canvas"></canvas>`;
  }

  /** Redraws every stroke, e.g. after a resize or a new controller. */
  repaint(): void {
    if (this.context) paintStrokes(this.context, this.controller.strokes, this.ratio, this.placement());
  }

  /** Where the strokes' picture lies on the layer now. */
  private placement(): Placement {
    return coverPlacement(this.controller.frame, { width: this.clientWidth, height: this.clientHeight });
  }

  /** Reads the layer's box once, for the moves that follow. */
  private measure(): void {
    const { left, top, width, height } = this.getBoundingClientRect();
    this.box = { left, top, width, height };
    this.placed = this.placement();
  }

  private fitBackingStore(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    this.ratio = devicePixelRatio || 1;
    const width = Math.round(this.clientWidth * this.ratio);
    const height = Math.round(this.clientHeight * this.ratio);
    const resized = canvas.width !== width || canvas.height !== height;
    if (resized) {
      canvas.width = width;
      canvas.height = height;
    }
    // Strokes reach the screen without waiting for the page's next frame.
    this.context = lowLatencyContext(canvas);
    this.measure();
    this.repaint();
    if (resized) prepareSecondBuffer(this.scope, () => this.repaint());
  }

  /** A zoom or a move to another screen changes the ratio without changing the CSS size. */
  private watchPixelRatio(): void {
    const query = matchMedia(`(resolution: ${devicePixelRatio}dppx)`);
    const changed = (): void => {
      this.fitBackingStore();
      this.watchPixelRatio();
    };
    query.addEventListener('change', changed, { once: true });
    this.scope.add(() => query.removeEventListener('change', changed));
  }

  /** The events' positions in the units of the strokes. */
  private points(events: readonly PointerEvent[], { scale, x, y }: Placement): Point[] {
    const { left, top } = this.box;
    return events.map((event) => ({ x: (event.clientX - left - x) / scale, y: (event.clientY - top - y) / scale }));
  }

  private onPointerDown(event: PointerEvent): void {
    if (!event.isPrimary || event.button > 0) return;
    this.controller.frame ??= this.picture ?? { width: this.clientWidth, height: this.clientHeight };
    const slop = event.pointerType === 'touch' ? touchTapSlop : steadyTapSlop;
    this.measure();
    const placement = this.placed;
    if (!this.controller.begin(event.pointerId, this.points([event], placement)[0], slop / placement.scale, placement.scale)) return;
    // A stroke that leaves the layer still ends when the finger lifts.
    this.setPointerCapture(event.pointerId);
    event.preventDefault();
  }

  private onPointerMove(event: PointerEvent): void {
    // Several moves can arrive within one frame; all of them shape the line.
    const events = event.getCoalescedEvents?.() ?? [];
    const placement = this.placed;
    const points = this.points(events.length > 0 ? events : [event], placement);
    const stroke = this.controller.extend(event.pointerId, points);
    if (!stroke || !this.context) return;
    const from = Math.max(0, stroke.points.length - points.length - 1);
    placeStrokes(this.context, this.ratio, placement);
    paintStroke(this.context, stroke, from);
  }

  private onPointerUp(event: PointerEvent): void {
    if (this.controller.end(event.pointerId) === 'tap') this.onTap();
  }
}
customElements.define('drawing-layer', DrawingLayer);

declare global {
  interface HTMLElementTagNameMap {
    'drawing-layer': DrawingLayer;
  }
}
