// A transfer-matrix walk over the kolam's tiles that follows how the line's pieces join up. The
// tiles of one symmetry class are placed together: only one tile of each class (the first in
// row order) is visited, and a piece of it stands for all its images. The state after a tile is
// how the line's loose ends on the border of the visited part are joined so far, each end on
// its own "sheet" (which image of the visited part it lies in), so that the number of closed
// lines of the whole symmetric kolam is known once every class is placed.
import { getNeighboringDots, type BitMap } from '../grid';
import { getTileShape, isTileMirrored } from '../tileGeometry';
import { getTileOrbit, tileAt, type SymmetryGroup } from './symmetryGroup';

/** One end of a piece: a class of edge midpoints (its first member) and which image of it. */
interface PieceEnd {
  point: number;
  sheet: number;
}

/** A piece of a visited tile; `mirror` when the piece is its own image (it bounces back). */
interface Piece {
  from: PieceEnd;
  to?: PieceEnd;
  mirror?: number;
}

/** A tile visited for its class: the tiles it stands for and its pieces per value. */
export interface ClassStep {
  tile: number;
  members: number[];
  /** Indexed by tile value; a tile that cannot cross (an edge tile, a missing dot) has one. */
  pieces: Piece[][];
}

export interface LineProblem {
  size: number;
  group: SymmetryGroup;
  steps: ClassStep[];
}

/** The visiting order and the pieces of every class, for a kolam whose dots the group keeps. */
export function makeLineProblem(size: number, dots: BitMap, group: SymmetryGroup): LineProblem {
  const m = 2 * size;
  const pointId = (x: number, y: number) => y * (m + 1) + x;
  const pointEnd = (x: number, y: number): PieceEnd => {
    let best = Infinity;
    let sheet = 0;
    for (let g = 0; g < group.order; g++) {
      const [gx, gy] = group.apply(g, x, y);
      const id = pointId(gx, gy);
      // g sends the midpoint to the class's first member, so the midpoint is g⁻¹ of it.
      if (id < best) {
        best = id;
        sheet = group.inverse(g);
      }
    }
    return { point: best, sheet };
  };
  const seen = new Set<number>();
  const steps: ClassStep[] = [];
  for (let tile = 1; tile <= size * size; tile++) {
    if (seen.has(tile)) continue;
    const members = getTileOrbit(group, tile);
    for (const member of members) seen.add(member);
    const r = Math.floor((tile - 1) / size) + 1;
    const c = ((tile - 1) % size) + 1;
    const cx = 2 * c - 1;
    const cy = 2 * r - 1;
    const stabiliser: number[] = [];
    for (let g = 1; g < group.order; g++) {
      const [gx, gy] = group.apply(g, cx, cy);
      if (tileAt(gx, gy, size) === tile) stabiliser.push(g);
    }
    const { nw, se } = getNeighboringDots(tile, size, dots);
    const inner = r > 1 && c > 1 && r < size && c < size && nw && se;
    const values = inner ? [0, 1] : [0];
    const pieces = values.map((value) => {
      const shape = getTileShape(value === 1, nw, se);
      const mirrored = isTileMirrored(tile, size);
      const N = [cx, cy - 1] as const;
      const S = [cx, cy + 1] as const;
      const W = [cx - 1, cy] as const;
      const E = [cx + 1, cy] as const;
      type Point = readonly [number, number];
      const raw: [Point, Point][] = [];
      if (shape === 'cross') raw.push([N, S], [W, E]);
      if (shape === 'passBy' || shape === 'nw') raw.push([mirrored ? E : W, N]);
      if (shape === 'passBy' || shape === 'se') raw.push([S, mirrored ? W : E]);
      const kept: Piece[] = [];
      const keys = new Set<string>();
      for (const [a, b] of raw) {
        const ida = pointId(a[0], a[1]);
        const idb = pointId(b[0], b[1]);
        if (keys.has(`${ida},${idb}`)) continue;
        let mirror = -1;
        for (const g of stabiliser) {
          const [ax, ay] = group.apply(g, a[0], a[1]);
          const [bx, by] = group.apply(g, b[0], b[1]);
          const ga = pointId(ax, ay);
          const gb = pointId(bx, by);
          keys.add(`${ga},${gb}`).add(`${gb},${ga}`);
          if (ga === idb && gb === ida) mirror = g;
        }
        keys.add(`${ida},${idb}`).add(`${idb},${ida}`);
        const from = pointEnd(a[0], a[1]);
        // A piece its own image: in the frame of its first end, that image is `mirror` itself.
        if (mirror >= 0) kept.push({ from, mirror });
        else kept.push({ from, to: pointEnd(b[0], b[1]) });
      }
      return kept;
    });
    steps.push({ tile, members, pieces });
  }
  return { size, group, steps };
}

/**
 * A walk state as text: one character per loose end, in the order of the open midpoint classes
 * (which depend only on how many tiles were placed): its strand (numbered by first end), its
 * sheet seen from the strand's first end, and at the first end the mirror at the strand's other
 * end (0 for none). A leading "!" says that a line has closed.
 */
export type LineKey = string;

export const START_KEY: LineKey = '';

const STRAND_UNIT = 40;
const SHEET_UNIT = 8;

/** The key after one class is placed with its pieces, with the open classes it leaves. */
export interface StepResult {
  key: LineKey;
  points: number[];
}

/**
 * Places one class's pieces on a state, or null when the kolam can no longer be one line: a
 * line closed while other ends are loose or more pieces follow, or a closed line whose images
 * under the group are separate lines.
 */
export function placePieces(
  group: SymmetryGroup,
  points: readonly number[],
  key: LineKey,
  pieces: readonly Piece[],
): StepResult | null {
  let closed = key.charCodeAt(0) === 33;
  if (pieces.length === 0) return { key, points: points as number[] };
  if (closed) return null;
  const { products, inverses, order } = group;
  const mul = (a: number, b: number) => products[a * order + b]!;
  const inv = (a: number) => inverses[a]!;
  const pts = points.slice();
  const strandOf: number[] = [];
  const sheetOf: number[] = [];
  // Up to two mirrors per strand (a strand with two is a finished line).
  const mirrorA: number[] = [];
  const mirrorB: number[] = [];
  for (let i = 0; i < pts.length; i++) {
    const code = key.charCodeAt(i) - 48;
    const strand = Math.floor(code / STRAND_UNIT);
    strandOf.push(strand);
    sheetOf.push(Math.floor((code % STRAND_UNIT) / SHEET_UNIT));
    if (mirrorA[strand] === undefined) {
      mirrorA[strand] = (code % SHEET_UNIT) - 1;
      mirrorB[strand] = -1;
    }
  }
  let nextStrand = mirrorA.length;
  const turnMirror = (g: number, y: number) => (g < 0 ? g : mul(mul(y, g), inv(y)));
  const finish = (elements: number[]): boolean => {
    if (closed || pts.length > 0) return false;
    if (group.subgroupOrder(elements) !== group.order) return false;
    closed = true;
    return true;
  };
  // Index loops only: the for-of and array spreads that Babel rewrites are slow in this hot path.
  for (let k = 0; k < pieces.length; k++) {
    const piece = pieces[k]!;
    if (closed) return null;
    let holder = nextStrand++;
    mirrorA[holder] = piece.mirror ?? -1;
    mirrorB[holder] = -1;
    // The piece's second end, in the frame of the strand the piece belongs to by now.
    let second = piece.to ? piece.to.sheet : -1;
    const count = piece.to ? 2 : 1;
    for (let e = 0; e < count; e++) {
      const point = e === 0 ? piece.from.point : piece.to!.point;
      const sheet = e === 0 ? piece.from.sheet : second;
      const i = pts.indexOf(point);
      if (i < 0) {
        let at = 0;
        while (at < pts.length && pts[at]! < point) at++;
        pts.splice(at, 0, point);
        strandOf.splice(at, 0, holder);
        sheetOf.splice(at, 0, sheet);
        continue;
      }
      const other = strandOf[i]!;
      const met = sheetOf[i]!;
      pts.splice(i, 1);
      strandOf.splice(i, 1);
      sheetOf.splice(i, 1);
      if (other === holder) {
        // The strand came back to itself: a closed line, repeated by the sheet it came back on.
        if (!finish([mul(met, inv(sheet))])) return null;
        continue;
      }
      if (e === 0) {
        // Turn the piece into the strand it met; it has at most its second end and a mirror.
        const y = mul(met, inv(sheet));
        if (second >= 0) second = mul(y, second);
        const own = turnMirror(mirrorA[holder]!, y);
        holder = other;
        if (own >= 0) {
          if (mirrorA[holder]! < 0) mirrorA[holder] = own;
          else mirrorB[holder] = own;
        }
        continue;
      }
      // Two strands meet: turn the other one into the holder's frame, then it is the holder.
      const y = mul(sheet, inv(met));
      for (let k = 0; k < strandOf.length; k++) {
        if (strandOf[k] !== other) continue;
        strandOf[k] = holder;
        sheetOf[k] = mul(y, sheetOf[k]!);
      }
      for (let q = 0; q < 2; q++) {
        const g = q === 0 ? mirrorA[other]! : mirrorB[other]!;
        if (g < 0) continue;
        const turned = turnMirror(g, y);
        if (mirrorA[holder]! < 0) mirrorA[holder] = turned;
        else mirrorB[holder] = turned;
      }
    }
    if (mirrorB[holder]! >= 0 && !strandOf.includes(holder)) {
      if (!finish([mirrorA[holder]!, mirrorB[holder]!])) return null;
    }
  }
  // Number strands by first end and see each from its first end's sheet.
  const renumber = new Int8Array(nextStrand).fill(-1);
  const frame: number[] = [];
  const codes: number[] = closed ? [33] : [];
  let strands = 0;
  for (let i = 0; i < pts.length; i++) {
    const strand = strandOf[i]!;
    let index = renumber[strand]!;
    let mirror = 0;
    if (index < 0) {
      index = strands++;
      renumber[strand] = index;
      frame[index] = inv(sheetOf[i]!);
      mirror = turnMirror(mirrorA[strand]!, frame[index]!) + 1;
    }
    const sheet = mul(frame[index]!, sheetOf[i]!);
    codes.push(48 + index * STRAND_UNIT + sheet * SHEET_UNIT + mirror);
  }
  const out = String.fromCharCode.apply(null, codes);
  return { key: out, points: pts };
}

/** Whether a finished walk drew exactly one line. */
export const isOneLine = (key: LineKey) => key === '!';
