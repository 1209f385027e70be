import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isDisabledColor } from '../../core/colors/colorHelpers';
import { PALETTE, UI_BACKGROUND_COLOR } from '../../core/colors/palette';
import { arrowOfKey, moveInRows } from '../../core/keyboardGrid';
import { SWATCH_GRID_INSET } from '../../core/screenLayout';
import { focusControl } from '../../platform/focus';
import { useAppState, useStore } from '../../state/hooks';
import { loadedKolam } from '../../state/types';
import { useScreenLayout } from '../useScreenLayout';
import { colorOf, ColorSwatch, swatchElementId, SwatchTabStopContext } from './ColorSwatch';
import { ColorTabs } from './ColorTabs';

/**
 * The content of the colour sheet: tabs for the colour role, then the palette in whole rows. The
 * grid is one Tab stop; the arrow keys move between its swatches.
 */
export function ColorSheet() {
  const { colorSheet } = useScreenLayout();
  const { box, columns } = colorSheet;
  // Built once: the sheet lives as long as the main screen and only slides in and out.
  const [swatches] = useState(() =>
    PALETTE.map((color) => <ColorSwatch key={color} color={color} />),
  );
  const store = useStore();
  // The Tab stop: the swatch last focused, else the colour in use, else the first one.
  const [focused, setFocused] = useState<string | null>(null);
  const inUse = useAppState((state) => colorOf(loadedKolam(state), state.modes.color));
  // Which swatches are struck through follows the role and the kolam's two colours.
  useAppState((state) => {
    const { backgroundColor, lineColor } = loadedKolam(state);
    return `${state.modes.color} ${backgroundColor} ${lineColor}`;
  });
  const isDisabled = (index: number) => {
    const state = store.getState();
    const { backgroundColor, lineColor } = loadedKolam(state);
    return isDisabledColor({
      backgroundColor,
      color: PALETTE[index]!,
      colorMode: state.modes.color,
      lineColor,
    });
  };
  const wantedIndex = PALETTE.indexOf(focused ?? inUse);
  const firstEnabled = PALETTE.findIndex((_, index) => !isDisabled(index));
  const tabStop =
    PALETTE[wantedIndex >= 0 && !isDisabled(wantedIndex) ? wantedIndex : firstEnabled] ?? '';

  const keys = focusControl.keyDownProps((key) => {
    const arrow = arrowOfKey(key);
    const from = PALETTE.indexOf(focused ?? tabStop);
    if (!arrow || from < 0) return false;
    const to = moveInRows(from, arrow, columns, PALETTE.length, isDisabled);
    if (to !== from) focusControl.focusById(swatchElementId(PALETTE[to]!));
    return true;
  });

  const rows: (typeof swatches)[] = [];
  for (let start = 0; start < swatches.length; start += columns) {
    rows.push(swatches.slice(start, start + columns));
  }
  return (
    <View style={[sheetStyles.sheet, { width: box.width, height: box.height }]}>
      <ColorTabs width={box.width} />
      <ScrollView style={sheetStyles.scroll} contentContainerStyle={sheetStyles.grid}>
        <SwatchTabStopContext.Provider value={{ tabStop, onFocus: setFocused }}>
          <View {...keys}>
            {rows.map((row, index) => (
              <View key={index} style={sheetStyles.row}>
                {row}
              </View>
            ))}
          </View>
        </SwatchTabStopContext.Provider>
      </ScrollView>
    </View>
  );
}

const sheetStyles = StyleSheet.create({
  sheet: {
    backgroundColor: UI_BACKGROUND_COLOR,
  },
  scroll: {
    flex: 1,
  },
  // The free width of a row is spread between its swatches.
  grid: {
    paddingLeft: SWATCH_GRID_INSET,
    paddingRight: SWATCH_GRID_INSET,
    paddingBottom: SWATCH_GRID_INSET,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
