// Where a point of the kolam frame (the unturned square, origin at its north-west corner) shows on
// a `width` x `height` canvas at scale 1: turned 45 degrees onto its corner, turned by its quarter
// turns about the square's centre, with the diamond's top vertex at the top centre of a square
// as wide as the canvas, that square centred down the canvas.
import type { Point } from './zoom/zoomMath';

const turn = ({ x, y }: Point, degrees: number): Point => {
  const a = (degrees * Math.PI) / 180;
  return { x: x * Math.cos(a) - y * Math.sin(a), y: x * Math.sin(a) + y * Math.cos(a) };
};

export function kolamPointOnCanvas(
  point: Point,
  rotation: number,
  width: number,
  height: number,
): Point {
  const half = width / 2;
  const onCorner = turn(point, 45);
  const turned = turn({ x: onCorner.x, y: onCorner.y - half }, rotation * 90);
  return { x: turned.x + half, y: turned.y + half + (height - width) / 2 };
}
