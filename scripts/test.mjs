// `npm test`: install when needed, then type-check, lint, format and generated-file checks, unit
// tests, Android bundle, web build, browser tests.
// Stops at the first failing stage.
import { bin, buildWeb, ensureDependencies, run } from './build.mjs';
import { checkAndroidBundle } from './checkAndroidBundle.mjs';
import { ensureChromium } from './ensureChromium.mjs';

let chromium = null;

// TEST_WORKERS caps the parallel workers of the unit and browser tests, for a machine that runs
// several checkouts' tests at once.
const workers = process.env.TEST_WORKERS ? [`--workers=${process.env.TEST_WORKERS}`] : [];
const jestWorkers = process.env.TEST_WORKERS ? [`--maxWorkers=${process.env.TEST_WORKERS}`] : [];

// Scripts that write committed files; each fails with --check when its output is stale.
const GENERATORS = [
  'scripts/makeIcons.mjs',
  'scripts/makeWordmark.mjs',
  'scripts/makeAppImages.mjs',
  'scripts/makeOneLineCounts.mjs',
];

const STAGES = [
  { name: 'install', run: ensureDependencies },
  { name: 'type-check (native)', run: () => run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']) },
  { name: 'type-check (web)', run: () => run(bin('tsc'), ['-p', 'tsconfig.web.json', '--noEmit']) },
  { name: 'lint', run: () => run(bin('eslint'), ['.']) },
  { name: 'format', run: () => run(bin('prettier'), ['--check', '.']) },
  {
    name: 'generated files',
    run: async () => {
      for (const script of GENERATORS) {
        const code = await run(process.execPath, [script, '--check']);
        if (code !== 0) return code;
      }
      return 0;
    },
  },
  { name: 'unit tests', run: () => run(bin('jest'), ['--ci', ...jestWorkers]) },
  { name: 'android bundle', run: checkAndroidBundle },
  { name: 'web build', run: buildWeb },
  {
    name: 'chromium',
    run: () => {
      try {
        chromium = ensureChromium();
        console.log(`Chromium: ${chromium}`);
        return 0;
      } catch (error) {
        console.error(error.message);
        return 1;
      }
    },
  },
  {
    name: 'browser tests',
    run: () =>
      run(bin('playwright'), ['test', '--forbid-only', ...workers], {
        env: { CHROMIUM_PATH: chromium },
      }),
  },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const results = [];
const startedAt = Date.now();
let failed = null;

for (const stage of STAGES) {
  console.log(`\n=== ${stage.name} ===`);
  const begin = Date.now();
  const code = await stage.run();
  results.push({ name: stage.name, code, ms: Date.now() - begin });
  if (code !== 0) {
    failed = stage;
    break;
  }
}

console.log('\n=== summary ===');
for (const stage of STAGES) {
  const result = results.find((r) => r.name === stage.name);
  const status = !result
    ? 'skipped'
    : result.code === 0
      ? 'passed'
      : `FAILED (exit ${result.code})`;
  console.log(
    `  ${stage.name.padEnd(22)} ${status.padEnd(18)} ${result ? seconds(result.ms) : ''}`,
  );
}
console.log(`  ${'total'.padEnd(22)} ${''.padEnd(18)} ${seconds(Date.now() - startedAt)}`);
if (failed) {
  console.log(`\nnpm test FAILED at "${failed.name}".`);
  process.exit(1);
}
console.log('\nnpm test passed: every stage succeeded.');
