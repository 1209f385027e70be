/*
 * Checks the zoom arithmetic with small round numbers that can be followed by hand. Transforms go
 * through the clamp, directly or by way of pinch, pan, key steps, revealing a point and refitting,
 * and the result is compared with the shift the formulas give. ZoomGesture is stateful, so its
 * tests feed updates in order, the first one only setting the anchor. The deep-zoom tests add a
 * kolam diamond to the limits, which the plain limits leave out so that only the drawing's own
 * edges count.
 */
import type { ZoomTransform } from './zoomTransform';
import {
  clampTransform,
  getKolamDiamond,
  getMaxScale,
  getZoomLimits,
  pan,
  pinch,
  refitTransform,
  relativeTransform,
  revealPoint,
  ZoomGesture,
  zoomStep,
  type ZoomLimits,
} from './zoomMath';

/**
 * With no kolam set, a shift may run from size x (1 - scale) to 0: at scale 2 that is -400 to 0
 * across and -600 to 0 down.
 */
const LIMITS: ZoomLimits = { width: 400, height: 600, minScale: 1, maxScale: 2 };
const LIMITS_DEEP: ZoomLimits = { width: 400, height: 800, minScale: 1, maxScale: 8 };
/**
 * Both axes share one scale, as clampTransform returns them; it reads only scaleX.
 */
const t = (scale: number, translateX = 0, translateY = 0): ZoomTransform => ({
  scaleX: scale,
  scaleY: scale,
  translateX,
  translateY,
});
const p = (x: number, y: number) => ({ x, y });

describe('clampTransform', () => {
  it.each`
    label                              | input                | expected
    ${'scale below 1 returns to rest'} | ${t(0.5, -10, -10)}  | ${t(1, 0, 0)}
    ${'no shift at scale 1'}           | ${t(1, -30, 20)}     | ${t(1, 0, 0)}
    ${'scale above 2 stops at 2'}      | ${t(3, -100, -100)}  | ${t(2, -100, -100)}
    ${'no gap at the top left'}        | ${t(2, 50, 10)}      | ${t(2, 0, 0)}
    ${'no gap at the bottom right'}    | ${t(2, -900, -900)}  | ${t(2, -400, -600)}
    ${'inside the bounds it is kept'}  | ${t(1.5, -120, -80)} | ${t(1.5, -120, -80)}
  `('$label', ({ input, expected }) => {
    expect(clampTransform(input, LIMITS)).toEqual(expected);
  });
});

describe('pinch', () => {
  it('keeps the drawing point under the fingers’ midpoint in place', () => {
    // Spread from 100 to 200 apart around (100, 100): scale 2, that point stays put.
    const result = pinch(t(1), [p(50, 100), p(150, 100)], [p(0, 100), p(200, 100)], LIMITS);
    // The shift is to - (from - old shift) x ratio, here 100 - (100 - 0) x 2 = -100 on both axes.
    expect(result).toEqual(t(2, -100, -100));
  });

  it('follows the midpoint when both fingers move', () => {
    const result = pinch(
      t(2, -100, -100),
      [p(50, 50), p(150, 50)],
      [p(80, 90), p(180, 90)],
      LIMITS,
    );
    // The spread stays 100, so the factor is 1 and only the midpoint counts: it goes from (100,
    // 50) to (130, 90), which adds 30 and 40 to the shift.
    expect(result).toEqual(t(2, -70, -60));
  });

  it.each`
    label                        | spread | scale
    ${'beyond twice stops at 2'} | ${400} | ${2}
    ${'below 1 stops at 1'}      | ${20}  | ${1}
  `('a pinch $label', ({ spread, scale }) => {
    // The fingers start 100 apart at scale 1.5, so a spread of 400 asks for 6 and one of 20 asks
    // for 0.3; both are cut to the limits.
    const result = pinch(
      t(1.5, -50, -50),
      [p(100, 300), p(200, 300)],
      [p(150 - spread / 2, 300), p(150 + spread / 2, 300)],
      LIMITS,
    );
    expect(result.scaleX).toBe(scale);
    expect(result.scaleY).toBe(scale);
  });
});

describe('pan', () => {
  it('does not move the drawing at scale 1', () => {
    expect(pan(t(1), p(100, 100), p(180, 160), LIMITS)).toEqual(t(1));
  });

  it('moves a zoomed drawing with the finger up to its edge', () => {
    expect(pan(t(2, -100, -100), p(100, 100), p(150, 130), LIMITS)).toEqual(t(2, -50, -70));
    // A drag of 300 would give a shift of 200, which would open a gap at the top left, so it stops
    // at 0.
    expect(pan(t(2, -100, -100), p(100, 100), p(400, 400), LIMITS)).toEqual(t(2, 0, 0));
  });
});

describe('relativeTransform', () => {
  it('turns what is shown into the target when drawn over it', () => {
    const shown = t(1.5, -40, -60);
    const target = t(2, -100, -30);
    const rel = relativeTransform(shown, target);
    // Across, the point shows at -40 + 1.5 x 70 = 65. The relative scale is 4/3 and its shift -100
    // + 40 x 4/3, about -46.67, which take 65 to 40, the same as -100 + 2 x 70 under the target.
    const point = p(70, 110);
    const once = {
      x: shown.translateX + shown.scaleX * point.x,
      y: shown.translateY + shown.scaleY * point.y,
    };
    expect(rel.translateX + rel.scaleX * once.x).toBeCloseTo(
      target.translateX + target.scaleX * point.x,
      9,
    );
    expect(rel.translateY + rel.scaleY * once.y).toBeCloseTo(
      target.translateY + target.scaleY * point.y,
      9,
    );
  });
});

describe('ZoomGesture', () => {
  it('goes on from a pinch to a pan without a jump when one finger lifts', () => {
    const gesture = new ZoomGesture(t(1), LIMITS);
    gesture.update([p(50, 100)]);
    gesture.update([p(50, 100), p(150, 100)]);
    expect(gesture.update([p(0, 100), p(200, 100)])).toEqual(t(2, -100, -100));
    // Going from two fingers to one starts a new leg: this call only sets the anchor at (200, 100)
    // and returns the transform unchanged.
    expect(gesture.update([p(200, 100)])).toEqual(t(2, -100, -100));
    // The finger is now about 36 from its anchor, past the slop of 6, so the whole move of (30,
    // 20) is added to the shift.
    expect(gesture.update([p(230, 120)])).toEqual(t(2, -70, -80));
  });

  it('ignores a one-finger wobble shorter than the slop', () => {
    const gesture = new ZoomGesture(t(2, -100, -100), LIMITS);
    gesture.update([p(100, 100)]);
    // The distance is the root of 9 + 4, about 3.6, which is within the slop of 6.
    expect(gesture.update([p(103, 102)])).toEqual(t(2, -100, -100));
  });

  it('starts from the transform it is given', () => {
    const gesture = new ZoomGesture(t(1.5, -20, -20), LIMITS);
    gesture.update([p(100, 100), p(200, 100)]);
    expect(gesture.update([p(100, 100), p(200, 100)])).toEqual(t(1.5, -20, -20));
  });
});

describe('getMaxScale', () => {
  it.each`
    label                                  | size  | width   | scale
    ${'6 x 6 on a phone keeps 2x'}         | ${6}  | ${390}  | ${2}
    ${'14 x 14 on a phone keeps 2x'}       | ${14} | ${390}  | ${2}
    ${'50 x 50 on a phone, about 8x'}      | ${50} | ${390}  | ${(44 * Math.SQRT2 * 50) / 390}
    ${'30 x 30 on a phone'}                | ${30} | ${390}  | ${(44 * Math.SQRT2 * 30) / 390}
    ${'16 x 16 on a desktop stays at 2x'}  | ${16} | ${1280} | ${2}
    ${'50 x 50 on a desktop, 44 px tiles'} | ${50} | ${1280} | ${(44 * Math.SQRT2 * 50) / 1280}
  `('$label', ({ size, width, scale }) => {
    // A tile is width / √2 / size wide at scale 1. For 16 x 16 at 1280 that is about 57, already
    // over 44, so the floor of 2 decides; for 50 x 50 at 390 it is about 5.5, which needs nearly
    // 8x.
    expect(getMaxScale(size, width)).toBeCloseTo(scale, 9);
  });

  it('shows a tile of every size at least 44 wide at the limit, on every width', () => {
    for (const width of [320, 390, 800, 1280, 1920]) {
      // Smaller grids are left out because their limit is fixed at 2x: a 14 x 14 tile at width 390
      // reaches only about 39 there.
      for (let size = 16; size <= 50; size += 2) {
        const tile = width / Math.SQRT2 / size;
        expect(tile * getMaxScale(size, width)).toBeGreaterThanOrEqual(44 - 1e-9);
      }
    }
  });
});

it('puts the kolam diamond through its outermost dots: a tile in from the square on each side', () => {
  // 10 x 10 on a 400 wide drawing: tile side 400 / √2 / 10; dot (1, 1) at the top vertex plus
  // one tile down each edge, √2 tiles below the vertex.
  const diamond = getKolamDiamond(400, 800, 10);
  expect(diamond.x).toBe(200);
  expect(diamond.y).toBe(400);
  // The tile side is about 28.28, and √2 times that is 40.
  expect(diamond.radius).toBeCloseTo(200 - 40, 9);
});

describe('clampTransform with the kolam kept in view', () => {
  // A phone-sized drawing at 8x: the view is 50 x 100 drawing units.
  const deep: ZoomLimits = {
    width: 400,
    height: 800,
    minScale: 1,
    maxScale: 8,
    kolam: { x: 200, y: 400, radius: 200 },
  };
  /** The view's centre in drawing units. */
  const centreOf = (r: ZoomTransform) => ({
    x: (200 - r.translateX) / r.scaleX,
    y: (400 - r.translateY) / r.scaleY,
  });
  /** How far the view's inner half lies outside the diamond (|x| + |y| distance), 0 when it reaches in. */
  const outside = (r: ZoomTransform) => {
    const c = centreOf(r);
    // Half of the view's half-width, so a quarter of its width: 12.5 at 8x, with 25 for the
    // height.
    const a = 400 / r.scaleX / 4;
    const b = 800 / r.scaleY / 4;
    return Math.max(0, Math.abs(c.x - 200) - a) + Math.max(0, Math.abs(c.y - 400) - b) - 200;
  };

  it('moves a view of the empty top-left corner back onto the kolam, as little as needed', () => {
    const corner = clampTransform(t(8, 0, 0), deep);
    expect(outside(corner)).toBeCloseTo(0, 6);
    // From the centre (25, 50) straight across the upper-left edge (along its normal, 1:1) until
    // the view's inner half touches the diamond: 143.75 units each way.
    expect(centreOf(corner).x).toBeCloseTo(168.75, 9);
    // The new centre is 31.25 left of and 206.25 above the kolam's. Less the inner half's 12.5 and
    // 25 that leaves 18.75 + 181.25 = 200, exactly the radius.
    expect(centreOf(corner).y).toBeCloseTo(193.75, 9);
  });

  it.each`
    label                            | input
    ${'the top vertex'}              | ${t(8, -1400, -2400)}
    ${'the middle of the left edge'} | ${t(8, 0, -2800)}
    ${'the centre'}                  | ${t(8, -1400, -2800)}
  `('keeps a view on $label as it is', ({ input }) => {
    // The same limits without the kolam give the expected value, so only the drawing's edges may
    // act. A centre 175 left of the kolam's still passes, since 175 - 12.5 is below 200.
    expect(clampTransform(input, deep)).toEqual(
      clampTransform(input, { ...deep, kolam: undefined }),
    );
  });

  it('changes nothing at 2x on a phone, where the view always reaches the kolam', () => {
    const atTwo = { ...deep, maxScale: 2 };
    for (const [x, y] of [
      [0, 0],
      [-400, 0],
      [0, -800],
      [-400, -800],
    ]) {
      // These are the four extreme shifts at 2x. Each puts the view's centre 100 across and 200
      // down from the kolam's, and (100 - 50) + (200 - 100) = 150 is within the radius of 200.
      expect(clampTransform(t(2, x, y), atTwo)).toEqual(t(2, x, y));
    }
  });
});

describe('revealPoint', () => {
  it('moves a point left of the view just inside its margin, and leaves one in view alone', () => {
    // This view shows the drawing from 200 to 300 across and from 300 to 500 down.
    const view = t(4, -800, -1200);
    const moved = revealPoint(view, p(100, 400), 20, LIMITS_DEEP);
    // The point first shows at 4 x 100 - 800 = -400, so the shift grows by 420 to bring it to the
    // margin.
    expect(moved.translateX + 4 * 100).toBeCloseTo(20, 9);
    expect(moved.translateY).toBe(-1200);
    // A point already in view returns the very same object, not an equal copy.
    expect(revealPoint(view, p(250, 400), 20, LIMITS_DEEP)).toBe(view);
  });
});

describe('getZoomLimits', () => {
  it.each`
    label                                    | size  | width   | kept
    ${'a blueprint size keeps the 2x rules'} | ${14} | ${390}  | ${false}
    ${'16 x 16 on a desktop stays at 2x'}    | ${16} | ${1280} | ${false}
    ${'30 x 30 on a phone keeps the view'}   | ${30} | ${390}  | ${true}
  `('$label', ({ size, width, kept }) => {
    const limits = getZoomLimits(size, width, 800);
    expect(limits.maxScale).toBe(getMaxScale(size, width));
    // The diamond is set only when the limit is above 2x; 30 x 30 at width 390 reaches about 4.8x.
    expect(limits.kolam !== undefined).toBe(kept);
  });
});

describe('refitTransform', () => {
  const to = (width: number, height: number) => ({ ...LIMITS, width, height });

  it('keeps the spot in the middle of the view when the area turns', () => {
    // 400 x 600 at scale 2, looking at the drawing point (150, 300), the kolam's middle height.
    const before = t(2, 200 - 300, 300 - 600);
    const after = refitTransform(before, { width: 400, height: 600 }, to(200, 300));
    // The drawing is half as wide now: that point is at (75, 150), still in the middle.
    expect(after).toEqual(t(2, 100 - 150, 150 - 300));
  });

  it.each`
    label                        | start               | from                           | expected
    ${'scale 1 stays whole'}     | ${t(1)}             | ${{ width: 400, height: 600 }} | ${t(1)}
    ${'no old size: whole'}      | ${t(2, -100, -100)} | ${{ width: 0, height: 0 }}     | ${t(1)}
    ${'edge kept in the bounds'} | ${t(2, -400, -600)} | ${{ width: 400, height: 600 }} | ${t(2, -300, -400)}
  `('$label', ({ start, from, expected }) => {
    // In the edge row the middle of the view is the point (300, 450), which becomes (225, 312.5)
    // at three quarters of the width. Centring it needs a shift of (-300, -425), and the lower
    // edge holds the second at -400.
    expect(refitTransform(start, from, to(300, 400))).toEqual(expected);
  });
});

describe('zoomStep', () => {
  it('zooms a 50 x 50 kolam in past 2x to its own limit, and no further', () => {
    const limits = getZoomLimits(50, 390, 700);
    let shown = t(1);
    // Each press multiplies by 1.25, so the tenth would pass the limit of about 7.98 and is cut to
    // it; the later presses change nothing.
    for (let press = 0; press < 20; press++) shown = zoomStep(shown, 'in', limits);
    expect(shown.scaleX).toBeCloseTo(getMaxScale(50, 390), 9);
    expect(shown.scaleX).toBeGreaterThan(7);
  });

  it('keeps a 14 x 14 kolam at 2x at most', () => {
    const limits = getZoomLimits(14, 390, 700);
    let shown = t(1);
    for (let press = 0; press < 20; press++) shown = zoomStep(shown, 'in', limits);
    expect(shown.scaleX).toBe(2);
  });

  it.each`
    step     | start               | expected
    ${'in'}  | ${t(1)}             | ${t(1.25, -50, -75)}
    ${'in'}  | ${t(2, -100, -100)} | ${t(2, -100, -100)}
    ${'out'} | ${t(1)}             | ${t(1)}
    ${'fit'} | ${t(2, -100, -100)} | ${t(1)}
  `('$step from scale $start.scaleX', ({ step, start, expected }) => {
    // Zooming in from 1 about the middle (200, 300) gives 200 - 200 x 1.25 = -50 and 300 - 300 x
    // 1.25 = -75. At the limit the ratio is 1, so the shift stays too.
    expect(zoomStep(start, step, LIMITS)).toEqual(expected);
  });
});
