// Transform arithmetic of the pinch-zoom container, shared by its web and phone versions.
// Coordinates are layout units of the area, origin at its top left.
import { BLUEPRINT_SIZES } from '../blueprintSizes';
import { getTileSideLength } from '../sizes';
import type { ZoomTransform } from './zoomTransform';

export interface Point {
  x: number;
  y: number;
}

/** The kolam on the drawing: a diamond (a square on its corner) of this centre and half-diagonal. */
export interface KolamDiamond {
  x: number;
  y: number;
  radius: number;
}

export interface ZoomLimits {
  /** Area size: the drawing fills it at scale 1. */
  width: number;
  height: number;
  minScale: number;
  maxScale: number;
  /** A view never leaves this: it reaches at least a quarter of its width and height into it. */
  kolam?: KolamDiamond;
}

/** The narrowest a tile can be shown and still take a finger's tap, layout units. */
export const FINGER_WIDTH = 44;
/** The zoom limit of the blueprint sizes. */
export const BLUEPRINT_MAX_SCALE = 2;
const LARGEST_BLUEPRINT = Math.max(...BLUEPRINT_SIZES);

/**
 * How far a `size` kolam drawn `width` wide can be enlarged: twice for the blueprint sizes; for
 * larger grids as far as shows a tile `FINGER_WIDTH` wide (about 8x for 50 x 50 on a phone).
 */
export function getMaxScale(size: number, width: number): number {
  if (size <= LARGEST_BLUEPRINT) return BLUEPRINT_MAX_SCALE;
  return Math.max(BLUEPRINT_MAX_SCALE, FINGER_WIDTH / getTileSideLength(width, size));
}

/**
 * The diamond of a `size` kolam's outermost dots on a `width` x `height` drawing, where the kolam
 * stands centred and spans the width: each dot sits a tile in from the square's edges.
 */
export const getKolamDiamond = (width: number, height: number, size: number): KolamDiamond => ({
  x: width / 2,
  y: height / 2,
  radius: width / 2 - Math.SQRT2 * getTileSideLength(width, size),
});

/**
 * The zoom limits of a `size` kolam on a `width` x `height` drawing. Up to twice the size every
 * view shows enough of the drawing; past that the view is also kept on the kolam.
 */
export function getZoomLimits(size: number, width: number, height: number): ZoomLimits {
  const maxScale = getMaxScale(size, width);
  return {
    width,
    height,
    minScale: 1,
    maxScale,
    kolam: maxScale > BLUEPRINT_MAX_SCALE ? getKolamDiamond(width, height, size) : undefined,
  };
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
  const inDrawing = (x: number, y: number): Point => ({
    x: clamp(x, limits.width * (1 - scale), 0),
    y: clamp(y, limits.height * (1 - scale), 0),
  });
  let shift = inDrawing(t.translateX, t.translateY);
  if (limits.kolam) {
    // Both bounds are convex: a few rounds of each in turn settle on a shift that keeps both.
    for (let round = 0; round < 4; round++) {
      const kept = keepOnKolam(shift, scale, limits, limits.kolam);
      if (kept.x === shift.x && kept.y === shift.y) break;
      shift = inDrawing(kept.x, kept.y);
    }
  }
  return { scaleX: scale, scaleY: scale, translateX: shift.x, translateY: shift.y };
}

/**
 * The shift moved as little as needed for the view to reach a quarter of its width and height
 * into the kolam's diamond, so that a deep zoom never shows only the empty corners around it.
 */
function keepOnKolam(
  shift: Point,
  scale: number,
  { width, height }: ZoomLimits,
  kolam: KolamDiamond,
): Point {
  // The view's centre in drawing units, relative to the diamond's centre.
  const dx = (width / 2 - shift.x) / scale - kolam.x;
  const dy = (height / 2 - shift.y) / scale - kolam.y;
  const a = width / scale / 4;
  const b = height / scale / 4;
  let u = Math.abs(dx);
  let v = Math.abs(dy);
  const r = kolam.radius;
  if (Math.max(0, u - a) + Math.max(0, v - b) <= r) return shift;
  // The centres allowed form an octagon: the diamond widened by a and b; the nearest point of it.
  if (v <= b) u = a + r;
  else if (u <= a) v = b + r;
  else {
    const excess = (u - a + (v - b) - r) / 2;
    let p = u - a - excess;
    let q = v - b - excess;
    if (p < 0) [p, q] = [0, r];
    else if (q < 0) [p, q] = [r, 0];
    u = a + p;
    v = b + q;
  }
  const cx = kolam.x + Math.sign(dx) * u;
  const cy = kolam.y + Math.sign(dy) * v;
  return { x: width / 2 - cx * scale, y: height / 2 - cy * scale };
}

/**
 * The transform moved as little as needed to show the drawing's point `at` at least `margin` from
 * the area's edges (on screen units); unchanged when it shows there already. The result is clamped.
 */
export function revealPoint(
  t: ZoomTransform,
  at: Point,
  margin: number,
  limits: ZoomLimits,
): ZoomTransform {
  const into = (shown: number, side: number) => {
    const low = Math.min(margin, side / 2);
    const high = Math.max(side - margin, side / 2);
    return shown < low ? low - shown : shown > high ? high - shown : 0;
  };
  const dx = into(t.translateX + t.scaleX * at.x, limits.width);
  const dy = into(t.translateY + t.scaleY * at.y, limits.height);
  if (dx === 0 && dy === 0) return t;
  return clampTransform(
    { ...t, translateX: t.translateX + dx, translateY: t.translateY + dy },
    limits,
  );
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
