/*
 * Draws a labelled switch that keeps no state of its own: the caller passes the value in, and a
 * press reports its opposite. The new look appears only once the caller hands the changed value
 * back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ACCENT_COLOR } from '../../core/colors/palette';
import { LocalizedText } from '../texts/LocalizedText';
import { useLabel } from '../buttons/useLabel';

export interface OneLineSwitchProps {
  on: boolean;
  onChange: (on: boolean) => void;
}

const TRACK_OFF = '#9e9e9e';

/** "One line": while on, a blueprint starts a random kolam drawn as one single line. */
export function OneLineSwitch({ on, onChange }: OneLineSwitchProps) {
  return (
    <Pressable
      testID="one-line-switch"
      role="switch"
      aria-checked={on}
      aria-label={useLabel('oneLineSwitch')}
      onPress={() => onChange(!on)}
      style={switchStyles.row}
    >
      <LocalizedText stringId="oneLineSwitch" style={switchStyles.label} />
      <View style={[switchStyles.track, { backgroundColor: on ? ACCENT_COLOR : TRACK_OFF }]}>
        <View style={[switchStyles.knob, on && switchStyles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The row is centred in the 56 high header: 4 above, 48 tall, 4 below. The knob travels 16 because
 * the 36 wide track, less 2 of padding on each side and the knob's own 16, leaves 16 free.
 */
const switchStyles = StyleSheet.create({
  row: {
    position: 'absolute',
    right: 8,
    top: 4,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 8,
  },
  label: { fontSize: 15, lineHeight: 24, opacity: 0.87, color: '#000000' },
  track: { width: 36, height: 20, borderRadius: 10, padding: 2, justifyContent: 'center' },
  knob: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#ffffff' },
  knobOn: { transform: [{ translateX: 16 }] },
});
