import type { ZoomTransform } from './zoomTransform';
import {
  clampTransform,
  pan,
  pinch,
  refitTransform,
  relativeTransform,
  ZoomGesture,
  zoomStep,
  type ZoomLimits,
} from './zoomMath';

const LIMITS: ZoomLimits = { width: 400, height: 600, minScale: 1, maxScale: 2 };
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
    expect(result).toEqual(t(2, -100, -100));
  });

  it('follows the midpoint when both fingers move', () => {
    const result = pinch(
      t(2, -100, -100),
      [p(50, 50), p(150, 50)],
      [p(80, 90), p(180, 90)],
      LIMITS,
    );
    expect(result).toEqual(t(2, -70, -60));
  });

  it.each`
    label                        | spread | scale
    ${'beyond twice stops at 2'} | ${400} | ${2}
    ${'below 1 stops at 1'}      | ${20}  | ${1}
  `('a pinch $label', ({ spread, scale }) => {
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
    expect(pan(t(2, -100, -100), p(100, 100), p(400, 400), LIMITS)).toEqual(t(2, 0, 0));
  });
});

describe('relativeTransform', () => {
  it('turns what is shown into the target when drawn over it', () => {
    const shown = t(1.5, -40, -60);
    const target = t(2, -100, -30);
    const rel = relativeTransform(shown, target);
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
    expect(gesture.update([p(200, 100)])).toEqual(t(2, -100, -100));
    expect(gesture.update([p(230, 120)])).toEqual(t(2, -70, -80));
  });

  it('ignores a one-finger wobble shorter than the slop', () => {
    const gesture = new ZoomGesture(t(2, -100, -100), LIMITS);
    gesture.update([p(100, 100)]);
    expect(gesture.update([p(103, 102)])).toEqual(t(2, -100, -100));
  });

  it('starts from the transform it is given', () => {
    const gesture = new ZoomGesture(t(1.5, -20, -20), LIMITS);
    gesture.update([p(100, 100), p(200, 100)]);
    expect(gesture.update([p(100, 100), p(200, 100)])).toEqual(t(1.5, -20, -20));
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
    expect(refitTransform(start, from, to(300, 400))).toEqual(expected);
  });
});

describe('zoomStep', () => {
  it.each`
    step     | start               | expected
    ${'in'}  | ${t(1)}             | ${t(1.25, -50, -75)}
    ${'in'}  | ${t(2, -100, -100)} | ${t(2, -100, -100)}
    ${'out'} | ${t(1)}             | ${t(1)}
    ${'fit'} | ${t(2, -100, -100)} | ${t(1)}
  `('$step from scale $start.scaleX', ({ step, start, expected }) => {
    expect(zoomStep(start, step, LIMITS)).toEqual(expected);
  });
});
