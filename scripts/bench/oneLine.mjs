// Speed of the one-line kolams in Node: building each size's graph (once, as the app does ahead
// of a tap), drawing a kolam from a built graph (what a tap waits for), and Join into one line on
// kolams a split crossing made two lines, and on a blank kolam (every dot its own line). The
// pure modules of src/core are compiled to CommonJS in a temporary folder and loaded from there.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = mkdtempSync(path.join(tmpdir(), 'pulli-one-line-'));
/**
 * An ES module has no `require` of its own, and the compiled files are CommonJS at a path known
 * only at run time.
 */
const require = createRequire(import.meta.url);

const RUNS = Number(process.env.BENCH_RUNS ?? 100);
const SIZES = [6, 8, 10, 12, 14];
/**
 * The position in this list is the mode number passed to `startOneLineGraph` and used in the
 * `graphs` keys, so reordering it would mislabel rows and change which graph the joins use.
 */
const MODES = ['off', 'mirror 2/1', 'rotate 2', 'mirror 4', 'mirror 4/1'];

/**
 * Walks the folder recursively and keeps its layout under `out`, so relative requires between the
 * compiled modules still resolve. Each file is transpiled by itself without type checking, and
 * tests are left out.
 */
function compile(folder) {
  for (const entry of readdirSync(path.join(root, folder), { withFileTypes: true })) {
    const relative = path.join(folder, entry.name);
    if (entry.isDirectory()) compile(relative);
    else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
      const { outputText } = ts.transpileModule(readFileSync(path.join(root, relative), 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      });
      const target = path.join(out, relative.replace(/\.ts$/, '.js'));
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, outputText);
    }
  }
}

/**
 * Sorts a copy. With an even count the median is the upper of the two middle values: index 50 of
 * 100.
 */
function figures(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], worst: sorted[sorted.length - 1] };
}

/**
 * Three decimals below 10 ms and whole numbers from there on, padded to nine characters to keep
 * the columns aligned: 9.5 prints as 9.500, 123.4 as 123.
 */
const ms = (t) => t.toFixed(t < 10 ? 3 : 0).padStart(9);

try {
  compile('src/core');
  const { startOneLineGraph, drawOneLineTiles } = require(
    path.join(out, 'src/core/oneLine/oneLineKolams.js'),
  );
  const { joinIntoOneLine } = require(path.join(out, 'src/core/oneLine/joinIntoOneLine.js'));
  const { countLines } = require(path.join(out, 'src/core/lines.js'));
  const { getDots, getNewKolam } = require(path.join(out, 'src/core/grid.js'));

  console.log(`Node ${process.version}, milliseconds; draws and joins: ${RUNS} runs each`);
  console.log('size  mode         graph built   states    draw median   draw worst');
  const graphs = new Map();
  for (const size of SIZES) {
    for (const [mode, name] of MODES.entries()) {
      const start = performance.now();
      // Timed once per size and mode, so this figure is a single sample, unlike the draw median
      // beside it.
      const graph = startOneLineGraph(size, mode).advance();
      const built = performance.now() - start;
      graphs.set(`${size}/${mode}`, graph);
      // Counts half of each list's length: lists of 4 and 6 entries add up to 5 states.
      const states = graph.next.reduce((sum, links) => sum + links.length / 2, 0);
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        const t = performance.now();
        drawOneLineTiles(graph);
        times.push(performance.now() - t);
      }
      const { median, worst } = figures(times);
      console.log(
        `${String(size).padStart(4)}  ${name.padEnd(11)} ${ms(built)}   ${String(states).padStart(7)}  ${ms(median)}    ${ms(worst)}`,
      );
    }
  }

  console.log('\nJoin into one line, no symmetry: a one-line kolam with one crossing split');
  for (const size of SIZES) {
    const dots = getDots(size);
    const graph = graphs.get(`${size}/0`);
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const tiles = drawOneLineTiles(graph);
      // Takes the first tile, in ascending number, whose change from 1 to 0 leaves more than one
      // line. Each trial works on a copy, so `tiles` stays as drawn.
      const split = Object.keys(tiles)
        .map(Number)
        .find((t) => tiles[t] === 1 && countLines({ size, tiles: { ...tiles, [t]: 0 }, dots }) > 1);
      const kolam = { size, dots, tiles: { ...tiles, [split]: 0 } };
      // The clock starts only now, which keeps drawing the kolam and searching for the split out
      // of the join's time. Each run joins a newly drawn kolam.
      const t = performance.now();
      joinIntoOneLine(kolam, 0);
      times.push(performance.now() - t);
    }
    const { median, worst } = figures(times);
    console.log(`${String(size).padStart(4)}  median ${ms(median)}  worst ${ms(worst)}`);
  }
  console.log('\nJoin into one line, no symmetry: a blank kolam (one line per dot), once');
  for (const size of SIZES) {
    // The span covers making the blank kolam as well as joining it, and ends when the output text
    // is built.
    const t = performance.now();
    const joined = joinIntoOneLine(getNewKolam(size), 0);
    console.log(
      `${String(size).padStart(4)}  ${ms(performance.now() - t)}  (${joined.changed.length} tiles changed)`,
    );
  }
} finally {
  // Runs after a failure as well, so the compiled copies don't pile up in the temporary folder,
  // and the error still ends the script.
  rmSync(out, { recursive: true, force: true });
}
