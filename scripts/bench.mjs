// `npm run bench`: speed figures of the web build in Chromium (phone viewport, touch), each beside
// the same measurement of a plain DOM/SVG page that draws the same 14 x 14 kolam without React,
// unthrottled and with the CPU slowed 4x. Prints a table and writes bench-results/latest.json.
//
// BENCH_RUNS (default 50), BENCH_RATES (default "1,4"), BENCH_ONLY (comma list of phases:
// start,toggle,frames,renders,capture,turn,writes) and BENCH_DIST (reuse a build) are for
// working on the bench itself; BENCH_BEFORE (a previous latest.json) adds its figures beside,
// BENCH_OUT writes the results elsewhere.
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
import { makeKolam, TOGGLED_TILE, TUTORIAL_SEEN } from './bench/scene.mjs';
import { summarise } from './bench/stats.mjs';
import {
  mainThreadEvents,
  releaseAnimations,
  shareWindows,
  touchFrames,
  TRACE_CATEGORIES,
  userMarks,
} from './bench/trace.mjs';
import { findChromium } from './ensureChromium.mjs';

const require = createRequire(import.meta.url);
const { createServer } = require('./serve.js');

const HERE = path.dirname(fileURLToPath(import.meta.url));
const PROJECT_ROOT = path.resolve(HERE, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 50);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const phaseOn = (name) => !ONLY || ONLY.has(name);
// The CPU profiles (evidence for the figures) are taken unthrottled only, unless asked for.
const profileOn = (rate) => (ONLY ? ONLY.has('profile') : rate === 1);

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
const WARM_UP = 4;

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
  await addPlainPage(path.join(HERE, 'bench', 'plain'), outDir);

  const server = createServer({ root: outDir, logFile: path.join(outDir, 'usage.jsonl') });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });

  const results = { runs: RUNS, rates: {}, bundle: sizes, chromium: browser.version() };
  try {
    const library = await makeLibrary(browser, base);
    results.library = {
      entries: library.count,
      bytes: library.text.length,
      previewBytes: summarise(library.previewSizes),
    };
    for (const rate of RATES) {
      log(`CPU throttling ${rate}x`);
      results.rates[rate] = await runRate(browser, base, rate, library, outDir);
    }
  } finally {
    await browser.close();
    server.close();
    server.closeAllConnections?.();
    if (!process.env.BENCH_DIST) await rm(outDir, { recursive: true, force: true });
  }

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
  log(`wrote ${outFile}`);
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

function storedTexts(library, withLibrary, savedText = library.text) {
  return {
    tutorial: JSON.stringify(TUTORIAL_SEEN),
    kolam: JSON.stringify(makeKolam()),
    savedKolams: withLibrary ? savedText : '{}',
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

/** Navigates and waits until the scene has been painted and the page has settled. */
async function openPage(page, url, settleMs = 400) {
  await page.goto(url);
  await page.waitForFunction(() => window.__bench && window.__bench.paintedAt !== undefined, null, {
    polling: 20,
    timeout: 120000,
  });
  await sleep(settleMs);
}

async function centreOf(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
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

const TILE = `[data-testid="tile-${TOGGLED_TILE}"]`;

async function runRate(browser, base, rate, library, outDir) {
  const session = await openSession(browser, rate);
  const { page } = session;
  const settle = rate === 1 ? 50 : 120;
  const out = { failures: {} };
  const phase = async (name, run, on = phaseOn(name)) => {
    if (!on) return;
    try {
      await run();
    } catch (error) {
      log(`${name} failed: ${error.message}`);
      out.failures[name] = error.stack ?? error.message;
    }
  };
  const app = `${base}/`;
  const plain = `${base}/__bench/plain.html`;
  const both = [
    ['app', app],
    ['plain', plain],
  ];
  try {
    // Every start finds a library of saved kolams, as a phone in use would.
    await seed(page, base, storedTexts(library, true));

    await phase('start', async () => {
      log('cold start and scene mount');
      const runs = { app: [], plain: [] };
      for (let i = 0; i < RUNS + 2; i++) {
        for (const [name, url] of both) {
          await openPage(page, url, 50);
          const marks = await page.evaluate(() => ({
            painted: window.__bench.paintedAt,
            scene: window.__bench.sceneAt,
            read: window.__bench.kolamReadAt,
            readIssued: window.__bench.kolamReadIssuedAt,
          }));
          if (i >= 2) runs[name].push(marks);
        }
      }
      out.start = {};
      out.mount = {};
      for (const name of ['app', 'plain']) {
        out.start[name] = summarise(runs[name].map((m) => m.painted));
        out.mount[name] = summarise(runs[name].map((m) => m.painted - m.read));
        out.start[name].readIssued = summarise(runs[name].map((m) => m.readIssued));
        out.start[name].read = summarise(runs[name].map((m) => m.read));
        out.start[name].dom = summarise(runs[name].map((m) => m.scene));
      }
    });

    await phase('toggle', async () => {
      log('toggle: traced JS and frame work');
      out.toggle = {};
      for (const [name, url] of both) {
        await openPage(page, url);
        const point = await centreOf(page, TILE);
        for (let i = 0; i < WARM_UP; i++) {
          await tap(session, point, settle);
          await sleep(settle);
        }
        await page.evaluate((selector) => window.__bench.markEdits(selector), TILE);
        await browser.startTracing(page, { categories: TRACE_CATEGORIES });
        for (let i = 0; i < RUNS; i++) {
          await session.touch('touchStart', [point]);
          await sleep(settle);
          await session.touch('touchEnd');
          await sleep(settle);
        }
        const trace = await browser.stopTracing();
        const frames = touchFrames(mainThreadEvents(trace), userMarks(trace, 'bench:edit'));
        out.toggle[name] = {
          seen: frames.length,
          frames: summarise(frames.map((f) => f.frames)),
          js: summarise(frames.map((f) => f.js)),
          work: summarise(frames.map((f) => f.work)),
          inputJs: summarise(frames.map((f) => f.inputJs)),
          frameJs: summarise(frames.map((f) => f.frameJs)),
          frameTask: summarise(frames.map((f) => f.frameTask)),
          inputTask: summarise(frames.map((f) => f.inputTask)),
          tasks: summarise(frames.map((f) => f.tasks)),
        };
      }
    });

    await phase('frames', async () => {
      log('toggle: frames from touch-down to the painted change');
      out.frames = {};
      for (const [name, url] of both) {
        await openPage(page, url);
        const point = await centreOf(page, TILE);
        const changes = [];
        for (let i = 0; i < RUNS + WARM_UP; i++) {
          await page.evaluate((selector) => window.__bench.watchChange(selector), TILE);
          await session.touch('touchStart', [point]);
          const change = await page
            .waitForFunction(() => window.__bench.change, null, { polling: 10, timeout: 10000 })
            .then((handle) => handle.jsonValue());
          await session.touch('touchEnd');
          await sleep(settle / 2);
          if (i >= WARM_UP) changes.push(change);
        }
        out.frames[name] = {
          frames: summarise(changes.map((c) => c.frames)),
          pressFrames: summarise(changes.map((c) => c.pressFrame ?? NaN)),
          ms: summarise(changes.map((c) => c.ms)),
        };
      }
    });

    await phase('renders', async () => {
      log('toggle: component renders and DOM mutations');
      out.renders = {};
      for (const [name, url] of both) {
        await openPage(page, `${url}?bench=hook`);
        const point = await centreOf(page, TILE);
        const runs = [];
        // The plain page has no components: a few runs count its DOM mutations.
        const repeats = name === 'app' ? RUNS : Math.min(RUNS, 10);
        for (let i = 0; i < repeats + WARM_UP; i++) {
          await page.evaluate((selector) => {
            const b = window.__bench;
            b.watchChange(selector);
            b.phase = 'armed';
            if (b.commits) b.commits.length = 0;
            b.stopCount = b.countMutations();
          }, TILE);
          await session.touch('touchStart', [point]);
          await page.waitForFunction(() => window.__bench.change, null, { polling: 10 });
          const edit = await page.evaluate(() => {
            const b = window.__bench;
            const counted = b.stopCount();
            b.phase = 'release';
            b.stopCount = b.countMutations();
            return counted;
          });
          await session.touch('touchEnd');
          await sleep(settle);
          const rest = await page.evaluate(() => {
            const b = window.__bench;
            const counted = b.stopCount();
            b.phase = 'idle';
            return { release: counted, commits: b.commits ? b.commits.splice(0) : [] };
          });
          if (i >= WARM_UP) runs.push({ edit, ...rest });
        }
        const names = name === 'app' ? await componentNames(session.cdp, page, outDir) : {};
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
        for (const run of runs) {
          for (const commit of run.commits) {
            for (const [type, n] of Object.entries(commit.counts)) {
              const key = `${commit.phase}:${type}`;
              byType[key] = (byType[key] ?? 0) + n / runs.length;
            }
          }
        }
        out.renders[name] = {
          edit: summarise(runs.map((r) => count(r, ['press', 'toggle']))),
          editApp: summarise(runs.map((r) => count(r, ['press', 'toggle'], true))),
          press: summarise(runs.map((r) => count(r, ['press']))),
          toggle: summarise(runs.map((r) => count(r, ['toggle']))),
          toggleApp: summarise(runs.map((r) => count(r, ['toggle'], true))),
          release: summarise(runs.map((r) => count(r, ['release']))),
          commits: summarise(runs.map((r) => r.commits.length)),
          mutations: summarise(runs.map((r) => r.edit.records)),
          releaseMutations: summarise(runs.map((r) => r.release.records)),
          components: Object.entries(byType)
            .map(([key, perRun]) => {
              const [phase, type] = key.split(':');
              return { phase, component: names[type] ?? `#${type}`, perRun };
            })
            .sort((a, b) => a.phase.localeCompare(b.phase) || b.perRun - a.perRun),
        };
      }
    });

    await phase('capture', async () => {
      log('capture: 800 px share image');
      // The probe's own timings (mount, rasterising) and, from a trace, all main-thread JS from
      // the touch-down on Share until a while after the capture's drawing has left the document.
      const tailMs = rate === 1 ? 300 : 1000;
      // Taps Share `count` times, each after the previous image is made (`before` made already).
      const shareRuns = async (which, before, count) => {
        const share = await buttonCentre(page, LABELS.share);
        for (let i = 0; i < count; i++) {
          await tap(session, share);
          await page.waitForFunction(
            ({ n, list }) => {
              const done = list === 'plain' ? window.__plain.shares : window.__bench.captures;
              return done.length >= n && (list === 'plain' || done[n - 1].end !== undefined);
            },
            { n: before + i + 1, list: which },
            { polling: 20, timeout: 30000 },
          );
          await sleep(tailMs + settle);
        }
      };
      await openPage(page, `${app}?bench=capture`);
      await shareRuns('app', 0, 2);
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      await shareRuns('app', 2, RUNS);
      let trace = await browser.stopTracing();
      const appShares = shareWindows(
        mainThreadEvents(trace),
        userMarks(trace, 'bench:capture-end'),
        tailMs,
      );
      const captures = (await page.evaluate(() => window.__bench.captures)).slice(2);
      const watermark = captures.find((c) => c.watermark)?.watermark ?? '';

      await openPage(page, `${plain}?bench=capture`);
      await page.evaluate(
        ({ extra, size }) => Object.assign(window.__plain, { shareExtra: extra, shareSize: size }),
        { extra: watermark, size: SHARE_SIZE },
      );
      await shareRuns('plain', 0, 2);
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      await shareRuns('plain', 2, RUNS);
      trace = await browser.stopTracing();
      const plainShares = shareWindows(
        mainThreadEvents(trace),
        userMarks(trace, 'bench:capture-end'),
        tailMs,
      );
      const plainRuns = (await page.evaluate(() => window.__plain.shares)).slice(2);
      out.capture = {
        app: {
          js: summarise(appShares.map((w) => w.js)),
          work: summarise(appShares.map((w) => w.work)),
          gc: summarise(appShares.map((w) => w.gc)),
          untilEnd: summarise(appShares.map((w) => w.untilEnd)),
          seen: appShares.length,
          total: summarise(captures.map((c) => c.end - c.start)),
          mount: summarise(captures.map((c) => c.rasterStart - c.start)),
          reactMount: summarise(captures.map((c) => c.mountedAt - c.start)),
          raster: summarise(captures.map((c) => c.end - c.rasterStart)),
          pixels: captures[0]?.pixels,
          svgLength: captures[0]?.svgLength,
          pngLength: captures[0]?.uriLength,
          watermark: watermark !== '',
        },
        plain: {
          js: summarise(plainShares.map((w) => w.js)),
          work: summarise(plainShares.map((w) => w.work)),
          gc: summarise(plainShares.map((w) => w.gc)),
          seen: plainShares.length,
          raster: summarise(plainRuns.map((r) => r.raster)),
          build: summarise(plainRuns.map((r) => r.build)),
          total: summarise(plainRuns.map((r) => r.total)),
          svgLength: plainRuns[0]?.svgLength,
          pngLength: plainRuns[0]?.uriLength,
        },
      };
    });

    await phase('turn', async () => {
      log('quarter turns');
      out.turn = {};
      const windowMs = rate === 1 ? 370 : 420;
      // The plain page once more, turning one composited layer: the floor of the target.
      const turnPages = [...both, ['plainLayer', `${plain}?turn=css`]];
      for (const [name, url, repeats = RUNS] of turnPages) {
        await openPage(page, url);
        const right = await buttonCentre(page, LABELS.rotateRight);
        const left = await buttonCentre(page, LABELS.rotateLeft);
        // Right then left, so every tap turns a quarter and the kolam ends where it started.
        const order = [right, left];
        for (let i = 0; i < 2; i++) {
          await tap(session, order[i % 2]);
          await sleep(windowMs + 30);
        }
        await browser.startTracing(page, { categories: TRACE_CATEGORIES });
        for (let i = 0; i < repeats; i++) {
          await tap(session, order[i % 2]);
          await sleep(windowMs + 30);
        }
        const turns = releaseAnimations(mainThreadEvents(await browser.stopTracing()), windowMs);
        const longest = (frames, key) =>
          Math.max(...frames.map((f) => f[key]).filter(Number.isFinite));
        const budget = 1000 / 60;
        const worst = (frames) => frames.reduce((w, f, k) => (f.work > frames[w].work ? k : w), 0);
        out.turn[name] = {
          seen: turns.length,
          frames: summarise(turns.map((f) => f.length)),
          longestWork: summarise(turns.map((f) => longest(f, 'work'))),
          longestTask: summarise(turns.map((f) => longest(f, 'task'))),
          longestAt: summarise(turns.map((f) => worst(f))),
          longestJs: summarise(turns.map((f) => f[worst(f)]?.js)),
          otherFrames: summarise(
            turns.flatMap((f) => f.filter((_, k) => k !== worst(f)).map((x) => x.work)),
          ),
          longestInterval: summarise(turns.map((f) => longest(f, 'interval'))),
          overBudget: turns.reduce((n, f) => n + f.filter((x) => x.work > budget).length, 0),
          dropped: turns.reduce((n, f) => n + f.filter((x) => x.interval > budget * 1.5).length, 0),
          allFrames: turns.reduce((n, f) => n + f.length, 0),
        };
      }
    });

    await phase(
      'profile',
      async () => {
        log('CPU profiles of the app: mount, edits, turns');
        out.profile = {};
        const mount = await profile(session.cdp, () => openPage(page, app));
        out.profile.mount = await selfTimes(mount, outDir);
        const point = await centreOf(page, TILE);
        const edits = 20;
        const editProfile = await profile(session.cdp, async () => {
          for (let i = 0; i < edits; i++) {
            await tap(session, point, settle);
            await sleep(settle);
          }
        });
        out.profile.toggle = await selfTimes(editProfile, outDir, edits);
        const right = await buttonCentre(page, LABELS.rotateRight);
        const left = await buttonCentre(page, LABELS.rotateLeft);
        const turns = 8;
        const turnProfile = await profile(session.cdp, async () => {
          for (let i = 0; i < turns; i++) {
            await tap(session, [right, left][i % 2]);
            await sleep(440);
          }
        });
        out.profile.turn = await selfTimes(turnProfile, outDir, turns);
      },
      profileOn(rate),
    );

    await phase('writes', async () => {
      // Main-thread cost of a save's storage writes (every put and the JSON text of each), with
      // 100 and with 1,000 saved kolams stored afresh before each save; and, at each start with
      // 100, the writes whose text is what storage already held (unchanged slices written back).
      const startSettle = rate === 1 ? 800 : 2000;
      const pairUp = (puts, stringified) =>
        puts.map((put) => {
          const text = [...stringified]
            .reverse()
            .find((s) => s.t <= put.t && s.length === put.length);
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
      out.writes = {};
      for (const [label, count, text] of [
        ['100', LIBRARY_SIZE, library.text],
        ['1000', LARGE_LIBRARY_SIZE, library.largeText],
      ]) {
        log(`save with ${count} saved kolams`);
        const saves = count === LIBRARY_SIZE ? Math.ceil(RUNS / 2) : Math.ceil(RUNS / 5);
        const stored = storedTexts(library, true, text);
        const writes = [];
        const rewrites = [];
        let startWrites = 0;
        const unchangedPerStart = [];
        for (let i = 0; i < saves; i++) {
          await seed(page, base, stored);
          await openPage(page, `${app}?bench=writes`, startSettle);
          const unchanged = await page.evaluate(
            (texts) =>
              window.__bench.puts.filter((p) => texts[p.key] === p.value).map((p) => p.key),
            stored,
          );
          const atStart = await probe();
          startWrites += atStart.puts.length;
          unchangedPerStart.push(unchanged.length);
          rewrites.push(
            ...pairUp(
              atStart.puts.filter((p) => unchanged.includes(p.key)),
              atStart.stringified,
            ),
          );
          await tap(session, await buttonCentre(page, LABELS.menu));
          await page.waitForFunction(
            () => {
              const panel = document.querySelector('[data-testid="menu-panel"]');
              return panel && Math.abs(panel.getBoundingClientRect().x) < 0.5;
            },
            null,
            { polling: 20 },
          );
          const before = (await probe()).puts.length;
          await tap(session, await buttonCentre(page, LABELS.save));
          // The save is done once its thumbnail is stored: no further write for a while.
          let seen = before;
          let quietSince = Date.now();
          const deadline = Date.now() + 30000;
          while (Date.now() < deadline) {
            await sleep(50);
            const n = await page.evaluate(() => window.__bench.puts.length);
            if (n !== seen) {
              seen = n;
              quietSince = Date.now();
            } else if (n > before && Date.now() - quietSince > startSettle) break;
          }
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
          starts: saves,
          startWrites,
          unchangedAtStart: rewrites.length,
          unchangedPerStart: summarise(unchangedPerStart),
          unchangedKeys: [...new Set(rewrites.map((w) => w.key))].join(' '),
          unchangedCost: summarise(rewrites.map((w) => w.total)),
        };
      }
    });
  } finally {
    out.pageErrors = session.errors;
    await session.context.close();
  }
  return out;
}

main().catch((error) => {
  console.error(error.stack ?? error.message);
  process.exitCode = 1;
});
