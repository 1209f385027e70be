// Every way to place the classes one after another, as a layered graph of walk states, with
// how many ways lead from each state to a kolam of one line. Built a few layers at a time, so
// the app can spread the work over frames.
import { isOneLine, placePieces, START_KEY, type LineKey, type LineProblem } from './lineTransfer';

export interface LineGraph {
  problem: LineProblem;
  /** `next[t][2·i + v]`: the state after layer t's state i takes value v, or -1. */
  next: Int32Array[];
  /** `ways[t][i]`: how many one-line kolams complete layer t's state i. */
  ways: bigint[][];
}

/** Builds the graph; `step` is called after each forward layer, and may be used to yield. */
export class LineGraphBuilder {
  private readonly next: Int32Array[] = [];
  private layerKeys: LineKey[] = [START_KEY];
  private points: number[] = [];
  private finalKeys: LineKey[] | null = null;
  private graph: LineGraph | null = null;

  constructor(private readonly problem: LineProblem) {}

  /** Whether every layer is built. */
  get done(): boolean {
    return this.graph !== null;
  }

  /** Builds up to `layers` more layers; returns the graph once it is complete. */
  advance(layers = Infinity): LineGraph | null {
    const { steps, group } = this.problem;
    for (let n = 0; n < layers && !this.graph; n++) {
      const t = this.next.length;
      if (t === steps.length) {
        this.finalKeys = this.layerKeys;
        this.graph = { problem: this.problem, next: this.next, ways: this.countWays() };
        break;
      }
      const { pieces } = steps[t]!;
      const index = new Map<LineKey, number>();
      const keys: LineKey[] = [];
      const links = new Int32Array(this.layerKeys.length * 2).fill(-1);
      let points = this.points;
      this.layerKeys.forEach((key, i) => {
        pieces.forEach((placed, value) => {
          const after = placePieces(group, this.points, key, placed);
          if (!after) return;
          points = after.points;
          let j = index.get(after.key);
          if (j === undefined) {
            j = keys.length;
            keys.push(after.key);
            index.set(after.key, j);
          }
          links[2 * i + value] = j;
        });
      });
      this.next.push(links);
      this.layerKeys = keys;
      this.points = points;
    }
    return this.graph;
  }

  private countWays(): bigint[][] {
    const last = this.finalKeys!.map((key) => (isOneLine(key) ? 1n : 0n));
    const ways: bigint[][] = new Array(this.next.length + 1);
    ways[this.next.length] = last;
    for (let t = this.next.length - 1; t >= 0; t--) {
      const links = this.next[t]!;
      const after = ways[t + 1]!;
      const here: bigint[] = new Array(links.length / 2);
      for (let i = 0; i < here.length; i++) {
        const a = links[2 * i]!;
        const b = links[2 * i + 1]!;
        here[i] = (a >= 0 ? after[a]! : 0n) + (b >= 0 ? after[b]! : 0n);
      }
      ways[t] = here;
    }
    return ways;
  }
}

export const buildLineGraph = (problem: LineProblem): LineGraph =>
  new LineGraphBuilder(problem).advance()!;

/** How many kolams of the graph are one line. */
export const countOneLine = (graph: LineGraph): bigint => graph.ways[0]![0]!;

/**
 * The kolam numbered `rank` (0 ≤ rank < the count) among the graph's one-line kolams: the value
 * of each visited class, found by walking down and going the way whose count holds the rank.
 */
export function unrankOneLine(graph: LineGraph, rank: bigint): number[] {
  const values: number[] = [];
  let i = 0;
  let left = rank;
  for (let t = 0; t < graph.next.length; t++) {
    const links = graph.next[t]!;
    const after = graph.ways[t + 1]!;
    const a = links[2 * i]!;
    const zero = a >= 0 ? after[a]! : 0n;
    if (left < zero) {
      values.push(0);
      i = a;
    } else {
      left -= zero;
      values.push(1);
      i = links[2 * i + 1]!;
    }
  }
  return values;
}
