import { unplaced, type Placement, type Stroke } from './drawing';
import { argbToCss } from './palette';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function prepare(context: Context2D, stroke: Stroke): void {
  context.globalCompositeOperation = stroke.erase ? 'destination-out' : 'source-over';
  // Erasing takes away fully wherever it passes, whatever the stroke colour.
  context.strokeStyle = stroke.erase ? '#000' : argbToCss(stroke.color);
  context.fillStyle = context.strokeStyle;
  context.lineWidth = stroke.thickness;
  context.lineCap = 'round';
  context.lineJoin = 'round';
}

/**
 * Paints the part of `stroke` from point `from` on (straight segments through every point, round
 * caps and joins), in the context's current coordinates. Painting a stroke in pieces as it grows
 * looks the same as painting it whole, since strokes are opaque.
 */
export function paintStroke(context: Context2D, stroke: Stroke, from = 0): void {
  const points = stroke.points;
  const start = Math.max(0, Math.min(from, points.length - 2));
  if (points.length < 2) return;
  prepare(context, stroke);
  context.beginPath();
  context.moveTo(points[start].x, points[start].y);
  for (let i = start + 1; i < points.length; i++) context.lineTo(points[i].x, points[i].y);
  context.stroke();
  context.globalCompositeOperation = 'source-over';
}

/** Maps the strokes' units to the bitmap: placed on the page, `ratio` bitmap pixels to a CSS pixel. */
export function placeStrokes(context: Context2D, ratio: number, placement: Placement = unplaced): void {
  const scale = ratio * placement.scale;
  context.setTransform(scale, 0, 0, scale, ratio * placement.x, ratio * placement.y);
}

/** Clears the context and paints every stroke, placed as `placeStrokes` says. */
export function paintStrokes(context: Context2D, strokes: readonly Stroke[], ratio: number, placement: Placement = unplaced): void {
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, context.canvas.width, context.canvas.height);
  placeStrokes(context, ratio, placement);
  for (const stroke of strokes) paintStroke(context, stroke);
}
