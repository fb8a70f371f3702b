/*
 * Checks the canvas drawing pieces in three groups: pointer input becoming strokes or taps,
 * strokes becoming pixels, and the timing of a page slide. Each pointer case is a list of steps
 * replayed on a new controller, after which the results of its lifts and the strokes left behind
 * are compared. The painting checks read single pixels back from a real canvas. The pager checks
 * pass in their own clock values, so they need no real waiting.
 */
import { describe, expect, it } from 'vitest';
import { DrawingController, type Point, type StrokeEnd } from '../../src/ui/common/canvas/drawing';
import { ease, PagerMotion, slideMs } from '../../src/ui/common/canvas/pager_motion';
import { paintStrokes } from '../../src/ui/common/canvas/stroke_renderer';

/**
 * The second item is the pointer id in each kind of step. A move carries a list of points that
 * reach the controller in one call, and the literal first item lets the replay loop narrow the
 * tuple.
 */
type Step = ['down', number, number, number] | ['move', number, [number, number][]] | ['up', number] | ['cancel', number];

interface Case {
  name: string;
  erase?: boolean;
  steps: Step[];
  /**
   * One entry for each up step, in order; undefined stands where the lifted pointer had no stroke
   * or tap to finish.
   */
  ends: (StrokeEnd | undefined)[];
  strokes: { erase: boolean; points: Point[] }[];
}

const p = (x: number, y: number): Point => ({ x, y });

const cases: Case[] = [
  { name: 'a tap that wanders within the slop', steps: [['down', 1, 10, 10], ['move', 1, [[12, 11]]], ['up', 1]], ends: ['tap'], strokes: [] },
  {
    name: 'a drag, from where it went down through every point',
    steps: [['down', 1, 10, 10], ['move', 1, [[11, 10], [20, 10], [30, 15]]], ['up', 1]],
    ends: ['stroke'],
    strokes: [{ erase: false, points: [p(10, 10), p(20, 10), p(30, 15)] }],
  },
  {
    name: 'a drag with erase on',
    erase: true,
    steps: [['down', 1, 0, 0], ['move', 1, [[10, 0]]], ['up', 1]],
    ends: ['stroke'],
    strokes: [{ erase: true, points: [p(0, 0), p(10, 0)] }],
  },
  {
    name: 'a stroke that leaves the page keeps its points and ends when the finger lifts',
    steps: [['down', 1, 5, 5], ['move', 1, [[-20, 5], [-40, -3]]], ['up', 1], ['down', 2, 50, 50], ['up', 2]],
    ends: ['stroke', 'tap'],
    strokes: [{ erase: false, points: [p(5, 5), p(-20, 5), p(-40, -3)] }],
  },
  {
    name: 'a second finger neither draws nor taps while the first draws',
    steps: [['down', 1, 0, 0], ['down', 2, 50, 50], ['move', 2, [[90, 90]]], ['move', 1, [[10, 0]]], ['up', 2], ['up', 1]],
    ends: [undefined, 'stroke'],
    strokes: [{ erase: false, points: [p(0, 0), p(10, 0)] }],
  },
  {
    name: 'a cancelled pointer keeps its line and is no tap',
    steps: [['down', 1, 0, 0], ['move', 1, [[10, 0]]], ['cancel', 1], ['up', 1], ['down', 3, 0, 0], ['cancel', 3], ['up', 3]],
    ends: [undefined, undefined],
    strokes: [{ erase: false, points: [p(0, 0), p(10, 0)] }],
  },
];

describe('DrawingController', () => {
  it.each(cases)('$name', ({ erase = false, steps, ends, strokes }) => {
    const controller = new DrawingController();
    controller.eraseMode = erase;
    const seen: (StrokeEnd | undefined)[] = [];
    for (const step of steps) {
      // The last argument is how far a pointer may wander and still tap. From (10, 10), the point
      // (12, 11) is about 2.2 away and stays a tap; in the drag, (11, 10) is dropped and (20, 10)
      // is the first point kept after the start.
      if (step[0] === 'down') controller.begin(step[1], p(step[2], step[3]), 3);
      else if (step[0] === 'move') controller.extend(step[1], step[2].map(([x, y]) => p(x, y)));
      else if (step[0] === 'up') seen.push(controller.end(step[1]));
      else controller.cancel(step[1]);
    }
    expect(seen).toEqual(ends);
    // Colour and thickness are left out of the comparison, so the cases need not state them.
    expect(controller.strokes.map(({ erase: e, points }) => ({ erase: e, points }))).toEqual(strokes);
  });

  it('a stroke keeps the settings it began with; later changes shape only later strokes', () => {
    const controller = new DrawingController();
    expect([controller.penColor, controller.penThickness, controller.eraseMode]).toEqual([0xff840404, 5, false]);
    controller.begin(1, p(0, 0));
    // The first stroke is already open here, so the new colour and thickness must show only on the
    // second one.
    controller.penColor = 0xff77f346;
    controller.penThickness = 15;
    controller.extend(1, [p(10, 0)]);
    controller.end(1);
    controller.begin(1, p(0, 5));
    controller.extend(1, [p(10, 5)]);
    controller.end(1);
    expect(controller.strokes.map((s) => [s.color, s.thickness])).toEqual([
      [0xff840404, 5],
      [0xff77f346, 15],
    ]);
  });
});

/** ARGB of the pixel at (x, y). */
function pixel(canvas: HTMLCanvasElement, x: number, y: number): number {
  const [r, g, b, a] = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(x, y, 1, 1).data;
  // An alpha of 255 shifted by 24 sets the sign bit, so without the final >>> 0 the result would
  // be negative and never equal a literal such as 0xff0cb8b8.
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

describe('paintStrokes', () => {
  const canvasOf = (width: number, height: number): HTMLCanvasElement => Object.assign(document.createElement('canvas'), { width, height });

  it('paints opaque lines with round ends, scaled, and erases only earlier strokes down to transparency', () => {
    const canvas = canvasOf(150, 60);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const line = (y: number, erase: boolean, thickness: number, color = 0xff0cb8b8) => ({ color, thickness, erase, points: [p(5, y), p(40, y)] });
    // At scale 3 the second line is centred on y = 42 and covers 34.5 to 49.5, while the eraser is
    // 9 wide and clears 37.5 to 46.5. The eraser stands last because it acts only on strokes
    // painted before it.
    paintStrokes(context, [line(5, false, 5), line(14, false, 5, 0xffd260f1), line(14, true, 3)], 3);

    expect(pixel(canvas, 60, 15), 'middle of the first line').toBe(0xff0cb8b8);
    // 5 px at 3 bitmap pixels each: 15 px across, so 7 either side of the middle is still inside.
    expect(pixel(canvas, 60, 15 - 6) >>> 24).toBe(255);
    expect(pixel(canvas, 60, 15 + 6) >>> 24).toBe(255);
    expect(pixel(canvas, 60, 15 + 10) >>> 24).toBe(0);
    // The line ends at x = 120 and its cap has a radius of 7.5, so pixel 126 is still covered.
    expect(pixel(canvas, 40 * 3 + 6, 15) >>> 24, 'the round cap goes past the end').toBe(255);
    expect(pixel(canvas, 60, 42), 'the eraser took the middle of the second line').toBe(0);
    expect(pixel(canvas, 60, 42 + 6), 'and left its edge').toBe(0xffd260f1);

    paintStrokes(context, [], 3);
    expect(pixel(canvas, 60, 15), 'painting again starts from a clear canvas').toBe(0);
  });
});

describe('PagerMotion', () => {
  it('follows the standard ease curve', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });

  it('slides in 500 ms and tells the new page once, half-way; at either end it neither moves nor tells', () => {
    const changes: [number, number][] = [];
    let now = 0;
    const pager = new PagerMotion(3, 1, (page) => changes.push([page, now]));
    expect(pager.slideBy(1, 0)).toBe(true);
    // Time moves in steps of 16 ms, about one frame, and the loop ends when the pager reports that
    // it has come to rest.
    while (pager.step(now)) now += 16;
    expect(pager.position).toBe(2);
    expect(changes).toHaveLength(1);
    const [page, at] = changes[0];
    expect(page).toBe(2);
    expect(at).toBeGreaterThan(0);
    // The ease curve is fast at first, with about 80 % of the way done at half the time, so the
    // half-way point between pages is passed before 250 ms.
    expect(at).toBeLessThan(slideMs / 2);
    expect(now).toBeGreaterThanOrEqual(slideMs);

    expect(pager.slideBy(1, now)).toBe(false);
    expect(pager.step(now + 100)).toBe(false);
    expect(new PagerMotion(3, 0).slideBy(-1, 0)).toBe(false);
    expect(changes).toHaveLength(1);
  });

  it('a tap mid-slide slides on from where the pager is to the neighbour of the nearest page', () => {
    const pager = new PagerMotion(5, 0);
    pager.slideBy(1, 0);
    pager.step(200);
    const from = pager.position;
    // Being past 0.5 makes page 1 the nearest page, which is why the next slide must aim at page 2
    // and not at page 1.
    expect(from).toBeGreaterThan(0.5);
    pager.slideBy(1, 200);
    // No time has passed since the second slide began, so a jump in position here would mean it
    // did not start from where the pager was.
    pager.step(200);
    expect(pager.position).toBeCloseTo(from, 5);
    expect(pager.target).toBe(2);
    // The second slide began at 200 and lasts 500 ms, so it is complete at 700.
    pager.step(700);
    expect(pager.position).toBe(2);
  });
});
