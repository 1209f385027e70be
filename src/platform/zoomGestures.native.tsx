import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

import type { ZoomTransform } from '../core/zoom/zoomTransform';
import {
  PAN_SLOP,
  relativeTransform,
  sameTransform,
  ZoomGesture,
  type Point,
  type ZoomLimits,
} from '../core/zoom/zoomMath';
import type { ZoomGestures as ZoomGesturesView, ZoomGesturesProps } from './zoomGestures.types';

/** Gesture state and the animated transform of one area; made once, fed the newest props. */
class ResponderZoom {
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly scale = new Animated.Value(1);
  readonly handlers: GestureResponderHandlers;
  private gesture: ZoomGesture | null = null;
  /** How far the single finger had moved when the area took it over. */
  private dragged = { dx: 0, dy: 0 };

  constructor(private props: ZoomGesturesProps) {
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponderCapture: (e, g) => this.wantsTouches(e, g),
      onPanResponderGrant: (e) => this.begin(e),
      onPanResponderMove: (e) => {
        if (this.gesture) this.show(this.gesture.update(this.fingers(e)));
      },
      onPanResponderRelease: () => this.finish(),
      onPanResponderTerminate: () => this.finish(),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  setProps(props: ZoomGesturesProps) {
    this.props = props;
  }

  private get limits(): ZoomLimits {
    const { width, height, minScale, maxScale, kolam } = this.props;
    return { width, height, minScale, maxScale, kolam };
  }

  // Two fingers always; one finger only to drag a zoomed drawing, so taps still reach the canvas.
  private wantsTouches(e: GestureResponderEvent, g: PanResponderGestureState) {
    const zoomed = this.props.transform.scaleX > this.props.minScale;
    this.dragged = { dx: g.dx, dy: g.dy };
    return e.nativeEvent.touches.length >= 2 || (zoomed && Math.hypot(g.dx, g.dy) > PAN_SLOP);
  }

  /** The area starts `offsetLeft` from the window's left edge and `offset` below its top. */
  private fingers(e: GestureResponderEvent): Point[] {
    return [...e.nativeEvent.touches]
      .sort((a, b) => Number(a.identifier) - Number(b.identifier))
      .map((touch) => ({
        x: touch.pageX - (this.props.offsetLeft ?? 0),
        y: touch.pageY - this.props.offset,
      }));
  }

  private begin(e: GestureResponderEvent) {
    const gesture = new ZoomGesture(this.props.transform, this.limits);
    this.gesture = gesture;
    const now = this.fingers(e);
    // A one-finger drag is taken over once it has moved: start it where it touched down (the
    // grant's x0, y0 are where the finger is now, and dx, dy start again from 0 there).
    const [finger] = now;
    if (now.length === 1 && finger) {
      const { dx, dy } = this.dragged;
      gesture.update([{ x: finger.x - dx, y: finger.y - dy }]);
    }
    this.show(gesture.update(now));
  }

  private show(current: ZoomTransform) {
    const t = relativeTransform(this.props.transform, current);
    // RN scales about the view's centre; shift so that it scales about the top left instead.
    this.x.setValue(t.translateX + ((t.scaleX - 1) * this.props.width) / 2);
    this.y.setValue(t.translateY + ((t.scaleX - 1) * this.props.height) / 2);
    this.scale.setValue(t.scaleX);
  }

  private finish() {
    const ended = this.gesture;
    this.gesture = null;
    this.show(this.props.transform);
    if (ended && !sameTransform(ended.current, this.props.transform)) {
      this.props.onGestureEnd(ended.current);
    }
  }
}

/**
 * The responder system: the area takes the touches over from the canvas as soon as a second
 * finger comes down, or a single finger drags a zoomed drawing. During a gesture the content is
 * moved as a whole by an animated transform; at the end that is dropped as the owner redraws the
 * content under the reported transform.
 */
export const ZoomGestures: ZoomGesturesView = function ZoomGestures(props: ZoomGesturesProps) {
  const [zoom] = useState(() => new ResponderZoom(props));
  useEffect(() => zoom.setProps(props));
  const { width, height, children } = props;
  return (
    <View style={{ width, height, overflow: 'hidden' }} {...zoom.handlers}>
      <Animated.View
        style={{
          width,
          height,
          transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
};
