import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppState } from '../../state/hooks';
import { getForegroundColor } from '../../core/colors/colorHelpers';
import { BUTTON_BAR_HEIGHT, centerContent, fullScreenAbsolute } from '../layout';

/**
 * While the kolam is being replaced, covers the drawing between the two bars with a spinner, so
 * that a half-drawn kolam is never seen. The bars stay uncovered and usable.
 */
export function LoadingOverlay() {
  const loading = useAppState((state) => state.loading.kolam);
  const backgroundColor = useAppState((state) => state.kolam.backgroundColor);
  if (!loading) return null;
  return (
    <View testID="loading-overlay" style={[overlayStyles.overlay, { backgroundColor }]}>
      <ActivityIndicator size="large" color={getForegroundColor(backgroundColor ?? '')} />
    </View>
  );
}

const overlayStyles = StyleSheet.create({
  overlay: {
    ...fullScreenAbsolute,
    ...centerContent,
    top: BUTTON_BAR_HEIGHT,
    bottom: BUTTON_BAR_HEIGHT,
    zIndex: 4,
  },
});
