import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { setColor } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
import { loadedKolam } from '../../state/types';
import type { Kolam } from '../../core/grid';
import { isDisabledColor, type ColorTarget } from '../../core/colors/colorHelpers';
import { colorPropType, getPaletteEntry } from '../../core/colors/palette';
import { getSpokenLabels } from '../../core/texts/spokenLabels';
import { useLanguage } from '../texts/useLanguage';
import { ACTIVE_OPACITY, BUTTON_SIZE, centerContent } from '../layout';

export const SWATCH_SIZE = BUTTON_SIZE;

/** The one swatch of the grid that Tab reaches, and where focus went. */
export const SwatchTabStopContext = createContext<{
  tabStop: string;
  onFocus: (color: string) => void;
}>({ tabStop: '', onFocus: () => {} });

/** Element id of a swatch, for moving focus to it. */
export const swatchElementId = (color: string) => `swatch-${color.replace('#', '')}`;

// The web build turns this into the attribute that its focus-ring style looks for.
const FOCUS_RING: object = { dataSet: { focusRing: 'square' } };
/** Frames the swatch of the colour in use. */
const SELECTED_RING_COLOR = '#212121';
const MARK_SIZE = 32;
const NEUTRAL = '#ddd';
// A thin edge so that a colour as light as the sheet still shows.
const OUTLINE = { borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.24)' };

/** One palette colour; a tap gives it to the kolam in the role the colour sheet edits. */
export const ColorSwatch = memo(function ColorSwatch({ color }: { color: string }) {
  colorPropType(color, 'ColorSwatch');
  const dispatch = useDispatch();
  const colorMode = useAppState((state) => state.modes.color);
  const disabled = useAppState((state) => {
    const { backgroundColor, lineColor } = loadedKolam(state);
    return isDisabledColor({ backgroundColor, color, colorMode: state.modes.color, lineColor });
  });

  // The colour the kolam has in the role being edited.
  const selected = useAppState((state) => colorOf(loadedKolam(state), state.modes.color) === color);
  const entry = getPaletteEntry(color);
  const language = useLanguage();
  const name = entry ? getSpokenLabels(language).color(entry.family, entry.shade) : color;
  const { tabStop, onFocus } = useContext(SwatchTabStopContext);

  return (
    <Pressable
      testID={`swatch-${color}`}
      nativeID={swatchElementId(color)}
      {...FOCUS_RING}
      tabIndex={tabStop === color && !disabled ? 0 : -1}
      onFocus={() => onFocus(color)}
      role="button"
      aria-label={name}
      aria-selected={selected}
      // On the web a pressed toggle button is how a selected one among buttons reads.
      {...{ 'aria-pressed': selected }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => dispatch(setColor(color))}
      style={({ pressed }) => [swatchStyles.cell, pressed && { opacity: ACTIVE_OPACITY }]}
    >
      {selected ? <View testID="swatch-in-use" style={swatchStyles.selected} /> : null}
      <SwatchMark color={color} colorMode={colorMode} disabled={disabled} />
      {disabled ? <View testID="swatch-strike" style={swatchStyles.strike} /> : null}
    </Pressable>
  );
});

/** The kolam's colour in `target`'s role. */
export function colorOf(kolam: Kolam, target: ColorTarget): string {
  if (target === 'line') return kolam.lineColor;
  if (target === 'dot') return kolam.dotColor;
  return kolam.backgroundColor;
}

/** Previews the colour in the role being edited: a square, a ring for lines, a disc for dots. */
function SwatchMark({
  color,
  colorMode,
  disabled,
}: {
  color: string;
  colorMode: ColorTarget;
  disabled: boolean;
}) {
  switch (colorMode) {
    case 'line':
      return (
        <View style={swatchStyles.lineOutline}>
          <View style={[swatchStyles.lineRing, { borderColor: color }]}>
            {disabled ? null : <View style={swatchStyles.lineCentre} />}
          </View>
        </View>
      );
    case 'dot':
      return (
        <View style={swatchStyles.dotRing}>
          {disabled ? null : <View style={[swatchStyles.dotCentre, { backgroundColor: color }]} />}
        </View>
      );
    default:
      return <View style={[swatchStyles.square, { backgroundColor: color }]} />;
  }
}

const disc = (diameter: number) => ({
  width: diameter,
  height: diameter,
  borderRadius: diameter / 2,
});

const swatchStyles = StyleSheet.create({
  cell: {
    width: SWATCH_SIZE,
    height: SWATCH_SIZE,
    ...centerContent,
  },
  square: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: 2,
    ...OUTLINE,
  },
  // The ring's outer edge; the ring itself lies just inside it.
  lineOutline: {
    ...disc(MARK_SIZE),
    ...OUTLINE,
    ...centerContent,
  },
  lineRing: {
    ...disc(MARK_SIZE - 2),
    borderWidth: 5,
    ...centerContent,
  },
  lineCentre: {
    ...disc(10),
    backgroundColor: NEUTRAL,
  },
  dotRing: {
    ...disc(MARK_SIZE),
    borderWidth: 4,
    borderColor: NEUTRAL,
    ...centerContent,
  },
  dotCentre: {
    ...disc(16),
    ...OUTLINE,
  },
  selected: {
    position: 'absolute',
    left: 2,
    top: 2,
    width: SWATCH_SIZE - 4,
    height: SWATCH_SIZE - 4,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: SELECTED_RING_COLOR,
  },
  // Top left to bottom right through the centre of the cell.
  strike: {
    position: 'absolute',
    left: 0,
    top: (SWATCH_SIZE - 4) / 2,
    width: SWATCH_SIZE,
    height: 4,
    backgroundColor: '#eee',
    transform: [{ rotate: '45deg' }],
  },
});
