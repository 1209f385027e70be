import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { splash } from '../platform/splash';
import { PRIMARY_COLOR } from '../core/colors/palette';

/** Shown in place of the whole screen after a view failed; the same in every language. */
export function ErrorScreen() {
  // A failure in the first drawing with the kolam discards the main screen before it can take the
  // splash screen away; left up, the splash would hide this screen for good.
  useEffect(() => splash.hide(), []);

  return (
    <View style={styles.screen} testID="error-screen">
      <Text style={styles.text}>Something went wrong</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
  text: { color: '#fff', fontWeight: '600', fontSize: 16 },
});
