/**
 * Screen-relative units. S is the shorter side of the app's layout box (its height in landscape) and
 * L the longer side: `Sizes.width_N` is N% of S, `Sizes.height_N` is N% of L, and `FontSize.size_N` is
 * N% of S / 3. A browser window can change size, so the box follows it and screens lay out again.
 */
// The window's own size until the home screen measures its box (the same box in the app), so the
// first drawing is already at the right size and nothing moves when it is measured.
let shortSide = Math.min(globalThis.innerWidth || 800, globalThis.innerHeight || 380);
let longSide = Math.max(globalThis.innerWidth || 800, globalThis.innerHeight || 380);
const listeners = new Set<() => void>();

export const ScreenBox = {
  get shortSide(): number {
    return shortSide;
  },
  get longSide(): number {
    return longSide;
  },
  /** Sets the box from the app's layout area; listeners lay out again when it changed. */
  update(width: number, height: number): void {
    const nextShort = Math.min(width, height);
    const nextLong = Math.max(width, height);
    if (nextShort <= 0 || (nextShort === shortSide && nextLong === longSide)) return;
    shortSide = nextShort;
    longSide = nextLong;
    for (const listener of listeners) listener();
  },
  onChange(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const ofShort = (n: number): number => (n * shortSide) / 100;
const ofLong = (n: number): number => (n * longSide) / 100;

export class Sizes {
  static get width_60(): number {
    return ofShort(60);
  }
  static get width_50(): number {
    return ofShort(50);
  }
  static get width_45(): number {
    return ofShort(45);
  }
  static get width_20(): number {
    return ofShort(20);
  }
  static get width_15(): number {
    return ofShort(15);
  }
  static get width_12(): number {
    return ofShort(12);
  }
  static get width_10(): number {
    return ofShort(10);
  }
  static get width_6(): number {
    return ofShort(6);
  }
  static get width_5(): number {
    return ofShort(5);
  }
  static get width_4(): number {
    return ofShort(4);
  }
  static get width_3(): number {
    return ofShort(3);
  }
  static get width_2(): number {
    return ofShort(2);
  }
  static get width_1_5(): number {
    return ofShort(1.5);
  }
  static get width_1(): number {
    return ofShort(1);
  }
  static get width_0_5(): number {
    return ofShort(0.5);
  }
  static get width_0(): number {
    return ofShort(0);
  }
  static get height_100(): number {
    return ofLong(100);
  }
  static get height_22(): number {
    return ofLong(22);
  }
  static get height_17(): number {
    return ofLong(17);
  }
  static get height_10(): number {
    return ofLong(10);
  }
  static get height_8(): number {
    return ofLong(8);
  }
  static get height_6(): number {
    return ofLong(6);
  }
  static get height_5(): number {
    return ofLong(5);
  }
  static get height_4(): number {
    return ofLong(4);
  }
  static get height_3(): number {
    return ofLong(3);
  }
  static get height_2_5(): number {
    return ofLong(2.5);
  }
  static get height_2(): number {
    return ofLong(2);
  }
  static get height_1_5(): number {
    return ofLong(1.5);
  }
  static get height_1(): number {
    return ofLong(1);
  }
  static get height_0_5(): number {
    return ofLong(0.5);
  }
  static get height_0(): number {
    return ofLong(0);
  }
}

export class FontSize {
  static get size_25(): number {
    return (25 * shortSide) / 3 / 100;
  }
  static get size_20(): number {
    return (20 * shortSide) / 3 / 100;
  }
  static get size_15(): number {
    return (15 * shortSide) / 3 / 100;
  }
  static get size_14(): number {
    return (14 * shortSide) / 3 / 100;
  }
}
