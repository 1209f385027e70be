import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KolamCanvas } from '../kolam/canvas/KolamCanvas';
import { getKolamWrapperWidth } from '../kolam/wrapperWidth';
import { useAppState } from '../state/hooks';
import { isKolamLoaded } from '../state/types';
import { PRIMARY_COLOR } from './colors/palette';
import { getHeight } from './layout';

/** Waits for the stored kolam, then shows it editable across the window's width. */
export function MainScreen() {
  const loaded = useAppState((state) => isKolamLoaded(state.kolam));
  const backgroundColor = useAppState((state) => state.kolam.backgroundColor);
  const [bodyHeight, setBodyHeight] = useState(0);

  if (!loaded) {
    return <View testID="main-waiting" style={[styles.root, { backgroundColor: PRIMARY_COLOR }]} />;
  }
  return (
    <View
      testID="main-screen"
      style={[styles.root, { backgroundColor }]}
      onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
    >
      <KolamCanvas width={getKolamWrapperWidth()} height={bodyHeight || getHeight()} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
