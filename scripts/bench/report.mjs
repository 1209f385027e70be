// The table of figures with their targets.

const FRAME_MS = 1000 / 60;
const KB = 1024;

const fixed = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : '–');
const pair = (s, digits) => (s ? `${fixed(s.median, digits)} / ${fixed(s.p95, digits)}` : '–');
const ratioOf = (app, plain) =>
  app && plain && plain.median > 0 ? app.median / plain.median : NaN;

/**
 * Rows of one throttle level. `judge` gives PASS/FAIL from the row's figures; a row without a
 * target shows "–".
 */
function rowsOf(rate, r) {
  const rows = [];
  const add = (figure, unit, app, plain, target, judge, note = '', digits = 1) => {
    const ratio = ratioOf(app, plain);
    const verdict = judge ? (judge({ app, plain, ratio }) ? 'PASS' : 'FAIL') : '–';
    rows.push({ rate, figure, unit, app, plain, ratio, target, verdict, note, digits });
  };
  if (r.toggle) {
    add(
      '1 toggle JS',
      'ms',
      r.toggle.app?.js,
      r.toggle.plain?.js,
      '≤ 5x plain',
      ({ ratio }) => ratio <= 5,
    );
    add(
      '2 frame work (touch-down → painted)',
      'ms',
      r.toggle.app?.work,
      r.toggle.plain?.work,
      '≤ 1.1x plain',
      ({ ratio }) => ratio <= 1.1,
      r.toggle.app && r.toggle.plain
        ? `input task ${pair(r.toggle.app.inputTask)} / plain ${pair(r.toggle.plain.inputTask)}; the frame's own task ${pair(r.toggle.app.frameTask)} / plain ${pair(r.toggle.plain.frameTask)} (JS in it ${pair(r.toggle.app.frameJs)} / ${pair(r.toggle.plain.frameJs)})`
        : '',
    );
  }
  if (r.renders) {
    const app = r.renders.app;
    add(
      '3 component renders per toggle',
      'count',
      app?.edit,
      undefined,
      '≤ 3',
      ({ app: a }) => a.p95 <= 3,
      app
        ? `touch-down → painted: press look ${fixed(app.press.median, 0)} + edit ${fixed(app.toggle.median, 0)} (the app's own components: ${fixed(app.editApp.median, 0)}, of them ${fixed(app.toggleApp.median, 0)} in the edit); release afterwards ${fixed(app.release.median, 0)}; DOM mutation records app ${fixed(app.mutations.median, 0)} / plain ${fixed(r.renders.plain?.mutations.median, 0)}`
        : '',
      0,
    );
  }
  if (r.frames) {
    add(
      '4 touch-down → painted change',
      'frames',
      r.frames.app?.frames,
      r.frames.plain?.frames,
      '≤ 2 frames (p95)',
      ({ app }) => app.p95 <= 2,
      `ms app ${pair(r.frames.app?.ms)} / plain ${pair(r.frames.plain?.ms)}`,
      0,
    );
  }
  if (r.mount) {
    add(
      '5 scene mount (kolam read → painted)',
      'ms',
      r.mount.app,
      r.mount.plain,
      '–',
      null,
      r.capture
        ? `the app mounts its whole screen here; a lone non-editable canvas (capture host) renders and commits in ${pair(r.capture.app.reactMount)} ms vs ${pair(r.capture.plain.build)} ms for the plain DOM build`
        : 'the app mounts its whole screen here',
    );
  }
  if (r.capture) {
    add(
      '6 800 px capture',
      'ms',
      r.capture.app.total,
      r.capture.plain.raster,
      '≤ 1.2x plain',
      ({ ratio }) => ratio <= 1.2,
      `app = mount+frame ${pair(r.capture.app.mount)} + raster ${pair(r.capture.app.raster)}; plain build ${pair(r.capture.plain.build)}`,
    );
  }
  if (r.turn) {
    const app = r.turn.app;
    add(
      '7 quarter turn, longest frame',
      'ms',
      app?.longestWork,
      r.turn.plain?.longestWork,
      `none > ${fixed(FRAME_MS)} ms`,
      ({ app: a }) => a.max <= FRAME_MS,
      app
        ? `max ${fixed(app.longestWork.max)}; longest is frame #${fixed(app.longestAt.median, 0)} of ${fixed(app.frames.median, 0)} (JS ${pair(app.longestJs)}), the other frames ${pair(app.otherFrames)}; over budget ${app.overBudget}/${app.allFrames}, dropped ${app.dropped}; longest frame interval ${pair(app.longestInterval)}${r.turn.plainLayer ? `; plain page turning one composited layer instead (CSS transform, no repaint): longest frame ${pair(r.turn.plainLayer.longestWork)}, max ${fixed(r.turn.plainLayer.longestWork.max)}` : ''}`
        : '',
    );
  }
  if (r.start) {
    add(
      'M cold start (navigation → painted)',
      'ms',
      r.start.app,
      r.start.plain,
      '≤ 1.3x plain',
      ({ ratio }) => ratio <= 1.3,
      r.start.app
        ? ['app', 'plain']
            .map(
              (p) =>
                `${p}: read issued ${fixed(r.start[p].readIssued.median, 0)}, read done ${fixed(r.start[p].read.median, 0)}, scene in DOM ${fixed(r.start[p].dom.median, 0)}`,
            )
            .join('; ')
        : '',
      0,
    );
  }
  if (r.writes) {
    add(
      'M savedKolams write (stringify + put)',
      'ms',
      r.writes.total,
      undefined,
      '< 16 ms (p95)',
      ({ app }) => app.p95 < 16,
      `stringify ${pair(r.writes.stringify)} + put ${pair(r.writes.put)}; ${fixed(r.writes.bytes.median / KB / KB, 2)} MB, ${r.writes.entries} entries; the app's own thumbnail here is ${fixed(r.writes.appPreviewBytes.median / KB)} KB; the unchanged slice was also rewritten at start in ${r.writes.startRewrites} of ${r.writes.bytes.n / 2} loads (${pair(r.writes.startRewrite)} ms)`,
    );
  }
  return rows;
}

/** Prints the table; returns the rows with their verdicts. */
export function printReport(results) {
  const rows = [];
  for (const [rate, figures] of Object.entries(results.rates))
    rows.push(...rowsOf(Number(rate), figures));
  const gzip = results.bundle.js.gzip;
  rows.push({
    rate: null,
    figure: 'M bundle (all scripts, gzip -9)',
    unit: 'KB',
    app: { median: gzip / KB, p95: gzip / KB },
    ratio: NaN,
    target: '≤ 180 KB',
    verdict: gzip <= 180 * KB ? 'PASS' : 'FAIL',
    note: `${results.bundle.js.bytes} B minified, ${gzip} B gzip, ${results.bundle.js.brotli} B brotli`,
    digits: 1,
  });

  const header = [
    'CPU',
    'figure',
    'unit',
    'app med / p95',
    'plain med / p95',
    'ratio',
    'target',
    'result',
  ];
  const table = rows.map((row) => [
    row.rate ? `${row.rate}x` : '',
    row.figure,
    row.unit,
    pair(row.app, row.digits),
    pair(row.plain, row.digits),
    Number.isFinite(row.ratio) ? `${row.ratio.toFixed(2)}x` : '–',
    row.target,
    row.verdict,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((cells) => cells[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(`\nPulli web bench: ${results.runs} runs per figure, Chromium ${results.chromium}`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const cells of table) console.log(line(cells));
  console.log('\nNotes:');
  for (const row of rows) {
    if (row.note) console.log(`  ${row.rate ? `${row.rate}x ` : ''}${row.figure}: ${row.note}`);
  }
  if (results.library) {
    console.log(
      `  saved-kolam library: ${results.library.entries} entries, ${(results.library.bytes / KB / KB).toFixed(2)} MB of JSON, previews ${fixed(results.library.previewBytes.median / KB)} KB median`,
    );
  }
  const heaviest = (results.bundle.packages ?? []).slice(0, 8);
  if (heaviest.length) {
    console.log(
      `  largest parts of the bundle (minified KB / gzip KB of that part alone): ${heaviest.map((p) => `${p.name} ${fixed(p.bytes / KB, 0)}/${fixed(p.gzipAlone / KB, 0)}`).join(', ')}`,
    );
  }
  for (const [rate, figures] of Object.entries(results.rates)) {
    const components = figures.renders?.app?.components;
    if (components?.length) {
      console.log(`  ${rate}x components rendered per toggle (average per run):`);
      for (const c of components) {
        console.log(`    ${c.phase.padEnd(8)} ${fixed(c.perRun, 1).padStart(5)}  ${c.component}`);
      }
    }
    for (const [what, times] of Object.entries(figures.profile ?? {})) {
      console.log(
        `  ${rate}x CPU profile, ${what}: ${fixed(times.js)} ms JS${what === 'mount' ? '' : ' each'}; by package: ${times.packages
          .slice(0, 6)
          .map((p) => `${p.name} ${fixed(p.ms, 2)}`)
          .join(', ')}`,
      );
      for (const f of times.functions.slice(0, 8))
        console.log(`    ${fixed(f.ms, 2).padStart(6)} ms  ${f.name}`);
      console.log('    app functions, inclusive:');
      for (const f of times.appInclusive.slice(0, 8))
        console.log(`    ${fixed(f.ms, 2).padStart(6)} ms  ${f.name}`);
    }
    for (const [name, failure] of Object.entries(figures.failures ?? {})) {
      console.log(`  ${rate}x phase "${name}" failed: ${failure.split('\n')[0]}`);
    }
    if (figures.pageErrors?.length)
      console.log(`  ${rate}x page errors: ${figures.pageErrors.join(' | ')}`);
  }
  const failed = rows.filter((r) => r.verdict === 'FAIL').length;
  console.log(`\n${failed === 0 ? 'All targets met.' : `${failed} target(s) missed.`}`);
  return rows;
}
