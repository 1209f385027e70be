// Speed of the line logic in Node, apart from the browser bench: making a one-line kolam and
// counting the lines after an edit, 14 x 14, in every symmetry mode. The pure modules of
// src/core and src/state are compiled to CommonJS in a temporary folder and loaded from there.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compileSource } from '../compileSource.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = mkdtempSync(path.join(tmpdir(), 'pulli-lines-'));
const require = createRequire(import.meta.url);

const compile = (folder) => compileSource(root, folder, out);

const RUNS = Number(process.env.BENCH_RUNS ?? 500);
const SIZE = 14;
const MODES = { OFF: 0, MIRROR2: 1, ROTATE2: 2, MIRROR4: 3, ROTATE4: 4 };

function figures(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

function measure(fn) {
  for (let i = 0; i < 50; i++) fn(); // warm up
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return figures(times);
}

try {
  compile('src/core');
  compile('src/state');
  const { makeOneLineTiles, countLines } = require(path.join(out, 'src/core/lines.js'));
  const { getNewKolam } = require(path.join(out, 'src/core/grid.js'));
  const { getSymmetricTiles } = require(path.join(out, 'src/state/commands/editing.js'));

  const rows = [];
  for (const [name, mode] of Object.entries(MODES)) {
    const make = () => makeOneLineTiles(SIZE, (tile) => getSymmetricTiles(tile, SIZE, mode));
    rows.push({ figure: `one-line kolam made, ${SIZE} x ${SIZE}, ${name}`, ...measure(make) });
  }
  const kolam = { ...getNewKolam(SIZE), tiles: makeOneLineTiles(SIZE, (tile) => [tile]) };
  rows.push({ figure: `line count, ${SIZE} x ${SIZE}`, ...measure(() => countLines(kolam)) });

  console.log(`Node ${process.version}, ${RUNS} runs each, milliseconds (target: made < 50)`);
  for (const { figure, median, p95, max } of rows) {
    console.log(
      `${figure.padEnd(42)} median ${median.toFixed(3)}  p95 ${p95.toFixed(3)}  max ${max.toFixed(3)}`,
    );
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
