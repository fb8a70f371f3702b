/**
 * The freehand drawing layer as plain data: the strokes drawn so far, the settings the next stroke
 * takes, and the pointer that is drawing now. One pointer draws at a time; a touch that lifts
 * without moving is a tap and draws nothing.
 */
export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Where a frame lands on the screen: CSS px per frame unit, and the offset of its top left corner. */
export interface Placement {
  scale: number;
  x: number;
  y: number;
}

export const unplaced: Placement = { scale: 1, x: 0, y: 0 };

/** A frame of `frame` covering `box` with its proportions kept and centred, as `object-fit: cover` shows a picture. */
export function coverPlacement(frame: Size | undefined, box: Size): Placement {
  if (!frame || frame.width <= 0 || frame.height <= 0) return unplaced;
  const scale = Math.max(box.width / frame.width, box.height / frame.height);
  return { scale, x: (box.width - frame.width * scale) / 2, y: (box.height - frame.height * scale) / 2 };
}

export interface Stroke {
  /** ARGB; ignored when erasing. */
  readonly color: number;
  /** Line width, in the units of the points. */
  readonly thickness: number;
  /** Removes earlier strokes under it instead of drawing. */
  readonly erase: boolean;
  readonly points: Point[];
}

/** What a lifted pointer did. */
export type StrokeEnd = 'tap' | 'stroke';

interface ActivePointer {
  id: number;
  start: Point;
  slop: number;
  color: number;
  thickness: number;
  erase: boolean;
  stroke: Stroke | undefined;
}

/** A layer over a transparent background, so the picture beneath shows wherever nothing is drawn. */
export class DrawingController {
  penColor = 0xff840404;
  penThickness = 5;
  eraseMode = false;
  readonly strokes: Stroke[] = [];
  /**
   * The picture the strokes lie on, whose pixels their points are kept in, so they stay on it
   * whatever size the screen gives it; fixed by the layer at the first stroke.
   */
  frame: Size | undefined;
  private active: ActivePointer | undefined;

  /**
   * A pointer went down. Returns false when another pointer is already drawing. `slop` is how far
   * it may wander and still count as a tap; `scale` is how many CSS px a unit of the points is
   * now, by which the pen's thickness is kept.
   */
  begin(id: number, point: Point, slop = 0, scale = 1): boolean {
    if (this.active) return false;
    // The settings of the moment the touch began hold for the whole stroke.
    this.active = { id, start: point, slop, color: this.penColor, thickness: this.penThickness / scale, erase: this.eraseMode, stroke: undefined };
    return true;
  }

  /** The pointer moved through `points`; returns the stroke it extends, if it is drawing. */
  extend(id: number, points: readonly Point[]): Stroke | undefined {
    const active = this.active;
    if (!active || active.id !== id) return undefined;
    for (const point of points) {
      if (!active.stroke) {
        if (Math.hypot(point.x - active.start.x, point.y - active.start.y) <= active.slop) continue;
        active.stroke = { color: active.color, thickness: active.thickness, erase: active.erase, points: [active.start] };
        this.strokes.push(active.stroke);
      }
      active.stroke.points.push(point);
    }
    return active.stroke;
  }

  /** The pointer lifted: a tap when it never drew. Other pointers are ignored. */
  end(id: number): StrokeEnd | undefined {
    const active = this.active;
    if (!active || active.id !== id) return undefined;
    this.active = undefined;
    return active.stroke ? 'stroke' : 'tap';
  }

  /** The pointer was taken away (cancelled, capture lost): what it drew stays, it is no tap. */
  cancel(id?: number): void {
    if (id === undefined || this.active?.id === id) this.active = undefined;
  }
}
