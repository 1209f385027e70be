// The tracing as an animated GIF: the kolam faint, its lines drawn one after another at one even
// speed as the tracing plays them, the finished kolam held a moment, with the wordmark. Frames are
// drawn by the coverage rasteriser and encoded with gifenc; the caller decides where this runs
// (a worker in the browser) and may stop it between frames.
import { applyPalette, GIFEncoder, quantize } from 'gifenc';

import { getForegroundColor } from '../colors/colorHelpers';
import { getDotColumn, getDotRow, type Kolam } from '../grid';
import { traceLines } from '../lines';
import { getDotAndLineSize, getTileSideLength } from '../sizes';
import type { Point } from '../tileGeometry';
import type { AddressLine } from '../wordmark/addressPath';
import { getWatermarkPlacement } from '../wordmark/placement';
import {
  ADDRESS_BASELINE,
  NAME_PATH,
  TAGLINE_PATH,
  WORDMARK_HEIGHT,
} from '../wordmark/wordmarkPaths';
import { kolamToPicture, mapSegment } from './pictureFrame';
import {
  clean,
  fillDisc,
  fillOutlines,
  flatten,
  makeCoverage,
  pathOutlines,
  strokePiece,
  type Coverage,
} from './raster';
import { DRAW_MS, HOLD_MS } from './traceTimeline';

/** The GIF is at most this many pixels on a side. */
export const GIF_MAX_PIXELS = 600;
/** Each drawing frame's time; the last frame is held for HOLD_MS. */
export const GIF_FRAME_MS = 80;
export const GIF_DRAW_FRAMES = Math.round(DRAW_MS / GIF_FRAME_MS);

/** As in the app while a trace plays: the kolam shows at a fifth under the lines being drawn. */
const FAINT = 0.2;
const TRACE_WIDTH = 1.4;

export interface GifOptions {
  pixels?: number;
  address?: AddressLine;
}

export interface GifProgress {
  /** Told the share of frames made, from 0 to 1. */
  onProgress?: (share: number) => void;
  /** Checked between frames: when true, the making stops with an AbortError. */
  stopped?: () => boolean;
  /** Lets other work run between frames (a tap on Cancel, say). */
  pause?: () => Promise<void>;
}

type Rgb = readonly [number, number, number];

const rgbOf = (hex: string): Rgb => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];
const mix = (a: Rgb, b: Rgb, share: number): Rgb => [
  a[0] + (b[0] - a[0]) * share,
  a[1] + (b[1] - a[1]) * share,
  a[2] + (b[2] - a[2]) * share,
];

/** One line as a polyline with the length run at each point. */
interface Course {
  points: Point[];
  at: number[];
}

function courseOf(points: Point[]): Course {
  const at = [0];
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1]!;
    const [x1, y1] = points[i]!;
    at.push(at[i - 1]! + Math.hypot(x1 - x0, y1 - y0));
  }
  return { points, at };
}

/** Strokes the stretch of the lines from length `from` to `to`, counted over all lines in turn. */
function strokeStretch(
  target: Coverage,
  courses: Course[],
  from: number,
  to: number,
  radius: number,
) {
  let offset = 0;
  for (const { points, at } of courses) {
    const length = at[at.length - 1]!;
    if (offset + length > from && offset < to) {
      for (let i = 1; i < points.length; i++) {
        const a = offset + at[i - 1]!;
        const b = offset + at[i]!;
        if (b <= from || a >= to) continue;
        const p = points[i - 1]!;
        const q = points[i]!;
        const along = (v: number): Point => {
          const t = b === a ? 0 : (v - a) / (b - a);
          return [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
        };
        strokePiece(target, along(Math.max(a, from)), along(Math.min(b, to)), radius);
      }
    }
    offset += length;
  }
}

function stopError(): Error {
  const error = new Error('the animation was cancelled');
  error.name = 'AbortError';
  return error;
}

/** The animated GIF's bytes. */
export async function makeAnimationGif(
  kolam: Kolam,
  { pixels = GIF_MAX_PIXELS, address }: GifOptions = {},
  { onProgress, stopped, pause }: GifProgress = {},
): Promise<Uint8Array> {
  const side = Math.max(16, Math.min(GIF_MAX_PIXELS, Math.round(pixels)));
  const s = getTileSideLength(side, kolam.size);
  const { lineWidth, dotRadius } = getDotAndLineSize(side, kolam.size);
  const place = kolamToPicture(side, kolam.rotation);
  const courses = traceLines(kolam, s).map((line) => {
    const points: Point[] = [];
    for (const segment of line.segments) {
      const flat = flatten(mapSegment(segment, place));
      points.push(...(points.length ? flat.slice(1) : flat));
    }
    return courseOf(points);
  });
  const total = courses.reduce((sum, c) => sum + c.at[c.at.length - 1]!, 0);

  // What stays the same in every frame: the faint kolam and the wordmark.
  const faintLines = makeCoverage(side);
  strokeStretch(faintLines, courses, 0, total, lineWidth / 2);
  const dots = makeCoverage(side);
  for (const id of Object.keys(kolam.dots).map(Number)) {
    if (kolam.dots[id] !== 1) continue;
    fillDisc(
      dots,
      place([getDotColumn(id, kolam.size) * s, getDotRow(id, kolam.size) * s]),
      dotRadius,
    );
  }
  const wordmark = makeCoverage(side);
  const { margin, scale } = getWatermarkPlacement(side, 1);
  const top = side - margin - WORDMARK_HEIGHT * scale;
  const onImage = ([x, y]: Point): Point => [margin + x * scale, top + y * scale];
  const outlines = [...pathOutlines(TAGLINE_PATH, onImage), ...pathOutlines(NAME_PATH, onImage)];
  if (address && address.d !== '') {
    const k = address.scale;
    outlines.push(
      ...pathOutlines(address.d, ([x, y]) =>
        onImage([x * k, ADDRESS_BASELINE + (y - ADDRESS_BASELINE) * k]),
      ),
    );
  }
  fillOutlines(wordmark, outlines);

  const background = rgbOf(kolam.backgroundColor);
  const line = rgbOf(kolam.lineColor);
  const faintLine = mix(background, line, FAINT);
  const faintDot = mix(background, rgbOf(kolam.dotColor), FAINT);
  const ink = rgbOf(getForegroundColor(kolam.backgroundColor));
  const base = new Float32Array(side * side * 3);
  for (let i = 0; i < side * side; i++) {
    let c = mix(background, faintLine, faintLines.data[i]!);
    c = mix(c, faintDot, dots.data[i]!);
    base[i * 3] = c[0];
    base[i * 3 + 1] = c[1];
    base[i * 3 + 2] = c[2];
  }

  const frame = new Uint8Array(side * side * 4);
  /** Draws the pixels of `region` with the lines as far as `traced` has them. */
  const compose = (traced: Float32Array, region: Coverage['dirty']) => {
    for (let y = region.top; y <= region.bottom; y++) {
      for (let x = region.left; x <= region.right; x++) {
        const i = y * side + x;
        const t = traced[i]!;
        const w = wordmark.data[i]!;
        for (let ch = 0; ch < 3; ch++) {
          const drawn = base[i * 3 + ch]! + (line[ch]! - base[i * 3 + ch]!) * t;
          frame[i * 4 + ch] = Math.round(drawn + (ink[ch]! - drawn) * w);
        }
        frame[i * 4 + 3] = 255;
      }
    }
    return frame;
  };
  const whole = { left: 0, top: 0, right: side - 1, bottom: side - 1 };

  // The finished picture holds every colour the frames use; its palette serves them all.
  const finished = makeCoverage(side);
  strokeStretch(finished, courses, 0, total, (lineWidth * TRACE_WIDTH) / 2);
  const palette = quantize(compose(finished.data, whole), 256);

  // Frames change only where the line has grown: those pixels are drawn and looked up again.
  const traced = makeCoverage(side);
  const index = applyPalette(compose(traced.data, whole), palette);
  const nearest = new Map<number, number>();
  const lookUp = (region: Coverage['dirty']) => {
    for (let y = region.top; y <= region.bottom; y++) {
      for (let x = region.left; x <= region.right; x++) {
        const i = y * side + x;
        const key = (frame[i * 4]! << 16) | (frame[i * 4 + 1]! << 8) | frame[i * 4 + 2]!;
        let found = nearest.get(key);
        if (found === undefined) {
          let best = Infinity;
          found = 0;
          palette.forEach(([r, g, b], at) => {
            const d =
              (r! - frame[i * 4]!) ** 2 +
              (g! - frame[i * 4 + 1]!) ** 2 +
              (b! - frame[i * 4 + 2]!) ** 2;
            if (d < best) {
              best = d;
              found = at;
            }
          });
          nearest.set(key, found);
        }
        index[i] = found;
      }
    }
  };

  const gif = GIFEncoder();
  let drawnTo = 0;
  for (let f = 0; f <= GIF_DRAW_FRAMES; f++) {
    if (stopped?.()) throw stopError();
    const to = (total * f) / GIF_DRAW_FRAMES;
    clean(traced);
    if (to > drawnTo) strokeStretch(traced, courses, drawnTo, to, (lineWidth * TRACE_WIDTH) / 2);
    drawnTo = to;
    if (traced.dirty.left <= traced.dirty.right) {
      compose(traced.data, traced.dirty);
      lookUp(traced.dirty);
    }
    gif.writeFrame(index, side, side, {
      ...(f === 0 ? { palette } : {}),
      delay: f === GIF_DRAW_FRAMES ? HOLD_MS : GIF_FRAME_MS,
    });
    onProgress?.((f + 1) / (GIF_DRAW_FRAMES + 1));
    if (pause) await pause();
  }
  gif.finish();
  return gif.bytes();
}
