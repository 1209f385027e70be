// Where the kolam frame (tiles along x and y, before the 45-degree turn) lands in a square picture
// of side `width`: the canvas's chain of turns, worked out once so that files whose consumers
// ignore transforms (plotters, PDF pages, GIF frames) get the points themselves.
import type { Point, Segment } from '../tileGeometry';

/** A point of the kolam frame in the picture, for a kolam turned by `rotation` quarter turns. */
export function kolamToPicture(width: number, rotation: number): (p: Point) => Point {
  const half = width / 2;
  const turn = (((rotation % 4) + 4) % 4) * (Math.PI / 2);
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const diagonal = Math.SQRT1_2;
  return ([x, y]) => {
    // rotate(45), then up by half, then the quarter turns about the square's centre
    const ax = (x - y) * diagonal;
    const ay = (x + y) * diagonal - half;
    return [ax * cos - ay * sin + half, ax * sin + ay * cos + half];
  };
}

export function mapSegment(segment: Segment, map: (p: Point) => Point): Segment {
  return segment.kind === 'curve'
    ? {
        kind: 'curve',
        from: map(segment.from),
        c1: map(segment.c1),
        c2: map(segment.c2),
        to: map(segment.to),
      }
    : { kind: 'line', from: map(segment.from), to: map(segment.to) };
}
