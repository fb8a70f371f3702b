// The floor under the stroke and fill figures: a bare page with nothing but one low-latency canvas
// of the app's size, which answers each input as simply as it can, measured by the same code and
// input as the app. What the app takes beyond it is its own; what the bare page takes is this
// browser's and this machine's (on this machine, software compositing with no GPU).
//
// The page mimics the elements the suites look for (`drawing-layer` with its controller's strokes,
// `fill-picture-view` with its `picture-fill` event and the two colour buttons), so the suites drive
// it exactly as they drive the app.

const origin = 'http://127.0.0.1:1/';

/** The bare page's script; `box` is the canvas's place and size in CSS px, `kind` 'stroke' or 'fill'. */
function barePage(kind, box) {
  const css = `left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px`;
  return `<!doctype html><html><head><style>
  html, body { margin: 0; height: 100%; overflow: hidden; }
  .layer { position: absolute; ${css}; display: block; touch-action: none; }
  button { position: absolute; z-index: 1; top: 4px; width: 60px; height: 24px; }
</style></head><body>
<button type="button" style="left:4px" aria-label="Colour 1"></button>
<button type="button" style="left:70px" aria-label="Colour 2"></button>
<script>
const kind = ${JSON.stringify(kind)};
const tag = kind === 'stroke' ? 'drawing-layer' : 'fill-picture-view';
customElements.define(tag, class extends HTMLElement {
  controller = { strokes: [] };
  connectedCallback() {
    const canvas = document.createElement('canvas');
    canvas.className = 'fills';
    canvas.style.cssText = 'display:block;width:100%;height:100%';
    this.attachShadow({ mode: 'open' }).append(canvas);
    canvas.width = Math.round(${box.width} * devicePixelRatio);
    canvas.height = Math.round(${box.height} * devicePixelRatio);
    const context = canvas.getContext('2d', { desynchronized: true });
    context.scale(devicePixelRatio, devicePixelRatio);
    if (kind === 'stroke') this.strokes(context);
    else this.fills(context, canvas);
  }
  strokes(context) {
    context.lineWidth = 5;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.strokeStyle = '#840404';
    let last = null;
    const at = (event) => ({ x: event.offsetX, y: event.offsetY });
    this.addEventListener('pointerdown', (event) => {
      last = at(event);
      this.controller.strokes.push([last]);
      this.setPointerCapture(event.pointerId);
    });
    this.addEventListener('onpointerrawupdate' in window ? 'pointerrawupdate' : 'pointermove', (event) => {
      if (!last) return;
      const points = event.getCoalescedEvents().map(at);
      context.beginPath();
      context.moveTo(last.x, last.y);
      for (const point of points) context.lineTo(point.x, point.y);
      context.stroke();
      last = points.at(-1) ?? last;
    });
    this.addEventListener('pointerup', () => (last = null));
  }
  fills(context, canvas) {
    // One large shape, filled in the other colour at each press.
    const shape = new Path2D();
    shape.ellipse(${box.width} / 2, ${box.height} / 2, ${box.width} / 3, ${box.height} / 3, 0, 0, 2 * Math.PI);
    let turn = 0;
    this.addEventListener('pointerdown', (event) => {
      event.preventDefault();
      context.fillStyle = turn++ % 2 ? '#840404' : '#048404';
      context.fill(shape);
      this.dispatchEvent(new CustomEvent('picture-fill', { bubbles: true, composed: true }));
    });
  }
});
</script>
<${kind === 'stroke' ? 'drawing-layer' : 'fill-picture-view alt="bare"'} class="layer"></${kind === 'stroke' ? 'drawing-layer' : 'fill-picture-view'}>
</body></html>`;
}

/**
 * Opens the bare page in a fresh context of `viewport` (no app, no service worker): its canvas at
 * `box` answers strokes (`kind` 'stroke') or presses that fill (`kind` 'fill').
 */
export async function openBarePage(browser, kind, viewport, box) {
  const context = await browser.newContext({ viewport });
  // Served from a local origin, a secure context, so the raw pointer updates are there as for the app.
  await context.route(`${origin}**`, (route) => route.fulfill({ contentType: 'text/html', body: barePage(kind, box) }));
  const page = await context.newPage();
  await page.goto(origin);
  return { context, page };
}
