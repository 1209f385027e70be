import { PRIMARY_COLOR } from './palette';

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

// Perceived brightness (ITU-R 601 weights), 0 … 255. Above the threshold dark content reads better.
const BRIGHTNESS_THRESHOLD = 150;

export function isBackgroundDark(color: string): boolean {
  const { r, g, b } = parseColor(color);
  return (r * 299 + g * 587 + b * 114) / 1000 < BRIGHTNESS_THRESHOLD;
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

/** Rulers never take the background colour: greys get the primary colour, others their complement. */
export function getRulerColor(backgroundColor: string): string {
  return isGrayScale(backgroundColor) ? PRIMARY_COLOR : getComplimentaryColor(backgroundColor);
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
