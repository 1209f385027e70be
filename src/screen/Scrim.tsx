import { Pressable, StyleSheet } from 'react-native';

import { closeAllModals } from '../state/catalogue';
import { useDispatch } from '../state/hooks';
import { fullScreenAbsolute } from '../ui/layout';
import { elevationOnly } from '../ui/shadow';

/**
 * A transparent touch target over the drawing and both bars while the menu or the colour sheet is
 * open: a tap closes both at once. Screen readers skip it; the panel and the sheet are the controls.
 */
export function Scrim() {
  const dispatch = useDispatch();
  return (
    <Pressable
      testID="scrim"
      aria-hidden
      onPress={() => dispatch(closeAllModals())}
      style={scrimStyles.scrim}
    />
  );
}

const scrimStyles = StyleSheet.create({
  scrim: { ...fullScreenAbsolute, zIndex: 2, ...elevationOnly(5), backgroundColor: 'transparent' },
});
