// Counts the one-line kolams of every blueprint size in every symmetry mode with the app's own
// transfer-matrix walk (src/core/oneLine) and writes them to src/core/oneLine/oneLineCounts.ts,
// so the new-kolam list shows them without the seconds the largest sizes take.
// Run: node scripts/makeOneLineCounts.mjs   (add --check to fail when the committed module is stale)
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as prettier from 'prettier';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(root, 'src/core/oneLine/oneLineCounts.ts');
const require = createRequire(import.meta.url);
const out = mkdtempSync(path.join(tmpdir(), 'pulli-counts-'));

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

let text;
try {
  compile('src/core');
  const { BLUEPRINT_SIZES } = require(path.join(out, 'src/core/blueprintSizes.js'));
  const { countOneLineKolams, isExactSize } = require(
    path.join(out, 'src/core/oneLine/oneLineKolams.js'),
  );
  const rows = [];
  for (const size of BLUEPRINT_SIZES) {
    const counts = [0, 1, 2, 3, 4].map((mode) =>
      isExactSize(size, mode) ? `'${countOneLineKolams(size, mode)}'` : 'null',
    );
    rows.push(`  ${size}: [${counts.join(', ')}],`);
  }
  const lines = [
    '// Written by scripts/makeOneLineCounts.mjs (npm run make:counts); do not edit by hand.',
    '',
    '/**',
    ' * How many one-line kolams with every dot present each blueprint size has, per symmetry mode',
    ' * (off, mirror, half turn, two mirrors, quarter turns), as decimal texts; null where the size',
    ' * is past what the walk counts exactly.',
    ' */',
    'export const ONE_LINE_COUNTS: Readonly<Record<number, readonly (string | null)[]>> = {',
    ...rows,
    '};',
    '',
  ];
  const options = (await prettier.resolveConfig(OUT)) ?? {};
  text = await prettier.format(lines.join('\n'), { ...options, filepath: OUT });
} finally {
  rmSync(out, { recursive: true, force: true });
}

if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(OUT, 'utf8');
  } catch {}
  if (current !== text) {
    console.error(`${OUT} is out of date; run npm run make:counts`);
    process.exit(1);
  }
  console.log('oneLineCounts.ts is up to date');
} else {
  writeFileSync(OUT, text);
  console.log(`wrote ${OUT}`);
}
