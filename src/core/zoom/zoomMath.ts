// Transform arithmetic of the pinch-zoom container, shared by its web and phone versions.
// Coordinates are layout units of the area, origin at its top left.
import type { ZoomTransform } from './zoomTransform';

export interface Point {
  x: number;
  y: number;
}

export interface ZoomLimits {
  /** Area size: the drawing fills it at scale 1. */
  width: number;
  height: number;
  minScale: number;
  maxScale: number;
}

/** A one-finger drag moves the drawing only after the finger has left a circle this wide. */
export const PAN_SLOP = 6;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const clampScale = (scale: number, limits: ZoomLimits) =>
  clamp(scale, limits.minScale, limits.maxScale);

/**
 * Holds the scale within the limits and the shift so that the scaled drawing still covers the
 * whole area: nothing outside the drawing's own bounds comes into view, and at scale 1 there is
 * no shift at all.
 */
export function clampTransform(t: ZoomTransform, limits: ZoomLimits): ZoomTransform {
  const scale = clampScale(t.scaleX, limits);
  return {
    scaleX: scale,
    scaleY: scale,
    translateX: clamp(t.translateX, limits.width * (1 - scale), 0),
    translateY: clamp(t.translateY, limits.height * (1 - scale), 0),
  };
}

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Scales by `factor` about the area point `from` and moves that point to `to`: the spot of the
 * drawing that was under `from` ends up under `to`. The result is clamped.
 */
export function zoomAbout(
  start: ZoomTransform,
  factor: number,
  from: Point,
  to: Point,
  limits: ZoomLimits,
): ZoomTransform {
  const scale = clampScale(start.scaleX * factor, limits);
  const ratio = scale / start.scaleX;
  return clampTransform(
    {
      scaleX: scale,
      scaleY: scale,
      translateX: to.x - (from.x - start.translateX) * ratio,
      translateY: to.y - (from.y - start.translateY) * ratio,
    },
    limits,
  );
}

/** Two fingers moved from `from` to `to`: scaled by their spread, centred on their midpoint. */
export const pinch = (
  start: ZoomTransform,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  limits: ZoomLimits,
): ZoomTransform =>
  zoomAbout(
    start,
    distance(to[0], to[1]) / Math.max(distance(from[0], from[1]), 1e-6),
    midpoint(from[0], from[1]),
    midpoint(to[0], to[1]),
    limits,
  );

/** One finger moved from `from` to `to`. */
export const pan = (start: ZoomTransform, from: Point, to: Point, limits: ZoomLimits) =>
  zoomAbout(start, 1, from, to, limits);

/**
 * What to draw over content already shown under `shown` so that it looks as under `target`:
 * scale about the area's top left, then shift.
 */
export function relativeTransform(shown: ZoomTransform, target: ZoomTransform): ZoomTransform {
  const scale = target.scaleX / shown.scaleX;
  return {
    scaleX: scale,
    scaleY: scale,
    translateX: target.translateX - shown.translateX * scale,
    translateY: target.translateY - shown.translateY * scale,
  };
}

export const sameTransform = (a: ZoomTransform, b: ZoomTransform) =>
  a.scaleX === b.scaleX &&
  a.scaleY === b.scaleY &&
  a.translateX === b.translateX &&
  a.translateY === b.translateY;

/**
 * One gesture, fed with the fingers down after every touch event. A change in the number of
 * fingers starts a new leg from the transform reached so far, so lifting one finger of a pinch
 * carries on as a pan without a jump.
 */
export class ZoomGesture {
  private base: ZoomTransform;
  private anchor: Point[] = [];
  private panning = false;
  current: ZoomTransform;

  constructor(
    start: ZoomTransform,
    private readonly limits: ZoomLimits,
  ) {
    this.base = clampTransform(start, limits);
    this.current = this.base;
  }

  /** `points`: the fingers now down, in a stable order; only the first two count. */
  update(points: readonly Point[]): ZoomTransform {
    const fingers = points.slice(0, 2);
    if (fingers.length !== this.anchor.length) {
      this.base = this.current;
      this.anchor = fingers;
      this.panning = false;
      return this.current;
    }
    const [a, b] = fingers;
    const [a0, b0] = this.anchor;
    if (a && b && a0 && b0) {
      this.current = pinch(this.base, [a0, b0], [a, b], this.limits);
    } else if (a && a0) {
      this.panning ||= distance(a0, a) > PAN_SLOP;
      if (this.panning) this.current = pan(this.base, a0, a, this.limits);
    }
    return this.current;
  }

  /** A step of a mouse-wheel or trackpad zoom about `at`, between finger legs. */
  zoomBy(factor: number, at: Point): ZoomTransform {
    this.current = zoomAbout(this.current, factor, at, at, this.limits);
    this.base = this.current;
    this.anchor = [];
    return this.current;
  }
}

/**
 * The transform that shows, in an area resized from `from` to `to`, what `t` showed: the spot of
 * the drawing in the middle of the view stays in the middle at the same scale, as far as the
 * drawing's edges allow. The drawing spans the area's width and is centred in its height.
 * Without an old size to go by, the drawing is shown whole.
 */
export function refitTransform(
  t: ZoomTransform,
  from: { width: number; height: number },
  to: ZoomLimits,
): ZoomTransform {
  if (from.width === to.width && from.height === to.height) return clampTransform(t, to);
  if (from.width <= 0 || from.height <= 0 || t.scaleX <= to.minScale) {
    return clampTransform({ scaleX: 1, scaleY: 1, translateX: 0, translateY: 0 }, to);
  }
  const k = to.width / from.width;
  const middleX = (from.width / 2 - t.translateX) / t.scaleX;
  const middleY = (from.height / 2 - t.translateY) / t.scaleY;
  const x = middleX * k;
  const y = (middleY - from.height / 2) * k + to.height / 2;
  return clampTransform(
    {
      scaleX: t.scaleX,
      scaleY: t.scaleY,
      translateX: to.width / 2 - t.scaleX * x,
      translateY: to.height / 2 - t.scaleY * y,
    },
    to,
  );
}

/** A step of the zoom keys: in or out about the middle of the area, or back to the whole. */
export function zoomStep(
  t: ZoomTransform,
  step: 'in' | 'out' | 'fit',
  limits: ZoomLimits,
): ZoomTransform {
  if (step === 'fit') return clampTransform({ ...t, scaleX: 1, scaleY: 1 }, limits);
  const middle = { x: limits.width / 2, y: limits.height / 2 };
  const factor = step === 'in' ? ZOOM_KEY_FACTOR : 1 / ZOOM_KEY_FACTOR;
  return zoomAbout(t, factor, middle, middle, limits);
}

/** How much one press of a zoom key enlarges or shrinks. */
export const ZOOM_KEY_FACTOR = 1.25;
