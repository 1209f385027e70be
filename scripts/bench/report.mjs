// The table of figures with their targets.

const FRAME_MS = 1000 / 60;
const KB = 1024;

const fixed = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : '–');
const pair = (s, digits) => (s ? `${fixed(s.median, digits)} / ${fixed(s.p95, digits)}` : '–');
const ratioOf = (app, plain) =>
  app && plain && plain.median > 0 ? app.median / plain.median : NaN;

/**
 * Rows of one throttle level. `judge` gives PASS/FAIL from the row's figures; a row without a
 * target (or without a measurement) shows "–".
 */
function rowsOf(rate, r) {
  const rows = [];
  const add = (id, figure, unit, app, plain, target, judge, note = '', digits = 1) => {
    const ratio = ratioOf(app, plain);
    const measured = app && Number.isFinite(app.median);
    const pass = judge && measured ? Boolean(judge({ app, plain, ratio })) : null;
    const verdict = pass === null ? '–' : pass ? 'PASS' : 'FAIL';
    rows.push({ id, rate, figure, unit, app, plain, ratio, target, pass, verdict, note, digits });
  };
  if (r.toggle) {
    const { app, plain } = r.toggle;
    add(
      'toggleJs',
      'toggle JS, touch-down → painted edit',
      'ms',
      app?.js,
      plain?.js,
      '≤ 2x plain',
      ({ ratio }) => ratio <= 2,
      app && plain
        ? `input task JS ${pair(app.inputJs)} / plain ${pair(plain.inputJs)}; the edit's frame JS ${pair(app.frameJs)} / plain ${pair(plain.frameJs)}; frames in the window app ${pair(app.frames, 0)} / plain ${pair(plain.frames, 0)}; touches seen ${app.seen} / ${plain.seen}`
        : '',
    );
    add(
      'frameWork',
      'main-thread work, touch-down → painted edit',
      'ms',
      app?.work,
      plain?.work,
      '≤ 1.1x plain',
      ({ ratio }) => ratio <= 1.1,
      app && plain
        ? `input task ${pair(app.inputTask)} / plain ${pair(plain.inputTask)}; the edit's frame task ${pair(app.frameTask)} / plain ${pair(plain.frameTask)}; tasks in the window ${pair(app.tasks, 0)} / ${pair(plain.tasks, 0)}`
        : '',
    );
  }
  if (r.renders) {
    const app = r.renders.app;
    add(
      'renders',
      'component renders per toggle (press look + edit)',
      'count',
      app?.edit,
      undefined,
      '≤ 3',
      ({ app: a }) => a.p95 <= 3,
      app
        ? `press look ${fixed(app.press.median, 0)} + edit ${fixed(app.toggle.median, 0)} (the app's own components: ${fixed(app.editApp.median, 0)}, of them ${fixed(app.toggleApp.median, 0)} in the edit); release afterwards ${fixed(app.release.median, 0)}; DOM mutation records app ${fixed(app.mutations.median, 0)} / plain ${fixed(r.renders.plain?.mutations.median, 0)}`
        : '',
      0,
    );
  }
  if (r.toggle && r.frames) {
    // Frames counted in the trace: the committed frames from the touch-down's task through the one
    // that paints the edit. The probe's count (checked after each frame) can run a frame late.
    const { app, plain } = r.toggle;
    const probe = r.frames;
    add(
      'paintedFrames',
      'touch-down → painted edit (pressed look in frame 1)',
      'frame',
      app?.frames,
      plain?.frames,
      'press 1st, edit 2nd',
      ({ app: a }) =>
        probe.app.pressFrames.n === probe.app.frames.n &&
        probe.app.pressFrames.p95 <= 1 &&
        a.min >= 2 &&
        a.p95 <= 2,
      probe.app
        ? `pressed look painted in frame ${pair(probe.app.pressFrames, 0)} (seen in ${probe.app.pressFrames.n} of ${probe.app.frames.n}); the probe's frame of the edit app ${pair(probe.app.frames, 0)} / plain ${pair(probe.plain?.frames, 0)}; ms to the painted edit app ${pair(probe.app.ms)} / plain ${pair(probe.plain?.ms)}`
        : '',
      0,
    );
  }
  if (r.mount) {
    add(
      'sceneMount',
      'scene mount (kolam read → painted)',
      'ms',
      r.mount.app,
      r.mount.plain,
      '–',
      null,
      'the app mounts its whole screen here',
    );
  }
  if (r.capture) {
    const { app, plain } = r.capture;
    add(
      'shareCapture',
      'share capture, all main-thread JS',
      'ms',
      app.js,
      plain.js,
      '≤ 1.2x plain',
      ({ ratio }) => ratio <= 1.2,
      `from touch-down on Share to the capture's drawing gone (${pair(app.untilEnd)} ms) and a little after, garbage collection included (app ${pair(app.gc)} / plain ${pair(plain.gc)} ms of it); all task time app ${pair(app.work)} / plain ${pair(plain.work)}; probe: mount+frame ${pair(app.mount)} + raster ${pair(app.raster)} (lone canvas render+commit ${pair(app.reactMount)}) vs plain build ${pair(plain.build)} + raster ${pair(plain.raster)}; shares seen ${app.seen} / ${plain.seen}`,
    );
  }
  if (r.turn) {
    const app = r.turn.app;
    const layer = r.turn.plainLayer;
    const atFull = rate === 1;
    add(
      'turnFrame',
      'quarter turn, longest frame',
      'ms',
      app?.longestWork,
      layer?.longestWork,
      atFull ? `none > ${fixed(FRAME_MS)} ms` : '≤ 1.1x plain layer',
      atFull ? ({ app: a }) => a.max <= FRAME_MS : ({ ratio }) => ratio <= 1.1,
      app
        ? `plain = the plain page turning one composited layer (max ${fixed(layer?.longestWork.max)}); the plain page repainting its group instead ${pair(r.turn.plain?.longestWork)}; app max ${fixed(app.longestWork.max)}; longest is frame #${fixed(app.longestAt.median, 0)} of ${fixed(app.frames.median, 0)} (JS ${pair(app.longestJs)}), the other frames ${pair(app.otherFrames)}; over budget ${app.overBudget}/${app.allFrames}, dropped ${app.dropped}`
        : '',
    );
  }
  if (r.start) {
    add(
      'coldStart',
      'cold start, navigation → stored kolam painted',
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
  for (const [label, w] of Object.entries(r.writes ?? {})) {
    add(
      `save${label}`,
      `save with ${label} saved kolams, storage writes`,
      'ms',
      w.total,
      undefined,
      '≤ 2 ms (p95)',
      ({ app }) => app.p95 <= 2,
      `stringify ${pair(w.stringify)} + put ${pair(w.put)}; ${fixed(w.bytes.median / KB / KB, 2)} MB in ${fixed(w.writesPerSave.median, 0)} writes per save (keys: ${w.keys})`,
      2,
    );
  }
  const atStart = r.writes?.['100'];
  if (atStart) {
    add(
      'startUnchangedWrites',
      'start with 100 saved kolams, writes of unchanged slices',
      'count',
      atStart.unchangedPerStart,
      undefined,
      '0',
      ({ app }) => app.max === 0,
      `${atStart.unchangedAtStart} in ${atStart.starts} starts (keys: ${atStart.unchangedKeys || 'none'}; ${pair(atStart.unchangedCost)} ms each); all writes at start ${atStart.startWrites}`,
      0,
    );
  }
  for (const [id, figure, target] of [
    ['lineCountUpdate', 'line count update after an edit, 14 x 14', '≤ 0.2 ms'],
    ['oneLineKolam', 'one-line kolam made, 14 x 14', '≤ 50 ms'],
  ]) {
    add(id, figure, 'ms', r.lines?.[id], undefined, target, null, 'no line counter in this build');
  }
  return rows;
}

/** Prints the table; returns the rows with their verdicts. */
export function printReport(results, before = null) {
  const rows = [];
  for (const [rate, figures] of Object.entries(results.rates))
    rows.push(...rowsOf(Number(rate), figures));
  const gzip = results.bundle.js.gzip;
  rows.push({
    id: 'bundle',
    rate: null,
    figure: 'web bundle, gzip -9',
    unit: 'KB',
    app: { median: gzip / KB, p95: gzip / KB },
    ratio: NaN,
    target: '≤ 165 KB',
    pass: gzip <= 165 * KB,
    verdict: gzip <= 165 * KB ? 'PASS' : 'FAIL',
    note: `${results.bundle.js.bytes} B minified, ${gzip} B gzip, ${results.bundle.js.brotli} B brotli`,
    digits: 1,
  });
  // A previous run's figures (BENCH_BEFORE), shown beside these.
  const beforeOf = (row) =>
    before?.find((f) => f.id === row.id && f.cpu === (row.rate ? `${row.rate}x` : null))?.app;

  const header = [
    'CPU',
    'figure',
    'unit',
    'now med / p95',
    'before med',
    'plain med',
    'ratio',
    'target',
    'result',
  ];
  const table = rows.map((row) => [
    row.rate ? `${row.rate}x` : '',
    row.figure,
    row.unit,
    pair(row.app, row.digits),
    fixed(beforeOf(row)?.median, row.digits),
    fixed(row.plain?.median, row.digits),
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
  const failed = rows.filter((r) => r.pass === false).length;
  console.log(`\n${failed === 0 ? 'All measured targets met.' : `${failed} target(s) missed.`}`);
  return rows.map((row) => ({
    id: row.id,
    cpu: row.rate ? `${row.rate}x` : null,
    label: row.figure,
    unit: row.unit,
    app: row.app ? { median: row.app.median, p95: row.app.p95 } : null,
    plain: row.plain ? { median: row.plain.median } : null,
    ratio: Number.isFinite(row.ratio) ? row.ratio : null,
    target: row.target,
    pass: row.pass,
  }));
}
