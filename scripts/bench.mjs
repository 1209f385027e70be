// `npm run bench`: speed figures of the web build in Chromium (phone viewport, touch), each beside
// the same measurement of a plain DOM/SVG page that draws the same kolam without React, taken run
// by run in turn with it, unthrottled and with the CPU slowed 4x, at 14 x 14, 30 x 30 and 50 x 50
// (and the tap alone at 6 x 6 and 10 x 10 for the scale table). Prints the tables and writes
// bench-results/latest.json.
//
// BENCH_RUNS (default 8), BENCH_RATES (default "1,4"), BENCH_SIZES (default "14,30,50"),
// BENCH_SCALE (default "6,10"; "" for none), BENCH_ONLY (comma list of phases:
// start,tap,renders,capture,turn,writes,profile) and BENCH_DIST (reuse a build) are for working on
// the bench itself; BENCH_BEFORE (a previous latest.json) adds its figures beside, BENCH_OUT writes
// the results elsewhere.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { addPlainPage, buildWeb, bundleSizes } from './bench/build.mjs';
import { componentNames } from './bench/names.mjs';
import { profile, selfTimes } from './bench/profile.mjs';
import { printReport } from './bench/report.mjs';
import { lastDot, makeKolam, toggledTile, TUTORIAL_SEEN } from './bench/scene.mjs';
import { summarise } from './bench/stats.mjs';
import {
  parseTrace,
  releaseAnimations,
  RENDER_STEPS,
  shareWindows,
  tapWindows,
  threadEvents,
  threadOf,
  TRACE_CATEGORIES,
  userMarks,
} from './bench/trace.mjs';
import { findChromium } from './ensureChromium.mjs';

const require = createRequire(import.meta.url);
const { createServer } = require('./serve.js');

const HERE = path.dirname(fileURLToPath(import.meta.url));
const PROJECT_ROOT = path.resolve(HERE, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 8);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const listOf = (text) => text.split(',').filter(Boolean).map(Number);
const SIZES = listOf(process.env.BENCH_SIZES ?? '14,30,50');
const SCALE_SIZES = listOf(process.env.BENCH_SCALE ?? '6,10');
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const phaseOn = (name) => !ONLY || ONLY.has(name);
// The CPU profiles (evidence for the figures) are taken unthrottled at 14 x 14 only, unless asked.
const profileOn = (rate, size) => (ONLY ? ONLY.has('profile') : rate === 1 && size === 14);
// Saves are measured at the sizes that are judged; a 50 x 50 kolam adds only its own record.
const WRITE_SIZES = new Set([14, 30]);

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const VIEWPORT = { width: 390, height: 844 };
const PIXEL_RATIO = 3;
const SHARE_SIZE = 800 / PIXEL_RATIO;
const THUMBNAIL_SIZE = 120;
const LIBRARY_SIZE = 100;
// The save figure is also taken with a large library (the same thumbnails, repeated).
const LARGE_LIBRARY_SIZE = 1000;
// Thumbnails of a phone with 2 device pixels per unit (240 px PNGs, 10–20 KB for most grids).
const LIBRARY_PIXEL_RATIO = 2;
const LIBRARY_GRIDS = [6, 8, 10, 12, 14];
const WARM_UP = 3;

const LABELS = {
  share: 'Share your kolam the way you like',
  rotateRight: 'Rotate right',
  rotateLeft: 'Rotate left',
  menu: 'Start a new kolam, save it or open',
  save: 'Save',
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const log = (...parts) =>
  console.log(`[bench ${((Date.now() - STARTED) / 1000).toFixed(0)}s]`, ...parts);
const STARTED = Date.now();

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');

  const outDir = process.env.BENCH_DIST ?? (await mkdtemp(path.join(os.tmpdir(), 'pulli-bench-')));
  if (!process.env.BENCH_DIST) {
    log(`building the web app into ${outDir}`);
    await buildWeb(PROJECT_ROOT, outDir);
  }
  const sizes = await bundleSizes(outDir);
  await addPlainPage(path.join(HERE, 'bench', 'plain'), outDir, PROJECT_ROOT);

  const server = createServer({ root: outDir, logFile: path.join(outDir, 'usage.jsonl') });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });

  const results = {
    runs: RUNS,
    sizes: SIZES,
    scaleSizes: SCALE_SIZES,
    rates: {},
    bundle: sizes,
    chromium: browser.version(),
    load: os.loadavg(),
  };
  try {
    const library = await makeLibrary(browser, base);
    results.library = {
      entries: library.count,
      bytes: library.text.length,
      previewBytes: summarise(library.previewSizes),
    };
    for (const rate of RATES) {
      results.rates[rate] = {};
      for (const size of [...SCALE_SIZES, ...SIZES]) {
        log(`CPU throttling ${rate}x, ${size} x ${size}`);
        const scaleOnly = !SIZES.includes(size);
        results.rates[rate][size] = await runScene(browser, base, {
          rate,
          size,
          library,
          outDir,
          scaleOnly,
        });
      }
    }
  } finally {
    await browser.close();
    server.close();
    server.closeAllConnections?.();
    if (!process.env.BENCH_DIST) await rm(outDir, { recursive: true, force: true });
  }
  results.seconds = (Date.now() - STARTED) / 1000;
  results.loadAfter = os.loadavg();

  // BENCH_BEFORE: a previous run's latest.json, whose figures are printed beside these.
  const before = process.env.BENCH_BEFORE
    ? JSON.parse(await readFile(process.env.BENCH_BEFORE, 'utf8')).figures
    : null;
  const figures = printReport(results, before);
  // BENCH_OUT: another file than bench-results/latest.json, for runs side by side.
  const outFile = process.env.BENCH_OUT ?? path.join(PROJECT_ROOT, 'bench-results', 'latest.json');
  await mkdir(path.dirname(outFile), { recursive: true });
  // `figures` is for scripts; the rest is the evidence behind it.
  await writeFile(
    outFile,
    JSON.stringify({ date: new Date().toISOString(), figures, details: results }, null, 2),
  );
  log(`wrote ${outFile} (${results.seconds.toFixed(0)} s)`);
}

/** A fresh browser context (own storage) with the probes, the throttling and no HTTP cache. */
async function openSession(browser, rate) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: PIXEL_RATIO,
    hasTouch: true,
    isMobile: true,
    acceptDownloads: false,
    serviceWorkers: 'block',
  });
  await context.addInitScript({ path: path.join(HERE, 'bench', 'instrument.js') });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const touch = (type, points = []) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y }, id) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  return { context, page, cdp, touch, errors };
}

/** Puts texts into the app's IndexedDB store from a page of the same origin that is not the app. */
async function seed(page, base, texts) {
  await page.goto(`${base}/metadata.json`);
  await page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('pulli');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          const store = tx.objectStore('keyval');
          store.clear();
          for (const [key, text] of entries) store.put(text, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(texts),
  );
}

function storedTexts(library, size, savedText = library.text) {
  return {
    tutorial: JSON.stringify(TUTORIAL_SEEN),
    kolam: JSON.stringify(makeKolam(0, size)),
    savedKolams: savedText,
    blueprints: JSON.stringify({ previews: library.blueprints }),
    language: JSON.stringify('en'),
  };
}

/** 100 saved kolams with real thumbnails drawn by the plain page's rasteriser. */
async function makeLibrary(browser, base) {
  log('drawing thumbnails for the saved-kolam library');
  const session = await openSession(browser, 1);
  try {
    await seed(session.page, base, { kolam: JSON.stringify(makeKolam()) });
    await openPage(session.page, `${base}/__bench/plain.html`);
    const kolams = Array.from({ length: LIBRARY_SIZE }, (_, k) => ({
      ...makeKolam(k + 1, LIBRARY_GRIDS[k % LIBRARY_GRIDS.length]),
      rotation: (k % 3) - 1,
    }));
    const previews = await session.page.evaluate(
      async ({ list, side, ratio }) => {
        const uris = [];
        for (const kolam of list) uris.push(await window.__plain.thumbnail(kolam, side, ratio));
        return uris;
      },
      { list: kolams, side: THUMBNAIL_SIZE, ratio: LIBRARY_PIXEL_RATIO },
    );
    const saved = {};
    kolams.forEach((kolam, k) => {
      saved[String(1700000000 + k * 3600)] = { ...kolam, preview: previews[k] };
    });
    const large = {};
    for (let k = 0; k < LARGE_LIBRARY_SIZE; k++) {
      const kolam = kolams[k % kolams.length];
      large[String(1600000000 + k * 3600)] = { ...kolam, preview: previews[k % kolams.length] };
    }
    const blueprints = {};
    for (const size of [6, 8, 10, 12, 14]) blueprints[size] = previews[size];
    return {
      count: kolams.length,
      text: JSON.stringify(saved),
      largeText: JSON.stringify(large),
      previewSizes: previews.map((uri) => uri.length),
      blueprints,
    };
  } finally {
    await session.context.close();
  }
}

/** Navigates and waits until the page's own scene has been painted and the page has settled. */
async function openPage(page, url, settleMs = 400) {
  await page.goto(url);
  await page.waitForFunction(
    () => window.__bench && window.__bench.ownPaintedAt !== undefined,
    null,
    {
      polling: 20,
      timeout: 120000,
    },
  );
  await sleep(settleMs);
}

/**
 * The centre of tile `id` of a `size` kolam on screen, from the drawing's box: the square stands
 * on its corner across the canvas width, centred down it. (A tile's own box can be off its centre
 * by the lines of the tiles around it, which at 50 x 50 are a pixel or two away.)
 */
async function tileCentre(page, id, size) {
  const box = await page.locator('[data-testid="kolam-canvas"]').first().boundingBox();
  if (!box) throw new Error('the kolam is not on screen');
  const s = box.width / Math.SQRT2 / size;
  const fx = (((id - 1) % size) + 0.5) * s;
  const fy = (Math.floor((id - 1) / size) + 0.5) * s;
  return {
    x: box.x + box.width / 2 + (fx - fy) / Math.SQRT2,
    y: box.y + (box.height - box.width) / 2 + (fx + fy) / Math.SQRT2,
  };
}

/** The tile the last touch landed on, as a selector; `fallback` when none was seen. */
async function touchedTile(page, fallback) {
  const id = await page.evaluate(() => window.__bench.downTile);
  return id ? `[data-testid="${id}"]` : fallback;
}

async function buttonCentre(page, name) {
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  if (!box) throw new Error(`button "${name}" is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tap(session, point, holdMs = 20) {
  await session.touch('touchStart', [point]);
  await sleep(holdMs);
  await session.touch('touchEnd');
}

/** Marks the page's main thread in a running trace, so its events can be told apart. */
const markThread = (page, name) =>
  page.evaluate((who) => performance.mark(who), `bench:who:${name}`);

/** The app's and the plain page's events of one trace, each from its own renderer's main thread. */
function splitTrace(buffer, names) {
  const all = parseTrace(buffer);
  const out = {};
  const seen = new Set();
  for (const name of names) {
    const thread = threadOf(all, `bench:who:${name}`);
    if (seen.has(thread)) throw new Error('two pages share one renderer thread');
    seen.add(thread);
    out[name] = {
      events: threadEvents(all, thread),
      marks: (mark) => userMarks(all, mark, thread),
    };
  }
  return out;
}

/**
 * The figures of one scene (`size` x `size`) at one CPU rate: the app and the plain page each in
 * a browser context of its own, both open at once, measured in turn run by run, so that a change
 * of the machine's load lands on both. `scaleOnly`: the tap alone, for the scale table.
 */
async function runScene(browser, base, { rate, size, library, outDir, scaleOnly }) {
  const settle = rate === 1 ? 60 : 150;
  const out = { failures: {} };
  // The tile the taps edit: the one the touch lands on (see `touchedTile`).
  let tile = `[data-testid="tile-${toggledTile(size)}"]`;
  const query = `sceneDot=${lastDot(size)}`;
  const urls = {
    app: `${base}/?${query}`,
    plain: `${base}/__bench/plain.html?${query}`,
    plainLayer: `${base}/__bench/plain.html?${query}&turn=css`,
  };
  const sessions = {};
  const session = async (name) => {
    if (!sessions[name]) {
      sessions[name] = await openSession(browser, rate);
      // Every start finds a library of saved kolams, as a phone in use would.
      await seed(sessions[name].page, base, storedTexts(library, size));
    }
    return sessions[name];
  };
  const phase = async (name, run, on = phaseOn(name)) => {
    if (!on) return;
    try {
      await run();
    } catch (error) {
      log(`${name} failed: ${error.message}`);
      out.failures[name] = error.stack ?? error.message;
    }
  };
  const both = ['app', 'plain'];
  // Fewer runs where one run is slow (cold starts, shares) or the scene is only for the scale.
  const runs = (share = 1) => Math.max(4, Math.round((scaleOnly ? RUNS / 2 : RUNS) * share));
  try {
    await phase(
      'start',
      async () => {
        log('cold start');
        const marks = { app: [], plain: [] };
        const count = runs(0.6);
        for (let i = 0; i < count + 1; i++) {
          for (const name of both) {
            const { page } = await session(name);
            await openPage(page, urls[name], 50);
            const m = await page.evaluate(() => ({
              painted: window.__bench.paintedAt,
              byFirstPaint: window.__bench.byFirstPaint,
              ownPainted: window.__bench.ownPaintedAt,
              scene: window.__bench.sceneAt,
              read: window.__bench.kolamReadAt,
              readIssued: window.__bench.kolamReadIssuedAt,
            }));
            if (i >= 1) marks[name].push(m);
          }
        }
        out.start = {};
        for (const name of both) {
          const list = marks[name];
          out.start[name] = {
            ...summarise(list.map((m) => m.painted)),
            readIssued: summarise(list.map((m) => m.readIssued)),
            read: summarise(list.map((m) => m.read)),
            dom: summarise(list.map((m) => m.scene)),
            mount: summarise(list.map((m) => m.painted - m.read)),
            own: summarise(list.map((m) => m.ownPainted)),
            byFirstPaint: list.filter((m) => m.byFirstPaint).length,
            count: list.length,
          };
        }
      },
      phaseOn('start') && !scaleOnly,
    );

    await phase('tap', async () => {
      log('tap: script time and main-thread work, touch-down to the frame after the release');
      const points = {};
      for (const name of both) {
        const s = await session(name);
        await openPage(s.page, urls[name]);
        points[name] = await tileCentre(s.page, toggledTile(size), size);
        for (let i = 0; i < WARM_UP; i++) {
          await tap(s, points[name], settle);
          await sleep(settle);
        }
        tile = await touchedTile(s.page, tile);
        await s.page.evaluate((selector) => window.__bench.markEdits(selector), tile);
      }
      await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
      for (const name of both) await markThread(sessions[name].page, name);
      for (let i = 0; i < runs(); i++) {
        for (const name of both) {
          const s = sessions[name];
          await tap(s, points[name], settle);
          await sleep(settle);
        }
      }
      const split = splitTrace(await browser.stopTracing(), both);
      out.tap = {};
      for (const name of both) {
        const taps = tapWindows(split[name].events, split[name].marks('bench:edit'));
        const edited = taps.filter((t) => t.edited);
        out.tap[name] = {
          seen: taps.length,
          edited: edited.length,
          js: summarise(edited.map((t) => t.js)),
          work: summarise(edited.map((t) => t.work)),
          pressJs: summarise(edited.map((t) => t.pressJs)),
          releaseJs: summarise(edited.map((t) => t.releaseJs)),
          inputJs: summarise(edited.map((t) => t.inputJs)),
          tasks: summarise(edited.map((t) => t.tasks)),
          frames: summarise(edited.map((t) => t.frames)),
          steps: Object.fromEntries(
            RENDER_STEPS.map((step) => [step, summarise(edited.map((t) => t.steps[step]))]),
          ),
        };
      }
    });

    await phase(
      'renders',
      async () => {
        log('tap: component renders and DOM mutations');
        out.renders = {};
        for (const name of both) {
          const s = await session(name);
          const { page } = s;
          await openPage(page, `${urls[name]}&bench=hook`);
          const point = await tileCentre(page, toggledTile(size), size);
          await tap(s, point, settle);
          await sleep(settle);
          tile = await touchedTile(page, tile);
          const list = [];
          // The plain page has no components: a few runs count its DOM mutations.
          const repeats = name === 'app' ? runs() : 4;
          for (let i = 0; i < repeats + WARM_UP; i++) {
            await page.evaluate((selector) => {
              const b = window.__bench;
              b.watchChange(selector);
              b.phase = 'armed';
              if (b.commits) b.commits.length = 0;
              b.stopCount = b.countMutations();
            }, tile);
            await s.touch('touchStart', [point]);
            await page.waitForFunction(() => window.__bench.change, null, { polling: 10 });
            const edit = await page.evaluate(() => {
              const b = window.__bench;
              const counted = b.stopCount();
              b.phase = 'release';
              b.stopCount = b.countMutations();
              return counted;
            });
            await s.touch('touchEnd');
            await sleep(settle * 2);
            const rest = await page.evaluate(() => {
              const b = window.__bench;
              const counted = b.stopCount();
              b.phase = 'idle';
              return { release: counted, commits: b.commits ? b.commits.splice(0) : [] };
            });
            if (i >= WARM_UP) list.push({ edit, ...rest });
          }
          const names = name === 'app' ? await componentNames(s.cdp, page, outDir) : {};
          const isApp = (type) => (names[type] ?? '').includes('(src/');
          // Renders of one run in the given phases; `appOnly` leaves out the library's components
          // (react-native-svg elements, react-native-web views).
          const count = (run, phases, appOnly = false) =>
            run.commits
              .filter((c) => phases.includes(c.phase))
              .reduce(
                (sum, c) =>
                  sum +
                  Object.entries(c.counts)
                    .filter(([type]) => !appOnly || isApp(type))
                    .reduce((a, [, n]) => a + n, 0),
                0,
              );
          const byType = {};
          for (const run of list) {
            for (const commit of run.commits) {
              for (const [type, n] of Object.entries(commit.counts)) {
                const key = `${commit.phase}:${type}`;
                byType[key] = (byType[key] ?? 0) + n / list.length;
              }
            }
          }
          const all = ['press', 'toggle', 'release'];
          out.renders[name] = {
            tap: summarise(list.map((r) => count(r, all))),
            tapApp: summarise(list.map((r) => count(r, all, true))),
            press: summarise(list.map((r) => count(r, ['press']))),
            toggle: summarise(list.map((r) => count(r, ['toggle']))),
            release: summarise(list.map((r) => count(r, ['release']))),
            commits: summarise(list.map((r) => r.commits.length)),
            mutations: summarise(list.map((r) => r.edit.records + r.release.records)),
            components: Object.entries(byType)
              .map(([key, perRun]) => {
                const [when, type] = key.split(':');
                return { phase: when, component: names[type] ?? `#${type}`, perRun };
              })
              .sort((a, b) => a.phase.localeCompare(b.phase) || b.perRun - a.perRun),
          };
        }
      },
      phaseOn('renders') && !scaleOnly,
    );

    await phase(
      'capture',
      async () => {
        log('capture: 800 px share image');
        // From the touch-down on Share until a while after the image is made, all main-thread JS.
        const tailMs = rate === 1 ? 300 : 1000;
        const done = { app: 0, plain: 0 };
        const shareOnce = async (name) => {
          const s = sessions[name];
          await tap(s, await buttonCentre(s.page, LABELS.share));
          done[name] += 1;
          await s.page.waitForFunction(
            ({ n, list }) => {
              const made = list === 'plain' ? window.__plain.shares : window.__bench.captures;
              return made.length >= n && (list === 'plain' || made[n - 1].end !== undefined);
            },
            { n: done[name], list: name },
            { polling: 20, timeout: 60000 },
          );
          await sleep(tailMs + settle);
        };
        const app = await session('app');
        await openPage(app.page, `${urls.app}&bench=capture`);
        await shareOnce('app');
        const watermark =
          (await app.page.evaluate(() => window.__bench.captures)).find((c) => c.watermark)
            ?.watermark ?? '';
        const plain = await session('plain');
        await openPage(plain.page, `${urls.plain}&bench=capture`);
        await plain.page.evaluate(
          ({ extra, side }) =>
            Object.assign(window.__plain, { shareExtra: extra, shareSize: side }),
          { extra: watermark, side: SHARE_SIZE },
        );
        await shareOnce('plain');
        await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
        for (const name of both) await markThread(sessions[name].page, name);
        const count = runs(0.6);
        for (let i = 0; i < count; i++) for (const name of both) await shareOnce(name);
        const split = splitTrace(await browser.stopTracing(), both);
        out.capture = {};
        for (const name of both) {
          const windows = shareWindows(
            split[name].events,
            split[name].marks('bench:capture-end'),
            tailMs,
          );
          const probe = await sessions[name].page.evaluate(
            (list) => (list === 'plain' ? window.__plain.shares : window.__bench.captures).slice(1),
            name,
          );
          out.capture[name] = {
            js: summarise(windows.map((w) => w.js)),
            work: summarise(windows.map((w) => w.work)),
            gc: summarise(windows.map((w) => w.gc)),
            untilEnd: summarise(windows.map((w) => w.untilEnd)),
            seen: windows.length,
            svgLength: probe[0]?.svgLength,
            pngLength: probe[0]?.uriLength,
            raster:
              name === 'app'
                ? summarise(probe.map((c) => c.end - c.rasterStart))
                : summarise(probe.map((c) => c.raster)),
            watermark: watermark !== '',
          };
        }
      },
      phaseOn('capture') && !scaleOnly,
    );

    await phase(
      'turn',
      async () => {
        log('quarter turns');
        out.turn = {};
        const windowMs = rate === 1 ? 370 : 420;
        // The plain page once more, turning one composited layer: the floor of the target.
        const names = ['app', 'plain', 'plainLayer'];
        const order = {};
        for (const name of names) {
          const s = await session(name);
          await openPage(s.page, urls[name]);
          // Right then left, so every tap turns a quarter and the kolam ends where it started.
          order[name] = [
            await buttonCentre(s.page, LABELS.rotateRight),
            await buttonCentre(s.page, LABELS.rotateLeft),
          ];
          for (let i = 0; i < 2; i++) {
            await tap(s, order[name][i]);
            await sleep(windowMs + 30);
          }
        }
        await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
        for (const name of names) await markThread(sessions[name].page, name);
        for (let i = 0; i < runs(0.75); i++) {
          for (const name of names) {
            await tap(sessions[name], order[name][i % 2]);
            await sleep(windowMs + 30);
          }
        }
        const split = splitTrace(await browser.stopTracing(), names);
        const budget = 1000 / 60;
        for (const name of names) {
          const turns = releaseAnimations(split[name].events, windowMs).filter((f) => f.length);
          const longest = (frames, key) =>
            Math.max(...frames.map((f) => f[key]).filter(Number.isFinite));
          const worst = (frames) =>
            frames.reduce((w, f, k) => (f.work > frames[w].work ? k : w), 0);
          out.turn[name] = {
            seen: turns.length,
            frames: summarise(turns.map((f) => f.length)),
            longestWork: summarise(turns.map((f) => longest(f, 'work'))),
            longestJs: summarise(turns.map((f) => f[worst(f)]?.js)),
            otherFrames: summarise(
              turns.flatMap((f) => f.filter((_, k) => k !== worst(f)).map((x) => x.work)),
            ),
            overBudget: turns.reduce((n, f) => n + f.filter((x) => x.work > budget).length, 0),
            allFrames: turns.reduce((n, f) => n + f.length, 0),
          };
        }
      },
      phaseOn('turn') && !scaleOnly,
    );

    await phase(
      'profile',
      async () => {
        log('CPU profiles of the app: mount, taps, turns');
        const s = await session('app');
        const { page } = s;
        out.profile = {};
        const mount = await profile(s.cdp, () => openPage(page, urls.app));
        out.profile.mount = await selfTimes(mount, outDir);
        const point = await tileCentre(page, toggledTile(size), size);
        const taps = 16;
        const tapProfile = await profile(s.cdp, async () => {
          for (let i = 0; i < taps; i++) {
            await tap(s, point, settle);
            await sleep(settle);
          }
        });
        out.profile.tap = await selfTimes(tapProfile, outDir, taps);
      },
      profileOn(rate, size) && !scaleOnly,
    );

    await phase(
      'writes',
      async () => {
        // Main-thread cost of a save's storage writes (every put and the JSON text of each), with
        // 100 and with 1,000 saved kolams stored afresh before each save.
        const { page } = await session('app');
        const s = sessions.app;
        const startSettle = rate === 1 ? 800 : 2000;
        const pairUp = (puts, stringified) =>
          puts.map((put) => {
            const text = [...stringified]
              .reverse()
              .find((t) => t.t <= put.t && t.length === put.length);
            return {
              key: put.key,
              stringify: text ? text.dur : 0,
              put: put.dur,
              total: (text ? text.dur : 0) + put.dur,
              length: put.length,
            };
          });
        const probe = () =>
          page.evaluate(() => ({
            puts: window.__bench.puts,
            stringified: window.__bench.stringified,
          }));
        // Waits until at least `least` puts were made and none has come for a while.
        const quietWrites = async (least) => {
          let seen = -1;
          let quietSince = Date.now();
          const deadline = Date.now() + 120000;
          while (Date.now() < deadline) {
            await sleep(50);
            const n = await page.evaluate(() => window.__bench.puts.length);
            if (n !== seen) {
              seen = n;
              quietSince = Date.now();
            } else if (n >= least && Date.now() - quietSince > startSettle) return;
          }
        };
        out.writes = {};
        for (const [label, count, text, share] of [
          ['100', LIBRARY_SIZE, library.text, 0.5],
          ['1000', LARGE_LIBRARY_SIZE, library.largeText, 0.4],
        ]) {
          log(`save with ${count} saved kolams`);
          const stored = storedTexts(library, size, text);
          const writes = [];
          for (let i = 0; i < runs(share); i++) {
            await seed(page, base, stored);
            await openPage(page, `${urls.app}&bench=writes`, startSettle);
            // The start moves the stored library into records (the one value goes once all of
            // them and the index are stored); the save is timed after that.
            await page.waitForFunction(
              () =>
                new Promise((resolve) => {
                  const open = indexedDB.open('pulli');
                  open.onsuccess = () => {
                    const db = open.result;
                    const read = db
                      .transaction('keyval')
                      .objectStore('keyval')
                      .count('savedKolams');
                    read.onsuccess = () => resolve(read.result === 0);
                    read.onerror = () => resolve(false);
                    db.close();
                  };
                  open.onerror = () => resolve(false);
                }),
              null,
              { polling: 200, timeout: 120000 },
            );
            await quietWrites(0);
            await tap(s, await buttonCentre(page, LABELS.menu));
            await page.waitForFunction(
              () => {
                const panel = document.querySelector('[data-testid="menu-panel"]');
                return panel && Math.abs(panel.getBoundingClientRect().x) < 0.5;
              },
              null,
              { polling: 20 },
            );
            const before = (await probe()).puts.length;
            await tap(s, await buttonCentre(page, LABELS.save));
            // The save is done once its thumbnail is stored: no further write for a while.
            await quietWrites(before + 1);
            const { puts, stringified } = await probe();
            const saved = pairUp(puts.slice(before), stringified);
            writes.push({
              total: saved.reduce((sum, w) => sum + w.total, 0),
              stringify: saved.reduce((sum, w) => sum + w.stringify, 0),
              put: saved.reduce((sum, w) => sum + w.put, 0),
              bytes: saved.reduce((sum, w) => sum + w.length, 0),
              writes: saved.length,
              keys: [...new Set(saved.map((w) => w.key))].join(' '),
            });
          }
          out.writes[label] = {
            entries: count + 1,
            saves: writes.length,
            total: summarise(writes.map((w) => w.total)),
            stringify: summarise(writes.map((w) => w.stringify)),
            put: summarise(writes.map((w) => w.put)),
            bytes: summarise(writes.map((w) => w.bytes)),
            writesPerSave: summarise(writes.map((w) => w.writes)),
            keys: writes[0]?.keys ?? '',
          };
        }
      },
      phaseOn('writes') && !scaleOnly && WRITE_SIZES.has(size),
    );
  } finally {
    out.pageErrors = Object.values(sessions).flatMap((s) => s.errors);
    for (const s of Object.values(sessions)) await s.context.close();
  }
  return out;
}

main().catch((error) => {
  console.error(error.stack ?? error.message);
  process.exitCode = 1;
});
