import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PALETTE, UI_BACKGROUND_COLOR } from '../../core/colors/palette';
import { COLOR_MODAL_HEIGHT, getWidth } from '../layout';
import { ColorSwatch } from './ColorSwatch';
import { ColorTabs } from './ColorTabs';

const GRID_INSET = 8;

/** The content of the colour bottom sheet: tabs for the colour role, then the palette. */
export function ColorSheet() {
  // Built once: the sheet lives as long as the main screen and only slides in and out.
  const [swatches] = useState(() =>
    PALETTE.map((color) => <ColorSwatch key={color} color={color} />),
  );
  return (
    <View style={sheetStyles.sheet}>
      <ColorTabs />
      <ScrollView style={sheetStyles.scroll} contentContainerStyle={sheetStyles.grid}>
        {swatches}
      </ScrollView>
    </View>
  );
}

const sheetStyles = StyleSheet.create({
  sheet: {
    width: getWidth(),
    height: COLOR_MODAL_HEIGHT,
    backgroundColor: UI_BACKGROUND_COLOR,
  },
  scroll: {
    flex: 1,
    width: getWidth(),
  },
  // Rows fill up left to right; the free width of a row is spread between its swatches.
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingLeft: GRID_INSET,
    paddingRight: GRID_INSET,
    paddingBottom: GRID_INSET,
  },
});
