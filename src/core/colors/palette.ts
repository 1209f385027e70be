// The colour vocabulary of the app. Colours are "#rrggbb" texts compared exactly, so every
// colour that enters a kolam must come from here, written the same way.

const SHADES = ['200', '500', '900'] as const;
type Shade = (typeof SHADES)[number];
type Family = Record<Shade, string>;

// Material Design palette values, lower case; `basics` is our own grey family.
const FAMILIES = {
  basics: { '200': '#fafafa', '500': '#777777', '900': '#111111' },
  deepOrange: { '200': '#ffab91', '500': '#ff5722', '900': '#bf360c' },
  orange: { '200': '#ffcc80', '500': '#ff9800', '900': '#e65100' },
  yellow: { '200': '#fff59d', '500': '#ffeb3b', '900': '#f57f17' },
  lime: { '200': '#e6ee9c', '500': '#cddc39', '900': '#827717' },
  green: { '200': '#a5d6a7', '500': '#4caf50', '900': '#1b5e20' },
  teal: { '200': '#80cbc4', '500': '#009688', '900': '#004d40' },
  cyan: { '200': '#80deea', '500': '#00bcd4', '900': '#006064' },
  blue: { '200': '#90caf9', '500': '#2196f3', '900': '#0d47a1' },
  indigo: { '200': '#9fa8da', '500': '#3f51b5', '900': '#1a237e' },
  purple: { '200': '#ce93d8', '500': '#9c27b0', '900': '#4a148c' },
  pink: { '200': '#f48fb1', '500': '#e91e63', '900': '#880e4f' },
  red: { '200': '#ef9a9a', '500': '#f44336', '900': '#b71c1c' },
  brown: { '200': '#bcaaa4', '500': '#795548', '900': '#3e2723' },
} satisfies Record<string, Family>;

/** A column of the palette: one hue in three shades. */
export type ColorFamily = keyof typeof FAMILIES;

const GROUPS = [
  ['basics', 'deepOrange', 'orange', 'yellow', 'lime', 'green', 'teal'],
  ['cyan', 'blue', 'indigo', 'purple', 'pink', 'red', 'brown'],
] as const;

function buildPalette(): readonly string[] {
  const entries: string[] = [];
  for (const group of GROUPS) {
    for (const shade of SHADES) {
      for (const name of group) entries.push(FAMILIES[name]![shade].toLowerCase());
    }
  }
  return Object.freeze(entries);
}

/** 42 colours, seven to a row: each row one shade, each column one family. */
export const PALETTE: readonly string[] = buildPalette();

/** Background of the starting kolam, the waiting screen, the error screen and tutorial discs. */
export const PRIMARY_COLOR = FAMILIES.indigo!['500'];
/** Active-tab bar of the colour sheet and square of the blueprint previews. */
export const ACCENT_COLOR = FAMILIES.teal!['500'];
/** Surfaces of sheets and panels. */
export const UI_BACKGROUND_COLOR = '#fafafa';
/** Shown under a pressed list item, colour tab or help bubble. */
export const UNDERLAY_COLOR = '#dcdcdc';
/** Tutorial progress bar, tap-target stripes, highlighted tutorial buttons, the Undo label. */
export const TUTORIAL_BUTTON_COLOR = '#ff6d00';

export const ALLOWED_COLORS: ReadonlySet<string> = new Set([
  ...PALETTE,
  '#ffffff',
  '#eeeeee',
  '#000000',
  TUTORIAL_BUTTON_COLOR,
]);

declare const __DEV__: boolean | undefined;
const isDevBuild = () => typeof __DEV__ !== 'undefined' && !!__DEV__;

/**
 * Declares that a colour handed to a view belongs to the allowed set. Outside it, development
 * builds warn; the colour is drawn all the same.
 */
export function colorPropType(color: string, where: string): void {
  if (isDevBuild() && !ALLOWED_COLORS.has(color)) {
    console.warn(`${where}: colour ${color} is not one of the app's colours`);
  }
}

/** The family and shade of a palette colour, to name it; null for a colour outside the palette. */
export function getPaletteEntry(color: string): { family: ColorFamily; shade: Shade } | null {
  for (const [family, shades] of Object.entries(FAMILIES) as [ColorFamily, Family][]) {
    for (const shade of SHADES) if (shades[shade] === color) return { family, shade };
  }
  return null;
}
