/** A scene point (x, y) lands at (translateX + scaleX·x, translateY + scaleY·y). */
export interface ZoomTransform {
  scaleX: number;
  scaleY: number;
  translateX: number;
  translateY: number;
}

export const IDENTITY_TRANSFORM: ZoomTransform = Object.freeze({
  scaleX: 1,
  scaleY: 1,
  translateX: 0,
  translateY: 0,
});
