/*
 * Drives the sliced build with a hand-run queue and a fake clock, so the number of slices does not
 * depend on the machine's speed.
 */
import { getBuiltGraph, whenGraphBuilt } from './graphCache';
import { countOneLine } from './lineGraph';

describe('building graphs in slices', () => {
  it('builds over several slices, shares the work between askers and keeps the graph', () => {
    const queue: (() => void)[] = [];
    // A slice starts at reading 5; its first check reads 10, 5 ms in and under the 8 ms limit, and
    // the next reads 15 and ends it.
    let clock = 0;
    // Each reading of the clock moves it on 5 ms, so a slice holds at most two layers.
    const now = () => (clock += 5);
    const answers: bigint[] = [];
    whenGraphBuilt(
      10,
      1,
      (fn) => queue.push(fn),
      (g) => answers.push(countOneLine(g)),
      now,
    );
    whenGraphBuilt(
      10,
      1,
      (fn) => queue.push(fn),
      (g) => answers.push(countOneLine(g)),
      now,
    );
    expect(queue).toHaveLength(1);
    let slices = 0;
    while (queue.length > 0) {
      queue.shift()!();
      slices++;
    }
    expect(slices).toBeGreaterThan(10);
    expect(answers).toEqual([3349248n, 3349248n]);
    expect(getBuiltGraph(10, 1)).toBeDefined();
    const late: bigint[] = [];
    // The graph is kept now, so `done` runs before the call returns.
    whenGraphBuilt(
      10,
      1,
      () => {
        throw new Error('no slice needed');
      },
      (g) => late.push(countOneLine(g)),
    );
    expect(late).toEqual([3349248n]);
  });
});
