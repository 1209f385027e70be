import { act, render, screen } from '@testing-library/react-native';

import type { ZoomTransform } from '../core/zoom/zoomTransform';
import { ZoomGestures } from './zoomGestures';

// The responder system does not run under the test renderer, so the area's handlers are called
// as it would call them, with a one-finger touch history.
type Handler = (event: unknown) => boolean | void;

const OFFSET = 100;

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

describe('ZoomGestures on the phone', () => {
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
    expect(area.onMoveShouldSetResponderCapture!(finger(taken.x, taken.y, down, 2))).toBe(true);
    act(() => {
      area.onResponderGrant!(finger(taken.x, taken.y, down, 2));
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
