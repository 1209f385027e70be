import { PALETTE, PRIMARY_COLOR } from './palette';

export type ColorTarget = 'background' | 'line' | 'dot';

interface Rgb {
  r: number;
  g: number;
  b: number;
}

function parseColor(color: string): Rgb {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return { r: 0, g: 0, b: 0 };
  const value = parseInt(hex, 16);
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
}

function formatColor({ r, g, b }: Rgb): string {
  return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
}

const channel = (c: number) => {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance, 0 (black) … 1 (white), as contrast ratios are measured. */
function luminance(color: string): number {
  const { r, g, b } = parseColor(color);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Contrast ratio of two colours, 1 … 21. */
export function getContrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** True when white content stands out more on `color` than black does. */
export function isBackgroundDark(color: string): boolean {
  return getContrastRatio('#ffffff', color) > getContrastRatio('#000000', color);
}

/** Colour for icons, spinners, the wordmark and touch circles drawn on `color`. */
export function getForegroundColor(color: string): string {
  return isBackgroundDark(color) ? '#ffffff' : '#000000';
}

export function isGrayScale(color: string): boolean {
  const { r, g, b } = parseColor(color);
  return r === g && g === b;
}

/** The colour opposite on the colour wheel: hue turned by 180 degrees, lightness kept. */
export function getComplimentaryColor(color: string): string {
  const { r, g, b } = parseColor(color);
  const sum = Math.max(r, g, b) + Math.min(r, g, b);
  return formatColor({ r: sum - r, g: sum - g, b: sum - b });
}

/** Hue in degrees, or null for a grey. */
function hueOf(color: string): number | null {
  const { r, g, b } = parseColor(color);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return null;
  const h = max === r ? (g - b) / d : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

const hueDistance = (a: number | null, b: number | null) =>
  a === null || b === null ? 360 : Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

/** Contrast the rulers must have on the kolam's background, where the palette allows. */
export const RULER_MIN_CONTRAST = 3;

const rulerColors = new Map<string, string>();

/**
 * The palette colour for the rulers on a background: of those that stand out by at least 3:1, the
 * one nearest in hue to the background's complement (to the primary colour on a grey). Only when
 * none does, the palette colour of the highest contrast.
 */
export function getRulerColor(backgroundColor: string): string {
  let color = rulerColors.get(backgroundColor);
  if (color !== undefined) return color;
  const wanted = hueOf(
    isGrayScale(backgroundColor) ? PRIMARY_COLOR : getComplimentaryColor(backgroundColor),
  );
  const contrast = (c: string) => getContrastRatio(c, backgroundColor);
  const clear = PALETTE.filter((c) => contrast(c) >= RULER_MIN_CONTRAST);
  const [best] = clear.length
    ? [...clear].sort(
        (a, b) =>
          hueDistance(hueOf(a), wanted) - hueDistance(hueOf(b), wanted) ||
          contrast(b) - contrast(a),
      )
    : [...PALETTE].sort((a, b) => contrast(b) - contrast(a));
  color = best!;
  rulerColors.set(backgroundColor, color);
  return color;
}

interface DisabledColorQuery {
  backgroundColor: string;
  color: string;
  colorMode: ColorTarget | string;
  lineColor: string;
}

/** A background may not take the line colour, nor lines the background's; dots take any colour. */
export function isDisabledColor({
  backgroundColor,
  color,
  colorMode,
  lineColor,
}: DisabledColorQuery): boolean {
  if (colorMode === 'background') return color === lineColor;
  if (colorMode === 'line') return color === backgroundColor;
  return false;
}
