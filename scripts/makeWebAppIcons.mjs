// Draws the installed web app's icons (192 and 512 pixels) from the app's own geometry: the line
// and dots of the starting kolam in white on the app's colour, inside the safe zone of a maskable
// icon. Writes public/icons/ and public/manifest.webmanifest; the web build copies public/.
// Run: node scripts/makeWebAppIcons.mjs   (add --check to fail when the committed files are stale)
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

// The geometry is the app's TypeScript; it is pure, so a plain transpile is enough to run it.
Module._extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: filename,
  });
  module._compile(outputText, filename);
};
const {
  INITIAL_KOLAM,
  getColumn,
  getRow,
  getNeighboringDots,
  getDotColumn,
  getDotRow,
} = require('../src/core/grid.ts');
const { getShapeSegments, getTileShape, isTileMirrored } = require('../src/core/tileGeometry.ts');
const { getDotAndLineSize, getTileSideLength } = require('../src/core/sizes.ts');
const { PRIMARY_COLOR } = require('../src/core/colors/palette.ts');

const SIZES = [192, 512];
/** Share of the icon the kolam's diamond spans: a maskable icon keeps its content in 80 %. */
const SPAN = 0.8;
/** Icons are seen small, so the line is drawn twice as heavy as on the canvas. */
const LINE_WEIGHT = 2;
const WHITE = [255, 255, 255];

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** Points along a segment of the kolam frame, in icon pixels (the frame turned by 45 degrees). */
function flatten(segment, toIcon) {
  if (segment.kind === 'line') return [toIcon(segment.from), toIcon(segment.to)];
  const { from, c1, c2, to } = segment;
  const points = [];
  for (let k = 0; k <= 24; k++) {
    const t = k / 24;
    const u = 1 - t;
    const at = (i) =>
      u * u * u * from[i] + 3 * u * u * t * c1[i] + 3 * u * t * t * c2[i] + t * t * t * to[i];
    points.push(toIcon([at(0), at(1)]));
  }
  return points;
}

function drawIcon(pixels) {
  const kolam = INITIAL_KOLAM;
  const { size } = kolam;
  const width = pixels * SPAN;
  const s = getTileSideLength(width, size);
  const { lineWidth, dotRadius } = getDotAndLineSize(width, size);
  const half = (lineWidth * LINE_WEIGHT) / 2;
  // Kolam frame → icon: turned 45 degrees about its north-west corner, that corner at the top
  // centre of the diamond's box, the box centred in the icon.
  const c = Math.SQRT1_2;
  const offset = (pixels - width) / 2;
  const toIcon = ([x, y]) => [offset + width / 2 + c * (x - y), offset + c * (x + y)];

  const cover = new Float32Array(pixels * pixels);
  const paint = (px, py, alpha) => {
    const i = py * pixels + px;
    if (alpha > cover[i]) cover[i] = alpha;
  };
  // Coverage from the distance to each piece of line, over the box the piece can reach.
  const stroke = ([ax, ay], [bx, by]) => {
    const dx = bx - ax;
    const dy = by - ay;
    const length2 = dx * dx + dy * dy || 1;
    const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - half - 1));
    const x1 = Math.min(pixels - 1, Math.ceil(Math.max(ax, bx) + half + 1));
    const y0 = Math.max(0, Math.floor(Math.min(ay, by) - half - 1));
    const y1 = Math.min(pixels - 1, Math.ceil(Math.max(ay, by) + half + 1));
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        const qx = px + 0.5 - ax;
        const qy = py + 0.5 - ay;
        const t = Math.max(0, Math.min(1, (qx * dx + qy * dy) / length2));
        const d = Math.hypot(qx - t * dx, qy - t * dy);
        paint(px, py, Math.max(0, Math.min(1, half + 0.5 - d)));
      }
    }
  };

  const shapes = getShapeSegments(s);
  for (let id = 1; id <= size * size; id++) {
    const { nw, se } = getNeighboringDots(id, size, kolam.dots);
    const shape = getTileShape(kolam.tiles[id] === 1, nw, se);
    if (!shape) continue;
    const x0 = (getColumn(id, size) - 1) * s;
    const y0 = (getRow(id, size) - 1) * s;
    const mirror = isTileMirrored(id, size);
    const place = ([x, y]) => [x0 + (mirror ? s - x : x), y0 + y];
    for (const segment of shapes[shape]) {
      const moved =
        segment.kind === 'line'
          ? { kind: 'line', from: place(segment.from), to: place(segment.to) }
          : {
              kind: 'curve',
              from: place(segment.from),
              c1: place(segment.c1),
              c2: place(segment.c2),
              to: place(segment.to),
            };
      const points = flatten(moved, toIcon);
      for (let k = 1; k < points.length; k++) stroke(points[k - 1], points[k]);
    }
  }
  const r = dotRadius * LINE_WEIGHT;
  for (const key of Object.keys(kolam.dots)) {
    const id = Number(key);
    if (kolam.dots[id] !== 1) continue;
    const [cx, cy] = toIcon([getDotColumn(id, size) * s, getDotRow(id, size) * s]);
    for (let py = Math.floor(cy - r - 1); py <= Math.ceil(cy + r + 1); py++) {
      for (let px = Math.floor(cx - r - 1); px <= Math.ceil(cx + r + 1); px++) {
        const d = Math.hypot(px + 0.5 - cx, py + 0.5 - cy);
        paint(px, py, Math.max(0, Math.min(1, r + 0.5 - d)));
      }
    }
  }

  const background = rgb(PRIMARY_COLOR);
  const png = new PNG({ width: pixels, height: pixels, colorType: 2 });
  for (let i = 0; i < cover.length; i++) {
    for (let k = 0; k < 3; k++) {
      png.data[i * 4 + k] = Math.round(background[k] + (WHITE[k] - background[k]) * cover[i]);
    }
    png.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(png, { colorType: 2 });
}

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
  icons: SIZES.map((pixels) => ({
    src: `/icons/icon-${pixels}.png`,
    sizes: `${pixels}x${pixels}`,
    type: 'image/png',
    purpose: 'any maskable',
  })),
};

const outputs = [
  ...SIZES.map((pixels) => [join(root, `public/icons/icon-${pixels}.png`), drawIcon(pixels)]),
  [
    join(root, 'public/manifest.webmanifest'),
    Buffer.from(JSON.stringify(manifest, null, 2) + '\n'),
  ],
];

if (process.argv.includes('--check')) {
  const stale = outputs.filter(([file, bytes]) => {
    try {
      return !readFileSync(file).equals(bytes);
    } catch {
      return true;
    }
  });
  if (stale.length > 0) {
    for (const [file] of stale)
      console.error(`${file} is out of date; run npm run make:webAppIcons`);
    process.exit(1);
  }
  console.log('web app icons and manifest are up to date');
} else {
  for (const [file, bytes] of outputs) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`wrote ${file}`);
  }
}
