import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import type { ZoomTransform } from '../kolam/zoom/zoomTransform';
import {
  PAN_SLOP,
  relativeTransform,
  sameTransform,
  ZoomGesture,
  type Point,
} from './zoomGestures.math';
import type { ZoomGestures as ZoomGesturesView, ZoomGesturesProps } from './zoomGestures.types';

/**
 * The responder system: the area takes the touches over from the canvas as soon as a second
 * finger comes down, or a single finger drags a zoomed drawing. During a gesture the content is
 * moved as a whole by an animated transform; at the end that is dropped as the owner redraws the
 * content under the reported transform.
 */
export const ZoomGestures: ZoomGesturesView = function ZoomGestures({
  width,
  height,
  transform,
  minScale,
  maxScale,
  offset,
  onGestureEnd,
  children,
}: ZoomGesturesProps) {
  const props = { transform, offset, onGestureEnd, limits: { width, height, minScale, maxScale } };
  // The responder is made once and reads the newest props from here.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const live = useRef({
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    scale: new Animated.Value(1),
  }).current;

  const responder = useMemo(() => {
    let gesture: ZoomGesture | null = null;

    // The area spans the window's width from its left edge and starts `offset` below its top.
    const fingers = (e: GestureResponderEvent): Point[] =>
      [...e.nativeEvent.touches]
        .sort((a, b) => Number(a.identifier) - Number(b.identifier))
        .map((touch) => ({ x: touch.pageX, y: touch.pageY - latest.current.offset }));
    const show = (current: ZoomTransform) => {
      const t = relativeTransform(latest.current.transform, current);
      const { width: w, height: h } = latest.current.limits;
      // RN scales about the view's centre; shift so that it scales about the top left instead.
      live.x.setValue(t.translateX + ((t.scaleX - 1) * w) / 2);
      live.y.setValue(t.translateY + ((t.scaleX - 1) * h) / 2);
      live.scale.setValue(t.scaleX);
    };
    const finish = () => {
      const ended = gesture;
      gesture = null;
      show(latest.current.transform);
      if (ended && !sameTransform(ended.current, latest.current.transform)) {
        latest.current.onGestureEnd(ended.current);
      }
    };
    const isZoomed = () => latest.current.transform.scaleX > latest.current.limits.minScale;
    const wantsTouches = (e: GestureResponderEvent, g: PanResponderGestureState) =>
      e.nativeEvent.touches.length >= 2 || (isZoomed() && Math.hypot(g.dx, g.dy) > PAN_SLOP);

    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponderCapture: wantsTouches,
      onPanResponderGrant: (e, g) => {
        gesture = new ZoomGesture(latest.current.transform, latest.current.limits);
        const now = fingers(e);
        // A one-finger drag is taken over only after it has moved: start it where it touched down.
        if (now.length === 1) gesture.update([{ x: g.x0, y: g.y0 - latest.current.offset }]);
        show(gesture.update(now));
      },
      onPanResponderMove: (e) => {
        if (gesture) show(gesture.update(fingers(e)));
      },
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
      onPanResponderTerminationRequest: () => false,
    });
  }, [live]);

  return (
    <View style={{ width, height, overflow: 'hidden' }} {...responder.panHandlers}>
      <Animated.View
        style={{
          width,
          height,
          transform: [{ translateX: live.x }, { translateY: live.y }, { scale: live.scale }],
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
};
