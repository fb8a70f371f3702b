import { LitElement, css, html, nothing, type PropertyValues } from 'lit';
import { Debug } from '../../utils/debug';
import { ScreenScope } from '../common/screen_scope';
import { argbToCss } from '../common/canvas/palette';
import { lowLatencyContext, prepareSecondBuffer } from '../common/canvas/low_latency';
import { RegionShapes, type RegionBox } from './fill_regions';
import { artDensity, drawArt, drawFills, loadPicture, pictureArt, type LoadedPicture } from './fill_picture';

export type PictureState = 'loading' | 'ready' | 'missing';

/** What a `picture-fill` event carries: the picture pixel touched and the area it filled. */
export interface PictureFillDetail {
  readonly x: number;
  readonly y: number;
  readonly area: RegionBox;
}

/**
 * A colouring picture that fills the touched region with `fillColor` as the pointer goes down.
 *
 * The picture is drawn in the middle of the element at one CSS pixel per picture pixel, reduced
 * (keeping its shape) to fit the element when larger, over a white page, so a page taller than
 * the picture (a tablet's) has a band above it and below, not one empty band beneath. Fills are made on the named file's
 * hard-edged map (`outlineMap`), so a fill reaches the same outline at every screen size and never
 * leaks through a smoothed edge. Its regions are found as it loads, so a touch paints its region's
 * shape and nothing else. The fills are drawn on one canvas, reaching a little in under the
 * outline, and the smoothed art on a canvas over it, from its @2x or @3x copy where the screen (or a
 * 3× save) needs more pixels, so the outline stays sharp and its soft edge blends into the fill,
 * not into paper; a fill redraws only the canvas beneath.
 * The pictures are outlines on a transparent page: whatever the art covers hides the fills. A busy
 * indicator shows while the picture loads; a picture that cannot be loaded leaves a plain white
 * page that fills nothing.
 *
 * Fills live as long as the element and its `src`: `clear()` or a new `src` shows the picture
 * uncoloured again.
 */
export class FillPictureView extends LitElement {
  static override styles = css`
    :host {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
      overflow: hidden;
      background: #ffffff;
      touch-action: none;
      user-select: none;
      -webkit-user-select: none;
      -webkit-tap-highlight-color: transparent;
    }
    /* Centred by their margins: their size is set as they are drawn. */
    canvas {
      position: absolute;
      inset: 0;
      margin: auto;
      display: block;
    }
    /* The smoothed art lies over the fills; a fill redraws only the canvas beneath. */
    canvas.art {
      pointer-events: none;
    }
    canvas[hidden] {
      display: none;
    }
    .busy {
      position: absolute;
      left: 50%;
      top: 50%;
      width: 48px;
      height: 48px;
      margin: -24px 0 0 -24px;
      box-sizing: border-box;
      border-radius: 50%;
      border: 6px solid rgba(77, 171, 247, 0.25);
      border-top-color: #4dabf7;
      animation: spin 0.9s linear infinite;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
    @keyframes pulse {
      50% {
        opacity: 0.4;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .busy {
        border-color: #4dabf7;
        animation: pulse 1.6s ease-in-out infinite;
      }
    }
  `;

  static override properties = {
    src: { type: String },
    alt: { type: String },
    state: { type: String, reflect: true },
  };

  /** The picture to colour, an asset path; a new one starts over, uncoloured. */
  src = '';
  /** What the picture shows, for a screen reader. */
  alt = '';
  /** The colour (0xAARRGGBB) that the next touch fills with; earlier fills keep theirs. */
  fillColor = 0xff840404;
  /** Whether the picture is loading, shown, or could not be loaded. Reflected as an attribute. */
  state: PictureState = 'loading';

  private readonly scope = ScreenScope.of(this);
  private picture: LoadedPicture | undefined;
  private fills = 0;
  private loads = 0;
  /** The drawn picture's size in CSS pixels, and the pixel density it was drawn for. */
  private drawn = { width: 0, height: 0, density: 0 };
  /** The copy the art canvas shows, and at what size, so it is drawn again only when they change. */
  private artShown: { from: HTMLImageElement; width: number; height: number } | undefined;
  /** The regions' shapes at the fills canvas's scale. */
  private shapes: (RegionShapes & { picture: LoadedPicture }) | undefined;

  /** How many touches have changed the picture since it was loaded or cleared. */
  get fillCount(): number {
    return this.fills;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.scope.listen(this, 'pointerdown', (event) => this.touch(event));
    this.scope.observeResize(this, () => this.paint());
    this.watchDensity();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('src')) void this.load(this.src);
  }

  protected override render(): unknown {
    return html`
      <canvas class="fills" role="img" aria-label=${this.alt} ?hidden=${this.state !== 'ready'}></canvas>
      <canvas class="art" aria-hidden="true" ?hidden=${this.state !== 'ready'}></canvas>
      ${this.state === 'loading' ? html`<div class="busy" aria-hidden="true"></div>` : nothing}
    `;
  }

  protected override updated(): void {
    this.toggleAttribute('aria-busy', this.state === 'loading');
    this.paint();
  }

  /** Discards every fill: the picture shows as it was loaded. */
  clear(): void {
    const picture = this.picture;
    if (!picture) return;
    picture.colours.fill(0);
    this.fills = 0;
    this.paint(true);
  }

  /**
   * The page as it shows, white with the picture and its fills, rendered at `scale` bitmap pixels
   * per CSS pixel, the art from the copy that is sharp at that scale.
   */
  async captureCanvas(scale: number): Promise<HTMLCanvasElement> {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(this.clientWidth * scale));
    canvas.height = Math.max(1, Math.round(this.clientHeight * scale));
    const picture = this.picture;
    const { width, height } = picture ? this.fit(picture) : { width: 0, height: 0 };
    const art = picture ? await pictureArt(picture, artDensity(picture.src, (width * scale) / picture.width)) : undefined;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    if (picture && art) {
      drawFills(context, picture, new RegionShapes(picture.regions, (width * scale) / picture.width, (height * scale) / picture.height));
      drawArt(context, art, width * scale, height * scale, 'high');
    }
    return canvas;
  }

  /** `captureCanvas(scale)` encoded as PNG bytes. */
  async capture(scale: number): Promise<Uint8Array> {
    const canvas = await this.captureCanvas(scale);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The picture could not be encoded as PNG');
    return new Uint8Array(await blob.arrayBuffer());
  }

  private async load(src: string): Promise<void> {
    const load = ++this.loads;
    this.picture = undefined;
    this.artShown = undefined;
    this.fills = 0;
    this.state = 'loading';
    try {
      const picture = await loadPicture(src);
      if (load !== this.loads) return;
      // The copy this screen needs, so the picture shows sharp from its first frame.
      const shownWidth = this.fit(picture).width * (window.devicePixelRatio || 1);
      await pictureArt(picture, artDensity(src, shownWidth / picture.width));
      if (load !== this.loads) return;
      this.picture = picture;
      this.drawn = { width: 0, height: 0, density: 0 };
      this.state = 'ready';
    } catch (error) {
      if (load !== this.loads) return;
      Debug.printLog(`fill picture not loaded==>> ${src} ${String(error)}`);
      this.state = 'missing';
    }
  }

  private touch(event: PointerEvent): void {
    const picture = this.picture;
    const canvas = this.renderRoot.querySelector('canvas.fills');
    if (!picture || !canvas || this.state !== 'ready' || event.button !== 0) return;
    // A touch on the picture is the fill and nothing else: no mouse events after it to select or
    // focus, so the fill's frame is handed over as soon as it is painted.
    event.preventDefault();
    const box = canvas.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return;
    const x = Math.floor(((event.clientX - box.left) / box.width) * picture.width);
    const y = Math.floor(((event.clientY - box.top) / box.height) * picture.height);
    const { width, height, regions, colours } = picture;
    if (!(x >= 0 && y >= 0 && x < width && y < height)) return;
    const region = regions.regionAt[y * width + x];
    const fill = this.fillColor >>> 0;
    if (region < 0 || colours[region] === fill) return;
    colours[region] = fill;
    this.fills++;
    this.paint(true, region);
    const area = regions.boxes[region];
    this.dispatchEvent(
      new CustomEvent<PictureFillDetail>('picture-fill', { detail: { x, y, area }, bubbles: true, composed: true }),
    );
  }

  /** The drawn size: the picture's own, each side reduced in proportion to fit the element. */
  private fit(picture: LoadedPicture): { width: number; height: number } {
    const { width, height } = picture;
    const scale = Math.min(1, this.clientWidth / width, this.clientHeight / height);
    return { width: width * scale, height: height * scale };
  }

  /**
   * Draws the filled picture on the screen; `again` redraws it even when nothing was resized, and
   * then only the fill of `region` when given: it covers exactly the pixels its last fill did.
   */
  private paint(again = false, region?: number): void {
    const picture = this.picture;
    const canvas = this.renderRoot.querySelector<HTMLCanvasElement>('canvas.fills');
    const artCanvas = this.renderRoot.querySelector<HTMLCanvasElement>('canvas.art');
    if (!picture || !canvas || !artCanvas) return;
    const { width, height } = this.fit(picture);
    const density = window.devicePixelRatio || 1;
    const resized = width !== this.drawn.width || height !== this.drawn.height || density !== this.drawn.density;
    if (resized) {
      this.drawn = { width, height, density };
      this.artShown = undefined;
      for (const each of [canvas, artCanvas]) {
        each.style.width = `${width}px`;
        each.style.height = `${height}px`;
        each.width = Math.max(1, Math.round(width * density));
        each.height = Math.max(1, Math.round(height * density));
      }
    } else if (!again) {
      return;
    }
    const sx = canvas.width / picture.width;
    const sy = canvas.height / picture.height;
    if (this.shapes?.picture !== picture || this.shapes.sx !== sx || this.shapes.sy !== sy) {
      this.shapes = Object.assign(new RegionShapes(picture.regions, sx, sy), { picture });
    }
    // A fill reaches the screen as soon as it is painted (the art over it does not change).
    const context = lowLatencyContext(canvas)!;
    if (region !== undefined && !resized) {
      context.fillStyle = argbToCss(picture.colours[region]);
      context.fill(this.shapes.shape(region));
    } else {
      context.clearRect(0, 0, canvas.width, canvas.height);
      drawFills(context, picture, this.shapes);
    }
    if (resized) {
      const shapes = this.shapes;
      prepareSecondBuffer(this.scope, () => {
        this.paint(true);
        this.prepareShapes(shapes, picture);
      });
    }
    const k = artDensity(picture.src, sx);
    const art = picture.art.get(k);
    if (!art) {
      // Drawn from the named file until the sharper copy has loaded.
      void pictureArt(picture, k).then(() => {
        if (this.picture === picture) this.paint(true);
      });
    }
    this.paintArt(artCanvas, art ?? picture.art.get(1)!);
  }

  /**
   * Makes the regions' shapes at this scale ahead of the touches that fill them, the largest first,
   * a millisecond's worth per task: a shape made at the touch would hold up its fill.
   */
  private prepareShapes(shapes: RegionShapes, picture: LoadedPicture, left?: number[]): void {
    const { boxes } = picture.regions;
    const regions = left ?? boxes.map((_, region) => region).sort((a, b) => boxes[a].count - boxes[b].count);
    const started = performance.now();
    while (regions.length > 0 && performance.now() - started < 1) shapes.shape(regions.pop()!);
    if (regions.length > 0 && this.shapes === shapes) this.scope.nextTask(() => this.prepareShapes(shapes, picture, regions));
  }

  /** Draws the art on its canvas, again only when the canvas's size or the copy changed. */
  private paintArt(canvas: HTMLCanvasElement, from: HTMLImageElement): void {
    const shown = this.artShown;
    if (shown && shown.from === from && shown.width === canvas.width && shown.height === canvas.height) return;
    const context = canvas.getContext('2d')!;
    context.clearRect(0, 0, canvas.width, canvas.height);
    drawArt(context, from, canvas.width, canvas.height);
    this.artShown = { from, width: canvas.width, height: canvas.height };
  }

  /** Redraws when the pixel density changes without a resize (a window moved to another screen). */
  private watchDensity(): void {
    const query = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    this.scope.listen(query, 'change', () => {
      this.paint();
      this.watchDensity();
    }, { once: true });
  }
}
customElements.define('fill-picture-view', FillPictureView);

declare global {
  interface HTMLElementTagNameMap {
    'fill-picture-view': FillPictureView;
  }
}
