// The kolam's lines: how many there are, how to make a kolam that is one line, and the path of
// each line. With dots as points and every crossing as an edge between its tile's two dots,
// crossings that form a spanning tree of the dots draw one single line around every dot.
import {
  getColumn,
  getDots,
  getIsEdge,
  getNeighboringDots,
  getRow,
  getTileDotCorners,
  type BitMap,
  type Kolam,
  type TileId,
} from './grid';
import {
  getTileShape,
  isTileMirrored,
  placeKolamSegments,
  pt,
  type Point,
  type Segment,
} from './tileGeometry';

type Drawing = Pick<Kolam, 'size' | 'tiles' | 'dots'>;

const cornerId = ([i, j]: readonly [number, number], size: number) => (i - 1) * (size - 1) + j;

/** Union-find over numbered points (dots, edge midpoints); `join` tells whether two were apart. */
class Parts {
  private readonly parent = new Map<number, number>();

  add(id: number) {
    this.parent.set(id, id);
  }

  has(id: number) {
    return this.parent.has(id);
  }

  find(id: number): number {
    let root = id;
    while (this.parent.get(root) !== root) root = this.parent.get(root)!;
    // Path halving would do as well; full compression keeps later finds to one step.
    let at = id;
    while (at !== root) {
      const next = this.parent.get(at)!;
      this.parent.set(at, root);
      at = next;
    }
    return root;
  }

  join(a: number, b: number): boolean {
    const ra = this.find(a);
    const rb = this.find(b);
    if (ra === rb) return false;
    this.parent.set(ra, rb);
    return true;
  }
}

/** The two dot ids a tile joins when it crosses, or null when either dot is missing. */
function crossingEdge(tile: TileId, size: number, dots: BitMap): [number, number] | null {
  const { nw, se } = getNeighboringDots(tile, size, dots);
  if (!nw || !se) return null;
  const corners = getTileDotCorners(tile, size);
  return [cornerId(corners.nw, size), cornerId(corners.se, size)];
}

/**
 * How many separate closed lines the kolam is drawn as. Every piece of a tile runs between two
 * midpoints of its edges (a loop joins two neighbouring edges, a crossing the opposite ones), and
 * every midpoint a line reaches is shared by the two tiles beside it; the lines are the parts of
 * the midpoints joined by the pieces. (Counting parts and cycles of the dots joined by crossings
 * is not enough: it gives 7 for a 6 x 6 kolam whose ten crossings draw 5 lines.)
 */
export function countLines({ size: n, tiles, dots }: Drawing): number {
  const parts = new Parts();
  // Midpoints of horizontal edges (line i below row i, column c) first, then vertical ones.
  const across = (i: number, c: number) => i * n + c;
  const down = (r: number, j: number) => (n + 1) * (n + 1) + r * (n + 1) + j;
  let reached = 0;
  let joins = 0;
  const piece = (a: number, b: number) => {
    for (const p of [a, b]) {
      if (parts.has(p)) continue;
      parts.add(p);
      reached++;
    }
    if (parts.join(a, b)) joins++;
  };
  for (let tile = 1; tile <= n * n; tile++) {
    const r = getRow(tile, n);
    const c = getColumn(tile, n);
    const north = across(r - 1, c);
    const south = across(r, c);
    const west = down(r, c - 1);
    const east = down(r, c);
    const { nw, se } = getNeighboringDots(tile, n, dots);
    const shape = getTileShape(tiles[tile] === 1, nw, se);
    if (shape === 'cross') {
      piece(north, south);
      piece(west, east);
      continue;
    }
    // Odd tiles are mirrored: their `nw` loop bends around the north-east corner.
    const mirrored = isTileMirrored(tile, n);
    if (shape === 'passBy' || shape === 'nw') piece(mirrored ? east : west, north);
    if (shape === 'passBy' || shape === 'se') piece(south, mirrored ? west : east);
  }
  // A closed line through k midpoints has k pieces, of which k − 1 join two parts.
  return reached - joins;
}

/**
 * The crossings of a one-line kolam of `size` with every dot present: a random spanning tree of
 * the dots, grown from whole symmetry classes of tiles so that the result keeps the mode's
 * symmetry. `classOf` gives a tile with its images (itself alone when no mode is on). A class is
 * taken when all its tiles together join separate parts; where no class can join two parts
 * without a cycle, the kolam keeps more than one line.
 */
export function makeOneLineTiles(
  size: number,
  classOf: (tile: TileId) => readonly TileId[],
  random: () => number = Math.random,
): BitMap {
  const dots = getDots(size);
  const tiles: BitMap = {};
  const classes: TileId[][] = [];
  const seen = new Set<TileId>();
  for (let tile = 1; tile <= size * size; tile++) {
    tiles[tile] = 0;
    if (seen.has(tile) || getIsEdge(tile, size)) continue;
    const members = [...new Set(classOf(tile))];
    for (const member of members) seen.add(member);
    classes.push(members);
  }
  // Fisher–Yates: every order of the classes equally likely.
  for (let i = classes.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [classes[i], classes[j]] = [classes[j]!, classes[i]!];
  }
  const parts = new Parts();
  for (const key in dots) parts.add(Number(key));
  let left = Object.keys(dots).length - 1;
  for (const members of classes) {
    if (left === 0) break;
    // A trial on a copy would cost a map per class; a class has at most four tiles, so the
    // roots are checked by hand: every tile must join two parts no earlier tile of it joined.
    const roots = members.map((tile) => {
      const edge = crossingEdge(tile, size, dots)!;
      return [parts.find(edge[0]), parts.find(edge[1])] as const;
    });
    if (!joinsWithoutCycle(roots)) continue;
    for (const tile of members) {
      const edge = crossingEdge(tile, size, dots)!;
      parts.join(edge[0], edge[1]);
      tiles[tile] = 1;
      left--;
    }
  }
  return tiles;
}

/** Whether adding all these edges between parts (given by their roots) closes no cycle. */
function joinsWithoutCycle(edges: readonly (readonly [number, number])[]): boolean {
  const local = new Parts();
  for (const [a, b] of edges) {
    local.add(a);
    local.add(b);
  }
  for (const [a, b] of edges) if (!local.join(a, b)) return false;
  return true;
}

/** A segment of a traced line, in the kolam frame, in the direction the line runs. */
export type TracedSegment = Segment;

/** One closed line: its segments end to end and its length in the units of the tile side. */
export interface TracedLine {
  segments: TracedSegment[];
  length: number;
}

const pointKey = ([x, y]: Point) => `${Math.round(x * 1000)},${Math.round(y * 1000)}`;

const reversed = (segment: Segment): Segment =>
  segment.kind === 'curve'
    ? { kind: 'curve', from: segment.to, c1: segment.c2, c2: segment.c1, to: segment.from }
    : { kind: 'line', from: segment.to, to: segment.from };

function segmentLength(segment: Segment): number {
  if (segment.kind === 'line') {
    return Math.hypot(segment.to[0] - segment.from[0], segment.to[1] - segment.from[1]);
  }
  // A quarter loop is a quarter circle; its radius is the chord over √2.
  const chord = Math.hypot(segment.to[0] - segment.from[0], segment.to[1] - segment.from[1]);
  return (Math.PI / 4) * chord * Math.SQRT2;
}

/**
 * Every line of the drawing as one closed path, from the same shapes the tiles draw, placed in
 * the kolam frame (before the 45-degree turn) with tile side `s`: odd tiles mirrored, then moved
 * to their square. Lines come in the order of their first tile, each starting in that tile.
 */
export function traceLines(drawing: Drawing, s: number): TracedLine[] {
  const placed = placeKolamSegments(drawing, s);
  const ends = new Map<string, number[]>();
  placed.forEach((segment, i) => {
    for (const p of [segment.from, segment.to]) {
      const k = pointKey(p);
      const at = ends.get(k);
      if (at) at.push(i);
      else ends.set(k, [i]);
    }
  });
  const used = new Uint8Array(placed.length);
  const lines: TracedLine[] = [];
  for (let start = 0; start < placed.length; start++) {
    if (used[start]) continue;
    const segments: Segment[] = [];
    let length = 0;
    let current = placed[start]!;
    let index = start;
    for (;;) {
      used[index] = 1;
      segments.push(current);
      length += segmentLength(current);
      const next = (ends.get(pointKey(current.to)) ?? []).find((i) => !used[i]);
      if (next === undefined) break;
      const candidate = placed[next]!;
      current = pointKey(candidate.from) === pointKey(current.to) ? candidate : reversed(candidate);
      index = next;
    }
    lines.push({ segments, length });
  }
  return lines;
}

/** How long playing every line takes: 1.5 s for 6 x 6, 4 s for 14 x 14, even in between. */
export const getTraceDuration = (size: number): number =>
  Math.min(4000, Math.max(1500, 1500 + ((size - 6) * 2500) / 8));

/** SVG path data of one traced line, closed. */
export function toClosedPathData({ segments }: TracedLine): string {
  const p = pt;
  const [first] = segments;
  if (!first) return '';
  const body = segments
    .map((g) => (g.kind === 'curve' ? `C${p(g.c1)} ${p(g.c2)} ${p(g.to)}` : `L${p(g.to)}`))
    .join(' ');
  return `M${p(first.from)} ${body} Z`;
}
