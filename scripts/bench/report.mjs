// The tables of figures with their targets: one row per figure, CPU rate and scene size, and the
// scale table of the tap.

const KB = 1024;
/** Initial download of the web app, gzip -9. */
const BUNDLE_TARGET_KB = 180;
/** Sizes whose rows are judged; the others are reported with their verdict in brackets. */
const JUDGED_SIZES = new Set([14, 30]);

/**
 * Number.isFinite converts nothing, so undefined, null and NaN all print as a dash. Callers rely
 * on this when they pass optional chains such as `row.plain?.median`.
 */
const fixed = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : '–');
/**
 * A missing summary gives a single dash, while a summary whose figures are NaN gives "– / –".
 * Leaving out `digits` falls through to the default of one decimal in `fixed`.
 */
const pair = (s, digits) => (s ? `${fixed(s.median, digits)} / ${fixed(s.p95, digits)}` : '–');
/**
 * App median over plain median: 30 against 20 gives 1.5. A missing side, or a plain median of zero
 * or NaN, gives NaN instead of Infinity or an exception; the tables print that as a dash and the
 * returned rows carry it as null.
 */
const ratioOf = (app, plain) =>
  app && plain && plain.median > 0 ? app.median / plain.median : NaN;

/** Rows of one scene at one CPU rate. `judge` gives PASS/FAIL from the row's figures. */
function rowsOf(rate, size, r) {
  const rows = [];
  // Closes over `rate`, `size` and `rows`, so each call below appends one row for this scene.
  // `digits` affects printing only: `judge` gets the unrounded figures.
  const add = (id, figure, unit, app, plain, target, judge, note = '', digits = 1) => {
    const ratio = ratioOf(app, plain);
    const measured = app && Number.isFinite(app.median);
    // Three states: true, false, or null when there is no judge or the app has no finite median.
    // The final count tests for `=== false`, so an unmeasured figure is not a miss. A NaN ratio
    // compares as false, so a measured app without a usable plain figure fails a ratio target.
    const pass = judge && measured ? Boolean(judge({ app, plain, ratio })) : null;
    let verdict = pass === null ? '–' : pass ? 'PASS' : 'FAIL';
    // Only the text gets brackets; `pass` keeps its value. A miss at size 20 shows as (FAIL) with
    // `pass` false, which is why the final count has to check the size again.
    if (pass !== null && !JUDGED_SIZES.has(size)) verdict = `(${verdict})`;
    rows.push({
      id,
      rate,
      size,
      figure,
      unit,
      app,
      plain,
      ratio,
      target,
      pass,
      verdict,
      note,
      digits,
    });
  };
  // Either page's tap figures may be absent. The row is still added then, but the note needs both
  // sides and stays empty.
  if (r.tap) {
    const { app, plain } = r.tap;
    add(
      'tapJs',
      'tap, script time (touch-down → frame after release)',
      'ms',
      app?.js,
      plain?.js,
      '≤ 2x plain',
      ({ ratio }) => ratio <= 2,
      app && plain
        ? `until the release app ${pair(app.pressJs)} / plain ${pair(plain.pressJs)}, from the release ${pair(app.releaseJs)} / ${pair(plain.releaseJs)}; touch-down task ${pair(app.inputJs)} / ${pair(plain.inputJs)}; frames in the window ${pair(app.frames, 0)} / ${pair(plain.frames, 0)}; taps with an edit ${app.edited}/${app.seen} / ${plain.edited}/${plain.seen}`
        : '',
    );
    add(
      'tapWork',
      'tap, main-thread work (same window)',
      'ms',
      app?.work,
      plain?.work,
      '≤ 1.1x plain',
      ({ ratio }) => ratio <= 1.1,
      app && plain ? `tasks in the window ${pair(app.tasks, 0)} / ${pair(plain.tasks, 0)}` : '',
    );
  }
  // There is no plain counterpart to compare with, so the ratio is NaN and the judge reads the
  // app's p95 directly. The plain page appears only in the note, for its DOM mutation records.
  if (r.renders?.app) {
    const app = r.renders.app;
    add(
      'renders',
      'React renders per tap (press + edit + release)',
      'count',
      app.tap,
      undefined,
      '≤ 3',
      ({ app: a }) => a.p95 <= 3,
      `press ${fixed(app.press.median, 0)} + edit ${fixed(app.toggle.median, 0)} + release ${fixed(app.release.median, 0)} (the app's own components: ${fixed(app.tapApp.median, 0)}); commits ${fixed(app.commits.median, 0)}; DOM mutation records app ${fixed(app.mutations.median, 0)} / plain ${fixed(r.renders.plain?.mutations.median, 0)}`,
      0,
    );
  }
  // The baseline of this row is `plainLayer`, not `plain`; the plain page's own figure is quoted
  // in the note only.
  if (r.turn) {
    const { app, plainLayer: layer, plain } = r.turn;
    add(
      'turnFrame',
      'quarter turn, longest frame',
      'ms',
      app?.longestWork,
      layer?.longestWork,
      '≤ 1.1x plain layer',
      ({ ratio }) => ratio <= 1.1,
      app
        ? `plain = the plain page turning one composited layer; repainting its group instead ${pair(plain?.longestWork)}; app JS in its longest frame ${pair(app.longestJs)}, its other frames ${pair(app.otherFrames)}; app frames over 16.7 ms ${app.overBudget}/${app.allFrames}`
        : '',
    );
  }
  // The note reads both `r.start.app` and `r.start.plain` without guards, so a scene with `start`
  // must carry both. Only `own`, `byFirstPaint` and `count` may be missing.
  if (r.start) {
    add(
      'coldStart',
      'cold start, navigation → stored kolam painted',
      'ms',
      r.start.app,
      r.start.plain,
      '≤ 1.3x plain',
      ({ ratio }) => ratio <= 1.3,
      ['app', 'plain']
        .map(
          (p) =>
            `${p}: read issued ${fixed(r.start[p].readIssued.median, 0)}, read done ${fixed(r.start[p].read.median, 0)}, kolam in DOM ${fixed(r.start[p].dom.median, 0)}, read → painted ${fixed(r.start[p].mount.median, 0)}, drawn by a first paint ${r.start[p].byFirstPaint ?? 0}/${r.start[p].count ?? '?'}, own scene painted ${fixed(r.start[p].own?.median, 0)}`,
        )
        .join('; '),
      0,
    );
  }
  if (r.capture) {
    const { app, plain } = r.capture;
    add(
      'shareCapture',
      'share capture, all main-thread JS',
      'ms',
      app?.js,
      plain?.js,
      '≤ 1.2x plain',
      ({ ratio }) => ratio <= 1.2,
      app && plain
        ? `touch-down on Share → image made ${pair(app.untilEnd)} ms and a little after, GC included (app ${pair(app.gc)} / plain ${pair(plain.gc)}); all task time ${pair(app.work)} / ${pair(plain.work)}; rasterising ${pair(app.raster)} / ${pair(plain.raster)}; SVG text ${app.svgLength} / ${plain.svgLength} chars; shares seen ${app.seen} / ${plain.seen}`
        : '',
    );
  }
  // One row per entry, with the label built into the id: label 100 gives `save100`. The target is
  // absolute, so it is judged on p95 and not on a ratio.
  for (const [label, w] of Object.entries(r.writes ?? {})) {
    add(
      `save${label}`,
      `save with ${label} saved kolams, storage writes`,
      'ms',
      w.total,
      undefined,
      '≤ 2 ms (p95)',
      ({ app }) => app.p95 <= 2,
      `stringify ${pair(w.stringify)} + put ${pair(w.put)}; ${fixed(w.bytes.median / KB, 1)} KB in ${fixed(w.writesPerSave.median, 0)} writes per save (keys: ${w.keys})`,
      2,
    );
  }
  return rows;
}

/**
 * The null rate and size mark a row that belongs to no scene: its CPU and size cells print blank,
 * and the final count always includes it. There is one measurement, so median and p95 are the same
 * number. 184320 B of gzip is exactly 180 KB and still passes.
 */
function bundleRow(bundle) {
  const initial = bundle.initial ?? bundle.js;
  const kb = initial.gzip / KB;
  const lazy = (bundle.lazy ?? []).map((f) => `${f.file} ${fixed(f.gzip / KB)} KB`).join(', ');
  return {
    id: 'bundle',
    rate: null,
    size: null,
    figure: 'web bundle, initial scripts, gzip -9',
    unit: 'KB',
    app: { median: kb, p95: kb },
    ratio: NaN,
    target: `≤ ${BUNDLE_TARGET_KB} KB`,
    pass: kb <= BUNDLE_TARGET_KB,
    verdict: kb <= BUNDLE_TARGET_KB ? 'PASS' : 'FAIL',
    note: `${initial.bytes} B minified, ${initial.gzip} B gzip; loaded when first used: ${lazy || 'none'}`,
    digits: 1,
  };
}

/**
 * Cells must be strings, because widths come from `length` and `padEnd`, and each row needs a cell
 * for every header. An empty table still prints its header, since the header's own length is part
 * of the maximum.
 */
function printTable(header, table) {
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((cells) => cells[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const cells of table) console.log(line(cells));
}

/** Prints the tables; returns the rows with their verdicts, in the shape of latest.json. */
export function printReport(results, before = null) {
  const rows = [];
  // Object keys are strings, hence the `Number(rate)` below. Only `results.sizes` become rows; the
  // extra `scaleSizes` show up in the scale table and the notes.
  for (const [rate, scenes] of Object.entries(results.rates)) {
    for (const size of results.sizes) {
      if (scenes[size]) rows.push(...rowsOf(Number(rate), size, scenes[size]));
    }
  }
  rows.push(bundleRow(results.bundle));
  // Gives "4x" for rate 4 and null for the bundle row, the same form as `cpu` in the returned
  // rows, so the result of one run can serve as `before` in a later one. In that lookup a missing
  // size counts as 14 on both sides, which also lets the bundle's null size match itself.
  const cpu = (row) => (row.rate ? `${row.rate}x` : null);
  // A previous run's figures (BENCH_BEFORE), shown beside these.
  const beforeOf = (row) =>
    before?.find(
      (f) => f.id === row.id && f.cpu === cpu(row) && (f.size ?? 14) === (row.size ?? 14),
    )?.app;

  console.log(
    `\nPulli web bench: ${results.runs} runs per figure (fewer for starts, shares and saves), Chromium ${results.chromium}, load average ${results.load.map((l) => l.toFixed(1)).join(' ')} before, ${results.loadAfter?.map((l) => l.toFixed(1)).join(' ')} after`,
  );
  printTable(
    [
      'CPU',
      'size',
      'figure',
      'unit',
      'app med / p95',
      'before',
      'plain med',
      'ratio',
      'target',
      'result',
    ],
    rows.map((row) => [
      cpu(row) ?? '',
      row.size ? `${row.size}` : '',
      row.figure,
      row.unit,
      pair(row.app, row.digits),
      fixed(beforeOf(row)?.median, row.digits),
      fixed(row.plain?.median, row.digits),
      Number.isFinite(row.ratio) ? `${row.ratio.toFixed(2)}x` : '–',
      row.target,
      row.verdict,
    ]),
  );

  // The scale table: the tap at every size, app and plain.
  const allSizes = [...results.scaleSizes, ...results.sizes].sort((a, b) => a - b);
  console.log('\nScale: tap script time / main-thread work, median ms, app | plain');
  printTable(
    ['CPU', 'figure', ...allSizes.map((s) => `${s} x ${s}`)],
    Object.entries(results.rates).flatMap(([rate, scenes]) =>
      ['js', 'work'].map((key) => [
        `${rate}x`,
        key === 'js' ? 'tap script' : 'tap work',
        ...allSizes.map((s) => {
          // A size that was not run at this rate gives a dash for the whole cell; a missing page
          // gives a dash on its side only.
          const t = scenes[s]?.tap;
          return t ? `${fixed(t.app?.[key].median)} | ${fixed(t.plain?.[key].median)}` : '–';
        }),
      ]),
    ),
  );

  console.log('\nNotes:');
  for (const row of rows) {
    if (row.note)
      console.log(
        `  ${cpu(row) ?? ''} ${row.size ? `${row.size} x ${row.size} ` : ''}${row.figure}: ${row.note}`,
      );
  }
  if (results.library) {
    console.log(
      `  saved-kolam library: ${results.library.entries} entries, ${(results.library.bytes / KB / KB).toFixed(2)} MB of JSON, previews ${fixed(results.library.previewBytes.median / KB)} KB median`,
    );
  }
  // Takes the first eight in the order given; nothing is sorted here, so the list must arrive with
  // the heaviest first.
  const heaviest = (results.bundle.packages ?? []).slice(0, 8);
  if (heaviest.length) {
    console.log(
      `  largest parts of all scripts (minified KB / gzip KB of that part alone): ${heaviest.map((p) => `${p.name} ${fixed(p.bytes / KB, 0)}/${fixed(p.gzipAlone / KB, 0)}`).join(', ')}`,
    );
  }
  // Walks every scene under each rate, including sizes that have no rows above.
  for (const [rate, scenes] of Object.entries(results.rates)) {
    for (const [size, figures] of Object.entries(scenes)) {
      const components = figures.renders?.app?.components;
      if (components?.length) {
        console.log(`  ${rate}x ${size} x ${size} components rendered per tap (average per run):`);
        // Components averaging under half a render per run are left out to keep the list short.
        for (const c of components.filter((x) => x.perRun >= 0.5)) {
          console.log(`    ${c.phase.padEnd(8)} ${fixed(c.perRun, 1).padStart(5)}  ${c.component}`);
        }
      }
      for (const [what, times] of Object.entries(figures.profile ?? {})) {
        console.log(
          `  ${rate}x ${size} x ${size} CPU profile, ${what}: ${fixed(times.js)} ms JS${what === 'mount' ? '' : ' each'}; by package: ${times.packages
            .slice(0, 6)
            .map((p) => `${p.name} ${fixed(p.ms, 2)}`)
            .join(', ')}`,
        );
        for (const f of times.functions.slice(0, 8))
          console.log(`    ${fixed(f.ms, 2).padStart(6)} ms  ${f.name}`);
      }
      // Only the first line of each failure is printed, which drops a stack trace that follows the
      // message.
      for (const [name, failure] of Object.entries(figures.failures ?? {})) {
        console.log(
          `  ${rate}x ${size} x ${size} phase "${name}" failed: ${failure.split('\n')[0]}`,
        );
      }
      if (figures.pageErrors?.length)
        console.log(`  ${rate}x ${size} x ${size} page errors: ${figures.pageErrors.join(' | ')}`);
    }
  }
  // Leaves out null verdicts and sizes outside the judged set, so a bracketed (FAIL) does not
  // count as missed.
  const failed = rows.filter(
    (r) => r.pass === false && (r.size === null || JUDGED_SIZES.has(r.size)),
  );
  console.log(
    `\n${failed.length === 0 ? 'All judged targets met.' : `${failed.length} judged target(s) missed (sizes 14 and 30 and the bundle).`}`,
  );
  // JSON has no NaN, so an absent ratio is written as null. Display fields such as `verdict`,
  // `note` and `digits` are dropped.
  return rows.map((row) => ({
    id: row.id,
    cpu: cpu(row),
    size: row.size,
    app: row.app ? { median: row.app.median, p95: row.app.p95 } : null,
    plain: row.plain ? { median: row.plain.median } : null,
    ratio: Number.isFinite(row.ratio) ? row.ratio : null,
    target: row.target,
    pass: row.pass,
  }));
}
