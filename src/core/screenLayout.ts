// Where the main screen puts everything, as pure functions of the window's size and of what the
// system's bars cover. Every view takes its sizes from here, so a resize or a turn of the phone
// lays the whole screen out again.
import {
  BANNER_HEIGHT,
  BUTTON_BAR_HEIGHT,
  BUTTON_BAR_PADDING,
  BUTTON_SIZE,
  COLOR_MODAL_HEIGHT,
} from './layoutConstants';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface WindowMetrics {
  width: number;
  height: number;
  insets: Insets;
  /** The banner slot sits above the body. */
  banner: boolean;
  /** The body's size as laid out, when known for this window; else it is reckoned. */
  measuredBody?: { width: number; height: number };
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type SheetSide = 'bottom' | 'right';

export interface ColorSheetLayout {
  /** The edge it slides in from. */
  side: SheetSide;
  /** In body coordinates, when shown. */
  box: Box;
  /** Swatches per row. */
  columns: number;
}

export interface ScreenLayout {
  windowWidth: number;
  windowHeight: number;
  /** The body (below the banner, inside the system's bars), in window coordinates. */
  body: Box;
  /** The square the turned kolam spans, in body coordinates. */
  kolam: Box;
  /** Width of the side panel with the menu. */
  menuWidth: number;
  colorSheet: ColorSheetLayout;
  /** Where the tutorial's instruction goes, in body coordinates (its height is the text's). */
  tutorialMessage: { left: number; top: number; width: number };
  /** Depth of each of the tutorial legend's two bands. */
  legendDepth: number;
}

/** Number of colours in the swatch grid. */
export const SWATCH_COUNT = 42;
const SWATCH_SIZE = BUTTON_SIZE;
/** Space inside the swatch grid's left, right and bottom edges. */
export const SWATCH_GRID_INSET = 8;
/** Height of the colour sheet's tab row. */
export const COLOR_TABS_HEIGHT = BUTTON_SIZE;
/** A sheet at the bottom keeps its tabs and one row of swatches. */
const MIN_SHEET_HEIGHT = COLOR_TABS_HEIGHT + SWATCH_SIZE + SWATCH_GRID_INSET;
/** Colours of one shade across all families: the narrowest row of a sheet at the side. */
const SIDE_SHEET_COLUMNS = 7;
/** The menu leaves a strip of the drawing this wide in view. */
const MENU_MARGIN = 56;
const MENU_MAX_WIDTH = 300;
/** The tutorial's instruction goes beside the kolam when the space there is this wide. */
const MESSAGE_BESIDE_MIN_WIDTH = 200;
const MESSAGE_TOP = BUTTON_BAR_HEIGHT + 32;

/** Width of a swatch grid with this many columns. */
export const swatchGridWidth = (columns: number) => columns * SWATCH_SIZE + 2 * SWATCH_GRID_INSET;

/**
 * Swatches per row in a grid `width` wide: as many as fit, but only a number that fills every row,
 * so no row ends with a few strays.
 */
export function getSwatchColumns(width: number, count = SWATCH_COUNT): number {
  const fit = Math.floor((width - 2 * SWATCH_GRID_INSET) / SWATCH_SIZE);
  for (let columns = Math.min(fit, count); columns > 1; columns -= 1) {
    if (count % columns === 0) return columns;
  }
  return 1;
}

/** The turned kolam's square: as wide as the body, or as the space between the bars if less. */
export function getKolamBox(bodyWidth: number, bodyHeight: number): Box {
  const side = Math.max(0, Math.min(bodyWidth, bodyHeight - 2 * BUTTON_BAR_HEIGHT));
  return { left: (bodyWidth - side) / 2, top: (bodyHeight - side) / 2, width: side, height: side };
}

/**
 * Beside the drawing when the body is wider than tall and a sheet of one shade per row leaves
 * at least half of the kolam in view; otherwise at the bottom, no higher than half the body, so
 * that the upper half of the kolam stays in view.
 */
export function getColorSheetLayout(
  bodyWidth: number,
  bodyHeight: number,
  kolam: Box,
): ColorSheetLayout {
  const sideWidth = swatchGridWidth(SIDE_SHEET_COLUMNS);
  const kolamMiddle = kolam.left + kolam.width / 2;
  if (bodyWidth > bodyHeight && bodyWidth - sideWidth >= kolamMiddle) {
    return {
      side: 'right',
      box: { left: bodyWidth - sideWidth, top: 0, width: sideWidth, height: bodyHeight },
      columns: getSwatchColumns(sideWidth),
    };
  }
  const height = Math.min(COLOR_MODAL_HEIGHT, Math.max(MIN_SHEET_HEIGHT, bodyHeight / 2));
  return {
    side: 'bottom',
    box: { left: 0, top: bodyHeight - height, width: bodyWidth, height },
    columns: getSwatchColumns(bodyWidth),
  };
}

/**
 * Where the main screen's canvas, `width` wide (the kolam's width), lies in the window: as high as
 * the body, centred across it.
 */
export function getCanvasBox(body: Box, width: number): Box {
  return { left: body.left + (body.width - width) / 2, top: body.top, width, height: body.height };
}

export function getScreenLayout(metrics: WindowMetrics): ScreenLayout {
  const { width, height, insets, banner, measuredBody } = metrics;
  const bannerHeight = banner ? BANNER_HEIGHT : 0;
  const bodyWidth = Math.max(0, measuredBody?.width ?? width - insets.left - insets.right);
  const bodyHeight = Math.max(
    0,
    measuredBody?.height ?? height - insets.top - insets.bottom - bannerHeight,
  );
  const kolam = getKolamBox(bodyWidth, bodyHeight);
  const beside = kolam.left >= MESSAGE_BESIDE_MIN_WIDTH;
  return {
    windowWidth: width,
    windowHeight: height,
    body: {
      left: insets.left,
      top: insets.top + bannerHeight,
      width: bodyWidth,
      height: bodyHeight,
    },
    kolam,
    menuWidth: Math.max(0, Math.min(MENU_MAX_WIDTH, bodyWidth - MENU_MARGIN)),
    colorSheet: getColorSheetLayout(bodyWidth, bodyHeight, kolam),
    tutorialMessage: beside
      ? { left: 0, top: MESSAGE_TOP, width: kolam.left }
      : { left: 0, top: MESSAGE_TOP, width: bodyWidth },
    legendDepth: Math.max(0, bodyHeight / 2 - BUTTON_BAR_HEIGHT),
  };
}

export type BarItemKind = 'button' | 'spacer';

/** One item's place in its bar, in bar coordinates; items are `BUTTON_SIZE` high. */
export interface BarItemBox {
  left: number;
  top: number;
  width: number;
}

/**
 * Spreads a bar's items from its left inset to its right inset with equal gaps between them.
 * Where they do not fit, the gaps close and the buttons narrow; spacers narrow only when even
 * that is not enough.
 */
export function getBarItemBoxes(
  barWidth: number,
  kinds: readonly BarItemKind[],
): readonly BarItemBox[] {
  const count = kinds.length;
  const inner = Math.max(0, barWidth - 2 * BUTTON_BAR_PADDING);
  const top = BUTTON_BAR_PADDING;
  if (count === 0) return [];
  if (count * BUTTON_SIZE <= inner) {
    const gap = count > 1 ? (inner - count * BUTTON_SIZE) / (count - 1) : 0;
    return kinds.map((_, i) => ({
      left: BUTTON_BAR_PADDING + i * (BUTTON_SIZE + gap),
      top,
      width: BUTTON_SIZE,
    }));
  }
  const spacers = kinds.filter((kind) => kind === 'spacer').length;
  const buttons = count - spacers;
  const buttonWidth = buttons > 0 ? (inner - spacers * BUTTON_SIZE) / buttons : 0;
  const even = buttonWidth < BUTTON_SIZE / 2;
  const widths = kinds.map((kind) =>
    even ? inner / count : kind === 'spacer' ? BUTTON_SIZE : buttonWidth,
  );
  let left = BUTTON_BAR_PADDING;
  return widths.map((width) => {
    const box = { left, top, width };
    left += width;
    return box;
  });
}

/**
 * The stretch of a bar over its run of spacers, from the right edge of the item before the run
 * to the left edge of the item after it; null for a bar without spacers.
 */
export function getSpacerRun(
  boxes: readonly BarItemBox[],
  kinds: readonly BarItemKind[],
): { left: number; width: number } | null {
  const first = kinds.indexOf('spacer');
  if (first < 0) return null;
  let last = first;
  while (kinds[last + 1] === 'spacer') last += 1;
  const before = boxes[first - 1];
  const after = boxes[last + 1];
  const left = before ? before.left + before.width : boxes[first]!.left;
  const right = after ? after.left : boxes[last]!.left + boxes[last]!.width;
  return { left, width: right - left };
}
