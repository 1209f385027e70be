/*
 * Drives the phone's zoom area by hand: it renders the component, picks out the responder handlers
 * that PanResponder made, and calls them in the responder system's order, capture question first,
 * then grant, move and release. Hand-built events carry the finger positions, and the transform
 * given to onGestureEnd at release is the result checked. Timestamps rise from call to call, since
 * PanResponder uses them to tell new moves from those it has counted.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { ZoomTransform } from '../core/zoom/zoomTransform';
import { ZoomGestures } from './zoomGestures';

// The responder system does not run under the test renderer, so the area's handlers are called
// as it would call them, with a one-finger touch history.
type Handler = (event: unknown) => boolean | void;

/**
 * Goes into both the events and the component's offset prop, so the two cancel out: area y 300 is
 * sent as pageY 400 and read back as 300. Without the subtraction the first pinch below would end
 * at translateY -200 instead of -150.
 */
const OFFSET = 100;

/**
 * PanResponder adds current minus previous to its dx and dy, so `previous` decides how far the
 * finger counts as dragged: x 220 with previous x 200 gives dx 20.
 */
function finger(x: number, y: number, previous: { x: number; y: number }, time: number) {
  const touch = { identifier: 0, pageX: x, pageY: y + OFFSET, timestamp: time };
  return {
    nativeEvent: { touches: [touch], changedTouches: [touch], timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: previous.x,
          startPageY: previous.y + OFFSET,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y + OFFSET,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y + OFFSET,
          previousTimeStamp: time - 1,
        },
      ],
    },
  };
}

/** Fingers at area points (window y is OFFSET lower), for a capture or move by several fingers. */
function fingers(points: { x: number; y: number }[], time: number) {
  // Identifiers follow the array order and the component sorts touches by them, so a given index
  // is the same finger in every event of a gesture.
  const touches = points.map((p, identifier) => ({
    identifier,
    pageX: p.x,
    pageY: p.y + OFFSET,
    timestamp: time,
  }));
  // Previous and current positions are equal, so PanResponder counts no travel; a pinch is worked
  // out from the touches in nativeEvent instead.
  return {
    nativeEvent: { touches, changedTouches: touches, timestamp: time },
    touchHistory: {
      numberActiveTouches: touches.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: touches.map((t) => ({
        touchActive: true,
        startPageX: t.pageX,
        startPageY: t.pageY,
        startTimeStamp: 0,
        currentPageX: t.pageX,
        currentPageY: t.pageY,
        currentTimeStamp: time,
        previousPageX: t.pageX,
        previousPageY: t.pageY,
        previousTimeStamp: time - 1,
      })),
    },
  };
}

function renderArea(transform: ZoomTransform, onGestureEnd: jest.Mock) {
  render(
    <ZoomGestures
      width={400}
      height={600}
      transform={transform}
      minScale={1}
      maxScale={2}
      offset={OFFSET}
      onGestureEnd={onGestureEnd}
    />,
  );
  // `find` throws unless it has exactly one match, and it does not search below a match, so the
  // inner view that receives the same handlers is not counted twice.
  return screen.UNSAFE_root.find(
    (node: { props: Record<string, unknown> }) => typeof node.props.onResponderGrant === 'function',
  ).props as Record<string, Handler>;
}

const UNZOOMED: ZoomTransform = { scaleX: 1, scaleY: 1, translateX: 0, translateY: 0 };

describe('ZoomGestures on the phone', () => {
  it('leaves a single finger on an unzoomed drawing to the canvas', () => {
    const area = renderArea(UNZOOMED, jest.fn());
    expect(area.onStartShouldSetResponderCapture!(fingers([{ x: 200, y: 300 }], 1))).toBe(false);
    // A lone finger is taken over only when scaleX is above minScale, and here both are 1.
    expect(area.onMoveShouldSetResponderCapture!(fingers([{ x: 260, y: 300 }], 2))).toBe(false);
  });

  // The scale is the ratio of the finger distances, and the content under the middle of the
  // fingers stays there. First row: 200 apart becomes 300, so 1.5, and the middle (200, 300) gives
  // 200 - 1.5 * 200 = -100 and 300 - 1.5 * 300 = -150. Second row: 100 becomes 400, held to
  // maxScale 2. Third row: the middle moves from (50, 0) to (375, 500), which would give
  // translations of 300 and 500; both are held to 0, so no gap opens at the left or top.
  it.each`
    label                                | from                                        | to                                          | expected
    ${'spreads to 1.5 about the middle'} | ${[{ x: 100, y: 300 }, { x: 300, y: 300 }]} | ${[{ x: 50, y: 300 }, { x: 350, y: 300 }]}  | ${{ scaleX: 1.5, scaleY: 1.5, translateX: -100, translateY: -150 }}
    ${'stops at twice the size'}         | ${[{ x: 150, y: 200 }, { x: 250, y: 200 }]} | ${[{ x: 0, y: 200 }, { x: 400, y: 200 }]}   | ${{ scaleX: 2, scaleY: 2, translateX: -200, translateY: -200 }}
    ${'keeps the drawing over the area'} | ${[{ x: 0, y: 0 }, { x: 100, y: 0 }]}       | ${[{ x: 300, y: 500 }, { x: 450, y: 500 }]} | ${{ scaleX: 1.5, scaleY: 1.5, translateX: 0, translateY: 0 }}
  `('a two-finger pinch $label', ({ from, to, expected }) => {
    const onGestureEnd = jest.fn();
    const area = renderArea(UNZOOMED, onGestureEnd);
    // The second finger coming down takes the touches over from the canvas at once.
    expect(area.onStartShouldSetResponderCapture!(fingers(from, 1))).toBe(true);
    act(() => {
      area.onResponderGrant!(fingers(from, 1));
      area.onResponderMove!(fingers(to, 2));
      area.onResponderRelease!(fingers(to, 3));
    });
    expect(onGestureEnd).toHaveBeenCalledTimes(1);
    expect(onGestureEnd).toHaveBeenCalledWith(expected);
  });

  it('reports nothing for two fingers that did not move', () => {
    const onGestureEnd = jest.fn();
    const area = renderArea(UNZOOMED, onGestureEnd);
    const still = [
      { x: 100, y: 300 },
      { x: 300, y: 300 },
    ];
    act(() => {
      area.onResponderGrant!(fingers(still, 1));
      area.onResponderMove!(fingers(still, 2));
      area.onResponderRelease!(fingers(still, 3));
    });
    // The release compares the final transform with the one the gesture started from and stays
    // silent when they are the same.
    expect(onGestureEnd).not.toHaveBeenCalled();
  });

  it('drags a zoomed drawing with one finger from where the finger touched down', () => {
    const onGestureEnd = jest.fn();
    const zoomed: ZoomTransform = { scaleX: 2, scaleY: 2, translateX: -100, translateY: -100 };
    render(
      <ZoomGestures
        width={400}
        height={600}
        transform={zoomed}
        minScale={1}
        maxScale={2}
        offset={OFFSET}
        onGestureEnd={onGestureEnd}
      />,
    );
    const area = screen.UNSAFE_root.find(
      (node: { props: Record<string, unknown> }) =>
        typeof node.props.onResponderGrant === 'function',
    ).props as Record<string, Handler>;

    const down = { x: 200, y: 300 };
    area.onStartShouldSetResponderCapture!(finger(down.x, down.y, down, 1));
    // The finger moves 20 to the right; the area takes it over at that point.
    const taken = { x: 220, y: 300 };
    // The travel of 20 is past the slop and scaleX 2 is above minScale 1. This call also stores
    // the travel, which the grant needs to find the touch-down point again.
    expect(area.onMoveShouldSetResponderCapture!(finger(taken.x, taken.y, down, 2))).toBe(true);
    act(() => {
      area.onResponderGrant!(finger(taken.x, taken.y, down, 2));
      // Grant starts the drag at 220 - 20 = 200, so the whole way counts: 50 right and 10 down
      // turn -100, -100 into -50, -90. Counted from the takeover point, translateX would end at
      // -70.
      area.onResponderMove!(finger(250, 310, taken, 3));
      area.onResponderRelease!(finger(250, 310, taken, 4));
    });

    expect(onGestureEnd).toHaveBeenCalledWith({
      scaleX: 2,
      scaleY: 2,
      translateX: -50,
      translateY: -90,
    });
  });
});
