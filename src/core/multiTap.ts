// Recognises a tap of two or more fingers: all of them down and up again within a short time,
// none moving. Pure: fed finger events by the platform, it answers how many fingers tapped.

/**
 * From the first finger down to the last one up: an unhurried tap takes up to about half a second,
 * and a busy phone may hand over its events a little late.
 */
export const MULTI_TAP_MS = 550;
/** How far a finger may drift, layout units, and still be tapping. */
export const MULTI_TAP_SLOP = 10;

export class MultiTapRecognizer {
  private readonly down = new Map<number, { x: number; y: number }>();
  private started = 0;
  private most = 0;
  private failed = false;

  /** A finger touched down; true when it is the first of a new touch. */
  fingerDown(id: number, x: number, y: number, time: number): boolean {
    const first = this.down.size === 0;
    if (first) {
      this.started = time;
      this.most = 0;
      this.failed = false;
    }
    this.down.set(id, { x, y });
    this.most = Math.max(this.most, this.down.size);
    return first;
  }

  fingerMoved(id: number, x: number, y: number): void {
    const at = this.down.get(id);
    if (at && Math.hypot(x - at.x, y - at.y) > MULTI_TAP_SLOP) this.failed = true;
  }

  /** The touch was taken away (by the system, or a finger slid off). */
  cancel(): void {
    this.failed = true;
    this.down.clear();
  }

  /** A finger lifted: once the last one is up, the number of fingers that tapped, else 0. */
  fingerUp(id: number, time: number): number {
    if (!this.down.delete(id) || this.down.size > 0) return 0;
    const tapped = !this.failed && this.most >= 2 && time - this.started <= MULTI_TAP_MS;
    return tapped ? this.most : 0;
  }
}
