// Writes src/core/wordmark/wordmarkPaths.ts: the wordmark's vector outlines, taken from the
// Poppins font (SIL Open Font License 1.1) installed with @fontsource/poppins.
//
//   node scripts/makeWordmark.mjs   (add --check to fail when the committed module is stale)
//
// The tagline and the product name are fixed, so they are written as finished paths. The web
// address is a build setting, so the script writes the outlines of every printable ASCII glyph
// instead, and the app lays the address out from them when it draws.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'opentype.js';
import * as prettier from 'prettier';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(root, 'src/core/wordmark/wordmarkPaths.ts');

const BOX_WIDTH = 141;
const BOX_HEIGHT = 47;
const TAGLINE = 'Draw your kolam';
const NAME = 'Pulli';
// Small lettering: font size (em) and baselines, in box units.
const SMALL_SIZE = 9.5;
const TAGLINE_BASELINE = 9.5;
const ADDRESS_BASELINE = 42.5;
// The name spans the box width; its tallest letters run from NAME_TOP down to the baseline.
// The letters keep the font's proportions (one scale for both axes); the width left over is
// spread evenly between them.
const NAME_TOP = 13;
const NAME_BASELINE = 31;

function loadFont(weight) {
  const file = path.join(
    root,
    `node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff`,
  );
  const buf = fs.readFileSync(file);
  return parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
}

const round = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? 0 : r;
};
const num = (v) => String(round(v));

/** Drops the zero-length lines the font's outlines carry after rounding. */
function withoutEmptyLines(commands) {
  let cur = null;
  let start = null;
  const kept = [];
  for (const c of commands) {
    const end = c.type === 'Z' ? start : [num(c.x), num(c.y)];
    if (c.type === 'L' && cur && end[0] === cur[0] && end[1] === cur[1]) continue;
    if (c.type === 'M') start = end;
    cur = end;
    kept.push(c);
  }
  return kept;
}

/** Absolute path data with two decimals. */
function absolute(commands) {
  return withoutEmptyLines(commands)
    .map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return `${c.type}${num(c.x)} ${num(c.y)}`;
        case 'Q':
          return `Q${num(c.x1)} ${num(c.y1)} ${num(c.x)} ${num(c.y)}`;
        case 'C':
          return `C${num(c.x1)} ${num(c.y1)} ${num(c.x2)} ${num(c.y2)} ${num(c.x)} ${num(c.y)}`;
        case 'Z':
          return 'Z';
        default:
          throw new Error(`unexpected path command ${c.type}`);
      }
    })
    .join('');
}

/**
 * One glyph as [x0, y0, rest]: the first move-to as absolute numbers and everything after it in
 * relative commands, so the glyph can be moved by changing the first point only. Relative steps
 * are taken between rounded absolute points, so rounding does not add up along the outline.
 */
function relative(commands) {
  let cur = [0, 0];
  let start = [0, 0];
  let first = null;
  let rest = '';
  const rel = (x, y) => `${num(round(x) - cur[0])} ${num(round(y) - cur[1])}`;
  for (const c of withoutEmptyLines(commands)) {
    switch (c.type) {
      case 'M':
        if (first === null) first = [round(c.x), round(c.y)];
        else rest += `m${rel(c.x, c.y)}`;
        cur = [round(c.x), round(c.y)];
        start = cur;
        break;
      case 'L':
        rest += `l${rel(c.x, c.y)}`;
        cur = [round(c.x), round(c.y)];
        break;
      case 'Q':
        rest += `q${rel(c.x1, c.y1)} ${rel(c.x, c.y)}`;
        cur = [round(c.x), round(c.y)];
        break;
      case 'C':
        rest += `c${rel(c.x1, c.y1)} ${rel(c.x2, c.y2)} ${rel(c.x, c.y)}`;
        cur = [round(c.x), round(c.y)];
        break;
      case 'Z':
        rest += 'z';
        cur = start;
        break;
      default:
        throw new Error(`unexpected path command ${c.type}`);
    }
  }
  return first === null ? null : [first[0], first[1], rest];
}

const small = loadFont(500);
const bold = loadFont(700);

const tagline = small.getPath(TAGLINE, 0, TAGLINE_BASELINE, SMALL_SIZE);

// The name: letters scaled to the wanted height, then spread evenly so it spans the box.
const probe = bold.getPath(NAME, 0, 0, 100).getBoundingBox();
const nameSize = (100 * (NAME_BASELINE - NAME_TOP)) / -probe.y1;
const glyphs = bold.stringToGlyphs(NAME);
const boxes = glyphs.map((g) => g.getPath(0, 0, nameSize).getBoundingBox());
const inkWidth = boxes.reduce((w, b) => w + (b.x2 - b.x1), 0);
const gap = (BOX_WIDTH - inkWidth) / (glyphs.length - 1);
const moved = (x0) => (c) => {
  const out = { ...c };
  for (const k of ['x', 'x1', 'x2']) if (k in c) out[k] = x0 + c[k];
  return out;
};
const nameCommands = [];
let x = 0;
glyphs.forEach((g, i) => {
  const b = boxes[i];
  const letter = g.getPath(-b.x1, NAME_BASELINE, nameSize).commands;
  nameCommands.push(...letter.map(moved(x)));
  x += b.x2 - b.x1 + gap;
});

const ascii = {};
for (let code = 0x20; code <= 0x7e; code++) {
  const ch = String.fromCharCode(code);
  const glyph = small.charToGlyph(ch);
  const advance = round((glyph.advanceWidth * SMALL_SIZE) / small.unitsPerEm);
  ascii[ch] = [advance, ...(relative(glyph.getPath(0, 0, SMALL_SIZE).commands) ?? [])];
}

const out = `// Generated by scripts/makeWordmark.mjs; do not edit by hand.
// Outlines from the Poppins font, Copyright 2020 The Poppins Project Authors,
// SIL Open Font License 1.1 (https://openfontlicense.org).

/** The wordmark's box, in its own units. */
export const WORDMARK_WIDTH = ${BOX_WIDTH};
export const WORDMARK_HEIGHT = ${BOX_HEIGHT};

/** ${JSON.stringify(TAGLINE)}, small, above the name at the left. */
export const TAGLINE_PATH =
  '${absolute(tagline.commands)}';

/** ${JSON.stringify(NAME)}, across the box from y = ${NAME_TOP} to the baseline at y = ${NAME_BASELINE}. */
export const NAME_PATH =
  '${absolute(nameCommands)}';

/** Baseline of the web address line below the name. */
export const ADDRESS_BASELINE = ${ADDRESS_BASELINE};

/**
 * Printable ASCII glyphs of the small lettering with the origin on the baseline:
 * [advance, x0, y0, rest] where the outline is \`M x0 y0\` followed by the relative commands in
 * \`rest\`; a glyph without ink (the space) has the advance only.
 */
export const ADDRESS_GLYPHS: Readonly<
  Record<string, readonly [number] | readonly [number, number, number, string]>
> = {
${Object.entries(ascii)
  .map(([ch, g]) => `  ${JSON.stringify(ch)}: ${JSON.stringify(g)},`)
  .join('\n')}
};
`;

const options = (await prettier.resolveConfig(OUT)) ?? { singleQuote: true, printWidth: 100 };
const text = await prettier.format(out, { ...options, parser: 'typescript' });

if (process.argv.includes('--check')) {
  const current = fs.existsSync(OUT) ? fs.readFileSync(OUT, 'utf8') : '';
  if (current !== text) {
    console.error(`${path.relative(root, OUT)} is out of date; run npm run make:wordmark`);
    process.exit(1);
  }
  console.log('wordmarkPaths.ts is up to date');
} else {
  fs.writeFileSync(OUT, text);
  console.log(`wrote ${path.relative(root, OUT)} (${out.length} characters)`);
}
