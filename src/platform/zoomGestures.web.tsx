import { useEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import type { ZoomTransform } from '../core/zoom/zoomTransform';
import {
  relativeTransform,
  sameTransform,
  ZoomGesture,
  type Point,
  type ZoomLimits,
} from '../core/zoom/zoomMath';
import type { ZoomGestures as ZoomGesturesView, ZoomGesturesProps } from './zoomGestures.types';

/** A wheel zoom counts as ended when no wheel event has come for this long. */
const WHEEL_END_MS = 250;
/** Wheel delta (pixels) that zooms by a factor of e. */
const WHEEL_PIXELS_PER_E = 100;
/** Pixels per unit of a wheel delta given in pixels, lines or pages. */
const WHEEL_UNIT = [1, 16, 400];

/**
 * Pointer events: two fingers pinch, one finger or a mouse drag pans, the mouse wheel (and
 * ctrl+wheel, a trackpad pinch in Chromium) zooms about the pointer. During a gesture the content is moved as a whole by
 * a CSS transform over what it draws; at the end that transform is dropped as the owner redraws
 * the content under the reported one.
 */
export const ZoomGestures: ZoomGesturesView = function ZoomGestures({
  width,
  height,
  transform,
  minScale,
  maxScale,
  kolam,
  onGestureEnd,
  children,
}: ZoomGesturesProps) {
  const outer = useRef<ViewInstance>(null);
  const inner = useRef<ViewInstance>(null);
  // Listeners are installed once and read the newest props from here.
  const limitsNow: ZoomLimits = { width, height, minScale, maxScale, kolam };
  const latest = useRef({ transform, onGestureEnd, limits: limitsNow });
  useEffect(() => {
    latest.current = { transform, onGestureEnd, limits: limitsNow };
  });

  useEffect(() => {
    const area = outer.current as unknown as HTMLElement | null;
    const content = inner.current as unknown as HTMLElement | null;
    if (!area || !content) return undefined;
    area.style.touchAction = 'none';
    content.style.transformOrigin = '0 0';

    const pointers = new Map<number, Point>();
    let gesture: ZoomGesture | null = null;
    let origin = { left: 0, top: 0 };
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;

    const begin = () => {
      if (gesture) return gesture;
      origin = area.getBoundingClientRect();
      const limits: ZoomLimits = latest.current.limits;
      gesture = new ZoomGesture(latest.current.transform, limits);
      return gesture;
    };
    const at = (e: { clientX: number; clientY: number }): Point => ({
      x: e.clientX - origin.left,
      y: e.clientY - origin.top,
    });
    const fingers = () =>
      Array.from(pointers.entries())
        .sort(([a], [b]) => a - b)
        .map(([, point]) => point);
    // What the content's style shows; a touch that has not moved writes nothing, so the drawing
    // is not restyled (and repainted) for a tap.
    let shown = '';
    const show = (current: ZoomTransform) => {
      const t = relativeTransform(latest.current.transform, current);
      const still = t.scaleX === 1 && t.translateX === 0 && t.translateY === 0;
      const next = still
        ? ''
        : `translate(${t.translateX}px, ${t.translateY}px) scale(${t.scaleX})`;
      if (next === shown) return;
      shown = next;
      content.style.transform = next;
    };
    const finish = () => {
      const ended = gesture;
      gesture = null;
      clearTimeout(wheelTimer);
      if (shown !== '') {
        shown = '';
        content.style.transform = '';
      }
      if (ended && !sameTransform(ended.current, latest.current.transform)) {
        latest.current.onGestureEnd(ended.current);
      }
    };

    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      const g = begin();
      pointers.set(e.pointerId, at(e));
      show(g.update(fingers()));
    };
    const onMove = (e: PointerEvent) => {
      if (!gesture || !pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, at(e));
      show(gesture.update(fingers()));
    };
    const onUp = (e: PointerEvent) => {
      if (!gesture || !pointers.delete(e.pointerId)) return;
      gesture.update(fingers());
      if (pointers.size === 0) finish();
    };
    const onWheel = (e: WheelEvent) => {
      e.preventDefault(); // keep the browser's page zoom and scrolling out of it
      if (pointers.size > 0 || e.deltaY === 0) return;
      const g = begin();
      const pixels = e.deltaY * (WHEEL_UNIT[e.deltaMode] ?? 1);
      show(g.zoomBy(Math.exp(-pixels / WHEEL_PIXELS_PER_E), at(e)));
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(finish, WHEEL_END_MS);
    };

    // Capture phase: the canvas below answers touch-down itself, the area must still see it.
    area.addEventListener('pointerdown', onDown, { capture: true });
    area.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    return () => {
      clearTimeout(wheelTimer);
      area.removeEventListener('pointerdown', onDown, { capture: true });
      area.removeEventListener('wheel', onWheel);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
    };
  }, []);

  return (
    <View ref={outer} style={{ width, height, overflow: 'hidden' }}>
      <View ref={inner} style={{ width, height }}>
        {children}
      </View>
    </View>
  );
};
