import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isDisabledColor } from '../../core/colors/colorHelpers';
import { PALETTE, UI_BACKGROUND_COLOR } from '../../core/colors/palette';
import { arrowOfKey, moveInRows } from '../../core/keyboardGrid';
import { SWATCH_GRID_INSET } from '../../core/screenLayout';
import { focusControl } from '../../platform/focus';
import { useAppState, useStore } from '../../state/hooks';
import { useScreenLayout } from '../useScreenLayout';
import { ColorSwatch, swatchElementId, SwatchTabStopContext } from './ColorSwatch';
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
  const inUse = useAppState(({ kolam, modes }) =>
    modes.color === 'line'
      ? kolam.lineColor
      : modes.color === 'dot'
        ? kolam.dotColor
        : kolam.backgroundColor,
  );
  // Which swatches are struck through follows the role and the kolam's two colours.
  useAppState(({ kolam, modes }) => `${modes.color} ${kolam.backgroundColor} ${kolam.lineColor}`);
  const isDisabled = (index: number) => {
    const { kolam, modes } = store.getState();
    return isDisabledColor({
      backgroundColor: kolam.backgroundColor,
      color: PALETTE[index]!,
      colorMode: modes.color,
      lineColor: kolam.lineColor,
    });
  };
  const wanted = focused ?? inUse;
  const wantedIndex = wanted === undefined ? -1 : PALETTE.indexOf(wanted);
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
