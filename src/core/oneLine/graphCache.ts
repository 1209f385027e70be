// Graphs of one-line kolams built once per size and mode, spread over slices of work so that
// the screen keeps answering while a large one is built.
import type { LineGraph, LineGraphBuilder } from './lineGraph';
import { startOneLineGraph } from './oneLineKolams';
import type { SymmetryMode } from './symmetryGroup';

/** Work per slice; a display frame is 16 ms. */
const SLICE_MS = 8;

const built = new Map<string, LineGraph>();
const building = new Map<
  string,
  { builder: LineGraphBuilder; waiting: ((graph: LineGraph) => void)[] }
>();

const keyOf = (size: number, mode: SymmetryMode) => `${size}/${mode}`;

/** The graph if it is built already. */
export const getBuiltGraph = (size: number, mode: SymmetryMode): LineGraph | undefined =>
  built.get(keyOf(size, mode));

/** The graph at once, built now if need be (for work that may take its time). */
export function getGraphNow(size: number, mode: SymmetryMode): LineGraph {
  const key = keyOf(size, mode);
  const done = built.get(key);
  if (done) return done;
  const pending = building.get(key);
  const graph = (pending?.builder ?? startOneLineGraph(size, mode)).advance()!;
  settle(key, graph);
  return graph;
}

function settle(key: string, graph: LineGraph) {
  built.set(key, graph);
  const pending = building.get(key);
  building.delete(key);
  for (const done of pending?.waiting ?? []) done(graph);
}

/**
 * Calls `done` with the graph: at once when it is built, else after building it in slices, one
 * per call of `later` (the next display frame, say). Two askers of one graph share the work.
 */
export function whenGraphBuilt(
  size: number,
  mode: SymmetryMode,
  later: (fn: () => void) => void,
  done: (graph: LineGraph) => void,
  now: () => number = () => Date.now(),
): void {
  const key = keyOf(size, mode);
  const ready = built.get(key);
  if (ready) {
    done(ready);
    return;
  }
  const pending = building.get(key);
  if (pending) {
    pending.waiting.push(done);
    return;
  }
  const builder = startOneLineGraph(size, mode);
  building.set(key, { builder, waiting: [done] });
  const slice = () => {
    // Built meanwhile by `getGraphNow`.
    if (!building.has(key)) return;
    const start = now();
    let graph: LineGraph | null = null;
    while (!graph && now() - start < SLICE_MS) graph = builder.advance(1);
    if (graph) settle(key, graph);
    else later(slice);
  };
  later(slice);
}
