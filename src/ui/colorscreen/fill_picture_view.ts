import { LitElement, css, html, nothing, type PropertyValues } from 'lit';
import { Debug } from '../../utils/debug';
import { ScreenScope } from '../common/screen_scope';
import { floodFill, pixelsOf, type FilledArea } from './flood_fill';

export type PictureState = 'loading' | 'ready' | 'missing';

/** What a `picture-fill` event carries: the picture pixel touched and the area it filled. */
export interface PictureFillDetail {
  readonly x: number;
  readonly y: number;
  readonly area: FilledArea;
}

/** The picture as decoded, and as filled so far. */
interface LoadedPicture {
  readonly image: ImageData;
  readonly pixels: Uint32Array;
  readonly original: Uint32Array;
  /** The filled picture at its own size, the one source every drawing and capture scales from. */
  readonly canvas: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D;
}

/**
 * A colouring picture that fills the touched region with `fillColor` as the pointer goes down.
 *
 * The picture is drawn from the top left at one CSS pixel per picture pixel, reduced (keeping its
 * shape) to fit the element when larger, over a white page. Fills are made on the picture's own
 * pixels and only then drawn scaled at the screen's pixel density, so outlines stay sharp and a
 * fill reaches the same outline at every screen size. A busy indicator shows while the picture
 * loads; a picture that cannot be loaded leaves a plain white page that fills nothing.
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
    canvas {
      position: absolute;
      left: 0;
      top: 0;
      display: block;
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
      <canvas role="img" aria-label=${this.alt} ?hidden=${this.state !== 'ready'}></canvas>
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
    picture.pixels.set(picture.original);
    picture.context.putImageData(picture.image, 0, 0);
    this.fills = 0;
    this.paint(true);
  }

  /**
   * The page as it shows, white with the picture and its fills, rendered at `scale` bitmap pixels
   * per CSS pixel.
   */
  captureCanvas(scale: number): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(this.clientWidth * scale));
    canvas.height = Math.max(1, Math.round(this.clientHeight * scale));
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    const picture = this.picture;
    if (picture) {
      const { width, height } = this.fit(picture);
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(picture.canvas, 0, 0, width * scale, height * scale);
    }
    return canvas;
  }

  /** `captureCanvas(scale)` encoded as PNG bytes. */
  async capture(scale: number): Promise<Uint8Array> {
    const canvas = this.captureCanvas(scale);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The picture could not be encoded as PNG');
    return new Uint8Array(await blob.arrayBuffer());
  }

  private async load(src: string): Promise<void> {
    const load = ++this.loads;
    this.picture = undefined;
    this.fills = 0;
    this.state = 'loading';
    try {
      const img = new Image();
      img.src = src;
      await img.decode();
      if (load !== this.loads) return;
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      const pixels = pixelsOf(image);
      this.picture = { image, pixels, original: pixels.slice(), canvas, context };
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
    const canvas = this.renderRoot.querySelector('canvas');
    if (!picture || !canvas || this.state !== 'ready' || event.button !== 0) return;
    const box = canvas.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return;
    const x = Math.floor(((event.clientX - box.left) / box.width) * picture.image.width);
    const y = Math.floor(((event.clientY - box.top) / box.height) * picture.image.height);
    const { width, height } = picture.image;
    const area = floodFill({ pixels: picture.pixels, width, height }, x, y, this.fillColor);
    if (!area) return;
    picture.context.putImageData(
      picture.image,
      0,
      0,
      area.left,
      area.top,
      area.right - area.left + 1,
      area.bottom - area.top + 1,
    );
    this.fills++;
    this.paint(true, area);
    this.dispatchEvent(
      new CustomEvent<PictureFillDetail>('picture-fill', { detail: { x, y, area }, bubbles: true, composed: true }),
    );
  }

  /** The drawn size: the picture's own, each side reduced in proportion to fit the element. */
  private fit(picture: LoadedPicture): { width: number; height: number } {
    const { width, height } = picture.image;
    const scale = Math.min(1, this.clientWidth / width, this.clientHeight / height);
    return { width: width * scale, height: height * scale };
  }

  /**
   * Draws the filled picture on the screen; `again` redraws it even when nothing was resized, and
   * then only within `area` (picture pixels) when given, so a small fill costs a small redraw.
   */
  private paint(again = false, area?: FilledArea): void {
    const picture = this.picture;
    const canvas = this.renderRoot.querySelector('canvas');
    if (!picture || !canvas) return;
    const { width, height } = this.fit(picture);
    const density = window.devicePixelRatio || 1;
    const resized = width !== this.drawn.width || height !== this.drawn.height || density !== this.drawn.density;
    if (resized) {
      this.drawn = { width, height, density };
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
      canvas.width = Math.max(1, Math.round(width * density));
      canvas.height = Math.max(1, Math.round(height * density));
    } else if (!again) {
      return;
    }
    const context = canvas.getContext('2d')!;
    context.save();
    if (area && !resized) {
      // The filled pixels and one around them, which smoothing blends into the edge.
      const scale = canvas.width / picture.image.width;
      const left = Math.max(0, Math.floor((area.left - 1) * scale));
      const top = Math.max(0, Math.floor((area.top - 1) * scale));
      const right = Math.min(canvas.width, Math.ceil((area.right + 2) * scale));
      const bottom = Math.min(canvas.height, Math.ceil((area.bottom + 2) * scale));
      context.beginPath();
      context.rect(left, top, right - left, bottom - top);
      context.clip();
      context.clearRect(left, top, right - left, bottom - top);
    } else {
      context.clearRect(0, 0, canvas.width, canvas.height);
    }
    context.imageSmoothingEnabled = true;
    // Plain bilinear is the fastest redraw and loses nothing down to half size; smaller than that it
    // would skip outline pixels, and the mipmapped kind keeps them.
    context.imageSmoothingQuality = canvas.width >= picture.image.width / 2 ? 'low' : 'medium';
    context.drawImage(picture.canvas, 0, 0, canvas.width, canvas.height);
    context.restore();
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
