import type { CDPSession, Page } from '@playwright/test';

/** A point in CSS pixels of the viewport. */
export type Point = { x: number; y: number };

type TouchPoint = Point & { id: number };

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

  /** Both fingers down at once, or the first (left) one `leadMs` before the second. */
  private async twoDown(fingers: TouchPoint[], leadMs: number) {
    if (leadMs > 0) {
      await this.dispatch('touchStart', fingers.slice(0, 1));
      await new Promise((wait) => setTimeout(wait, leadMs));
    }
    await this.dispatch('touchStart', fingers);
  }

  /**
   * Two fingers on a horizontal line through `center`, moving apart (zoom in) or together
   * (zoom out) from `fromDistance` to `toDistance` pixels between them.
   */
  async pinch(
    center: Point,
    fromDistance: number,
    toDistance: number,
    steps = 10,
    leadMs = 0,
  ): Promise<void> {
    const fingers = (distance: number): TouchPoint[] => [
      { x: center.x - distance / 2, y: center.y, id: 0 },
      { x: center.x + distance / 2, y: center.y, id: 1 },
    ];
    await this.twoDown(fingers(fromDistance), leadMs);
    for (let step = 1; step <= steps; step++) {
      await this.dispatch('touchMove', fingers(lerp(fromDistance, toDistance, step / steps)));
    }
    await this.dispatch('touchEnd', []);
  }

  /** Two fingers `spread` pixels apart, moving together so their midpoint goes from `from` to `to`. */
  async pan(from: Point, to: Point, steps = 10, spread = 80, leadMs = 0): Promise<void> {
    const fingers = (t: number): TouchPoint[] => {
      const x = lerp(from.x, to.x, t);
      const y = lerp(from.y, to.y, t);
      return [
        { x: x - spread / 2, y, id: 0 },
        { x: x + spread / 2, y, id: 1 },
      ];
    };
    await this.twoDown(fingers(0), leadMs);
    for (let step = 1; step <= steps; step++) {
      await this.dispatch('touchMove', fingers(step / steps));
    }
    await this.dispatch('touchEnd', []);
  }
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
