import type { CDPSession, Page } from '@playwright/test';

/** A point in CSS pixels of the viewport. */
export type Point = { x: number; y: number };

type TouchPoint = Point & { id: number };

/** One finger of a `gesture`. */
export interface Finger {
  /** Where it lands, then where it is at each step; a single point: it rests where it landed. */
  path: Point[];
  /** How long after the first fingers it lands; fingers with the same time land together. */
  landsAfterMs?: number;
}

/**
 * Real touch input through the DevTools protocol (Input.dispatchTouchEvent), so the page sees
 * touch and pointer events as from a finger, including several fingers at once.
 */
export class Touch {
  private constructor(private readonly cdp: CDPSession) {}

  static async attach(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  private async dispatch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y, id }) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  }

  /** Puts one finger down. */
  async touchStart(x: number, y: number): Promise<void> {
    await this.dispatch('touchStart', [{ x, y, id: 0 }]);
  }

  /** Moves the one finger that is down. */
  async touchMove(x: number, y: number): Promise<void> {
    await this.dispatch('touchMove', [{ x, y, id: 0 }]);
  }

  /** Lifts every finger. */
  async touchEnd(): Promise<void> {
    await this.dispatch('touchEnd', []);
  }

  async tap(x: number, y: number): Promise<void> {
    await this.touchStart(x, y);
    await this.touchEnd();
  }

  /**
   * Two taps at one point, sent back to back: each of the four events goes out without waiting
   * for the page to answer the one before, so a slow page still sees them as one quick double tap.
   */
  async doubleTap(x: number, y: number): Promise<void> {
    const down = [{ x, y, id: 0 }];
    await Promise.all([
      this.dispatch('touchStart', down),
      this.dispatch('touchEnd', []),
      this.dispatch('touchStart', down),
      this.dispatch('touchEnd', []),
    ]);
  }

  /** Several fingers down together at `points`, then all lifted, without moving. */
  async tapFingers(points: Point[]): Promise<void> {
    await this.dispatch(
      'touchStart',
      points.map((point, id) => ({ ...point, id })),
    );
    await this.dispatch('touchEnd', []);
  }

  /** One finger from `from` to `to` in `steps` moves. */
  async drag(from: Point, to: Point, steps = 10): Promise<void> {
    await this.touchStart(from.x, from.y);
    for (let step = 1; step <= steps; step++) {
      await this.touchMove(lerp(from.x, to.x, step / steps), lerp(from.y, to.y, step / steps));
    }
    await this.touchEnd();
  }

  /**
   * Fingers that each land at their own time and follow their own path, then all lift together.
   * Fingers landing at the same time land in one event, as in one frame. Once all are down they
   * move step by step, each to the next point of its path; one with a single point rests.
   */
  async gesture(fingers: Finger[]): Promise<void> {
    const landsAfter = ({ landsAfterMs = 0 }: Finger) => landsAfterMs;
    const placed = (step: number, upTo = Infinity): TouchPoint[] =>
      fingers.flatMap((finger, id) =>
        landsAfter(finger) <= upTo
          ? [{ ...finger.path[Math.min(step, finger.path.length - 1)]!, id }]
          : [],
      );
    let waited = 0;
    for (const landing of [...new Set(fingers.map(landsAfter))].sort((a, b) => a - b)) {
      // how far apart the fingers land is part of the gesture, so this pause is timed
      if (landing > waited) await new Promise((wait) => setTimeout(wait, landing - waited));
      waited = landing;
      await this.dispatch('touchStart', placed(0, landing));
    }
    const steps = Math.max(...fingers.map(({ path }) => path.length)) - 1;
    for (let step = 1; step <= steps; step++) await this.dispatch('touchMove', placed(step));
    await this.dispatch('touchEnd', []);
  }

  /**
   * Two fingers on a horizontal line through `center`, moving apart (zoom in) or together
   * (zoom out) from `fromDistance` to `toDistance` pixels between them; the first (left) one lands
   * `leadMs` before the second.
   */
  async pinch(
    center: Point,
    fromDistance: number,
    toDistance: number,
    steps = 10,
    leadMs = 0,
  ): Promise<void> {
    const distances = along(fromDistance, toDistance, steps);
    await this.gesture([
      { path: distances.map((d) => ({ x: center.x - d / 2, y: center.y })) },
      { path: distances.map((d) => ({ x: center.x + d / 2, y: center.y })), landsAfterMs: leadMs },
    ]);
  }

  /** Two fingers `spread` pixels apart, moving together so their midpoint goes from `from` to `to`. */
  async pan(from: Point, to: Point, steps = 10, spread = 80, leadMs = 0): Promise<void> {
    const path = alongPath(from, to, steps);
    await this.gesture([
      { path: path.map(({ x, y }) => ({ x: x - spread / 2, y })) },
      { path: path.map(({ x, y }) => ({ x: x + spread / 2, y })), landsAfterMs: leadMs },
    ]);
  }
}

/** The `steps + 1` numbers from `a` to `b` in even steps. */
function along(a: number, b: number, steps: number): number[] {
  return Array.from({ length: steps + 1 }, (_, step) => lerp(a, b, step / steps));
}

/** The `steps + 1` points from `from` to `to` in even steps. */
export function alongPath(from: Point, to: Point, steps = 10): Point[] {
  const xs = along(from.x, to.x, steps);
  const ys = along(from.y, to.y, steps);
  return xs.map((x, i) => ({ x, y: ys[i]! }));
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
