// Counts the one-line kolams of every blueprint size in every symmetry mode with the app's own
// transfer-matrix walk (src/core/oneLine) and writes them to src/core/oneLine/oneLineCounts.ts,
// so the new-kolam list shows them without the seconds the largest sizes take.
// Run: node scripts/makeOneLineCounts.mjs   (add --check to fail when the committed module is stale)
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as prettier from 'prettier';

import { compileSource } from './compileSource.mjs';
import { writeOrCheck } from './generatedFile.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(root, 'src/core/oneLine/oneLineCounts.ts');
const require = createRequire(import.meta.url);
const out = mkdtempSync(path.join(tmpdir(), 'pulli-counts-'));

const compile = (folder) => compileSource(root, folder, out);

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

writeOrCheck(OUT, text, 'npm run make:counts');
