// Draws the app's icon, adaptive icon, splash image and web icons from the starting kolam: the
// tile shapes, grid and colours of src/core, rasterised here into PNGs under assets/.
// Run: node scripts/makeAppImages.mjs   (add --check to fail when a committed image is stale)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Loads one of the app's pure TypeScript modules (and the relative imports it makes). */
const loaded = new Map();
function loadCore(file) {
  if (loaded.has(file)) return loaded.get(file).exports;
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  loaded.set(file, module);
  const load = (spec) =>
    spec.startsWith('.') ? loadCore(join(dirname(file), `${spec}.ts`)) : require(spec);
  new Function('require', 'module', 'exports', outputText)(load, module, module.exports);
  return module.exports;
}

const core = (name) => loadCore(join(root, 'src/core', `${name}.ts`));
const { INITIAL_KOLAM, getDotColumn, getDotRow } = core('grid');
const { placeKolamSegments } = core('tileGeometry');
const { PRIMARY_COLOR } = core('colors/palette');

// Bolder than on the canvas (0.08 of a tile, 0.12 for a dot): an icon is seen a few millimetres
// wide. A line never gets thinner than this many pixels, so the small web icons keep theirs.
const LINE_WIDTH = 0.15;
const DOT_RADIUS = 0.13;
const MIN_LINE_PIXELS = 1.6;

const hex = (colour) => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
const WHITE = [255, 255, 255];

/**
 * The starting kolam as polylines and dots in image pixels: its square turned to stand on a
 * corner, `span` pixels across, centred in an image `side` pixels wide.
 */
function kolamFigure(side, span) {
  const { size, dots } = INITIAL_KOLAM;
  const s = span / Math.SQRT2 / size;
  const centre = side / 2;
  // rotate(45) about the square's top corner, which lands at the top of the diamond.
  const place = ([x, y]) => [
    centre + (x - y) * Math.SQRT1_2,
    centre - span / 2 + (x + y) * Math.SQRT1_2,
  ];
  // The pieces the canvas draws, in the kolam frame; moving them is affine, so flattening after
  // placing gives the same points as the other way round.
  const lines = placeKolamSegments(INITIAL_KOLAM, s).map((segment) => flatten(segment).map(place));
  const circles = Object.entries(dots)
    .filter(([, value]) => value === 1)
    .map(([id]) => place([getDotColumn(Number(id), size) * s, getDotRow(Number(id), size) * s]));
  return {
    lines,
    circles,
    lineWidth: Math.max(LINE_WIDTH * s, MIN_LINE_PIXELS),
    dotRadius: Math.max(DOT_RADIUS * s, MIN_LINE_PIXELS),
  };
}

const CURVE_STEPS = 24;

function flatten(segment) {
  if (segment.kind === 'line') return [segment.from, segment.to];
  const { from: p0, c1: p1, c2: p2, to: p3 } = segment;
  const points = [];
  for (let k = 0; k <= CURVE_STEPS; k += 1) {
    const t = k / CURVE_STEPS;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    points.push([
      a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
      a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
    ]);
  }
  return points;
}

const CELL = 16;

/**
 * Coverage (0 to 1) of the figure at every pixel centre: round-capped strokes and filled discs,
 * with a one-pixel soft edge. Only plain arithmetic, so every machine draws the same bytes.
 */
function coverage(side, { lines, circles, lineWidth, dotRadius }) {
  const cells = Math.ceil(side / CELL);
  const buckets = Array.from({ length: cells * cells }, () => []);
  const add = (shape, minX, minY, maxX, maxY) => {
    const clampCell = (v) => Math.min(cells - 1, Math.max(0, Math.floor(v / CELL)));
    for (let cy = clampCell(minY); cy <= clampCell(maxY); cy += 1) {
      for (let cx = clampCell(minX); cx <= clampCell(maxX); cx += 1) {
        buckets[cy * cells + cx].push(shape);
      }
    }
  };
  const reachLine = lineWidth / 2 + 1;
  for (const line of lines) {
    for (let i = 1; i < line.length; i += 1) {
      const [ax, ay] = line[i - 1];
      const [bx, by] = line[i];
      add(
        { ax, ay, bx, by },
        Math.min(ax, bx) - reachLine,
        Math.min(ay, by) - reachLine,
        Math.max(ax, bx) + reachLine,
        Math.max(ay, by) + reachLine,
      );
    }
  }
  for (const [x, y] of circles) {
    const reach = dotRadius + 1;
    add({ x, y }, x - reach, y - reach, x + reach, y + reach);
  }

  const out = new Float64Array(side * side);
  for (let py = 0; py < side; py += 1) {
    for (let px = 0; px < side; px += 1) {
      const x = px + 0.5;
      const y = py + 0.5;
      let best = 0;
      for (const shape of buckets[Math.floor(py / CELL) * cells + Math.floor(px / CELL)]) {
        let value;
        if (shape.ax === undefined) {
          const dx = x - shape.x;
          const dy = y - shape.y;
          value = dotRadius + 0.5 - Math.sqrt(dx * dx + dy * dy);
        } else {
          const ex = shape.bx - shape.ax;
          const ey = shape.by - shape.ay;
          const length2 = ex * ex + ey * ey;
          let t = length2 === 0 ? 0 : ((x - shape.ax) * ex + (y - shape.ay) * ey) / length2;
          t = Math.min(1, Math.max(0, t));
          const dx = x - (shape.ax + t * ex);
          const dy = y - (shape.ay + t * ey);
          value = lineWidth / 2 + 0.5 - Math.sqrt(dx * dx + dy * dy);
        }
        if (value > best) best = value;
      }
      out[py * side + px] = Math.min(1, best);
    }
  }
  return out;
}

/** RGBA pixels: the figure in `ink` over `background`, or over transparency without one. */
function paint(side, span, { background, ink = WHITE }) {
  const cover = coverage(side, kolamFigure(side, span));
  const data = Buffer.alloc(side * side * 4);
  const back = background ? hex(background) : null;
  for (let i = 0; i < side * side; i += 1) {
    const a = cover[i];
    if (back) {
      for (let c = 0; c < 3; c += 1) data[i * 4 + c] = Math.round(back[c] + (ink[c] - back[c]) * a);
      data[i * 4 + 3] = 255;
    } else {
      for (let c = 0; c < 3; c += 1) data[i * 4 + c] = ink[c];
      data[i * 4 + 3] = Math.round(255 * a);
    }
  }
  return data;
}

// `span` is the turned square's width as a share of the image; the line itself, which leaves the
// outer ring of tiles nearly empty, reaches 0.4 of it from the centre. The adaptive icon's
// foreground shows only the middle 72 of its 108 units and a launcher may mask it to a circle of
// 66, as Android's splash screen does with the middle two thirds of its image.
const IMAGES = [
  { file: 'assets/icon.png', side: 1024, span: 0.95, background: PRIMARY_COLOR },
  { file: 'assets/adaptive-icon.png', side: 1024, span: 0.72 },
  { file: 'assets/splash-icon.png', side: 1024, span: 0.78 },
  { file: 'assets/favicon.png', side: 48, span: 1.12, background: PRIMARY_COLOR },
  // The installed web app's icons; the web build copies public/.
  { file: 'public/icons/icon-192.png', side: 192, span: 0.95, background: PRIMARY_COLOR },
  { file: 'public/icons/icon-512.png', side: 512, span: 0.95, background: PRIMARY_COLOR },
  // Maskable: the browser may cut it to a circle of 80% of its side.
  { file: 'public/icons/icon-maskable-512.png', side: 512, span: 0.9, background: PRIMARY_COLOR },
];

function render({ side, span, background }) {
  return paint(side, Math.round(side * span), { background });
}

const check = process.argv.includes('--check');
const stale = [];
for (const image of IMAGES) {
  const path = join(root, image.file);
  const pixels = render(image);
  if (check) {
    const current = existsSync(path) ? PNG.sync.read(readFileSync(path)) : null;
    const same =
      current &&
      current.width === image.side &&
      current.height === image.side &&
      Buffer.compare(current.data, pixels) === 0;
    if (!same) stale.push(image.file);
    continue;
  }
  const png = new PNG({ width: image.side, height: image.side });
  pixels.copy(png.data);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, PNG.sync.write(png, { colorType: image.background ? 2 : 6 }));
  console.log(`wrote ${relative(root, path)} (${image.side} x ${image.side})`);
}
// The web app manifest names the icons above.
const MANIFEST_FILE = 'public/manifest.webmanifest';
const manifest = {
  name: 'Pulli',
  short_name: 'Pulli',
  description: 'Draw kolams',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: PRIMARY_COLOR,
  background_color: PRIMARY_COLOR,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};
const manifestText = JSON.stringify(manifest, null, 2) + '\n';
const manifestPath = join(root, MANIFEST_FILE);
if (check) {
  if (!existsSync(manifestPath) || readFileSync(manifestPath, 'utf8') !== manifestText)
    stale.push(MANIFEST_FILE);
} else {
  writeFileSync(manifestPath, manifestText);
  console.log(`wrote ${MANIFEST_FILE}`);
}

// The colours around the images in the app config are the same PRIMARY_COLOR.
const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
const splashPlugin = expo.plugins?.find((plugin) => plugin[0] === 'expo-splash-screen');
const configColours = {
  backgroundColor: expo.backgroundColor,
  'android.adaptiveIcon.backgroundColor': expo.android?.adaptiveIcon?.backgroundColor,
  'expo-splash-screen backgroundColor': splashPlugin?.[1]?.backgroundColor,
};
for (const [name, colour] of Object.entries(configColours)) {
  if (colour?.toLowerCase() !== PRIMARY_COLOR)
    stale.push(`app.json ${name} (${colour}, not ${PRIMARY_COLOR})`);
}
if (stale.length > 0) {
  console.error(
    `Stale app images or colours (run npm run make:images, set app.json): ${stale.join(', ')}. ` +
      'They are drawn from the starting kolam, its tile shapes and PRIMARY_COLOR.',
  );
  process.exit(1);
}
