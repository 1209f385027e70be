import { useEffect, useRef } from 'react';
import { StyleSheet, TouchableHighlight, View, type ViewInstance } from 'react-native';

import { focusControl } from '../../platform/focus';

import { useAppState } from '../../state/hooks';
import { TARGET_SIZE, type Point } from '../targetPositions';
import { getSpokenLabels } from '../../core/texts/spokenLabels';
import { StripedDisc } from './StripedDisc';

export interface TapTargetProps {
  position?: Point;
  /** Degrees; a target inside the turned kolam square is turned back to stand upright. */
  turn?: number;
  action?: () => void;
  testID?: string;
  /** What a screen reader says; "Tap here" when not given. */
  label?: string;
}

const NOTHING = () => {};

/** A round, striped mark where the user should tap; white while pressed. */
export function TapTarget({
  position = { left: 0, top: 0 },
  turn = 0,
  action = NOTHING,
  testID = 'tap-target',
  label,
}: TapTargetProps) {
  const language = useAppState((state) => state.language);
  const ref = useRef<ViewInstance>(null);
  // The next step's target takes the focus that the tapped one left behind.
  useEffect(() => {
    if (focusControl.isNothingFocused()) focusControl.focus(ref.current);
  }, []);
  return (
    <View
      style={[styles.place, position, { transform: [{ rotate: `${turn}deg` }] }]}
      pointerEvents="box-none"
    >
      <TouchableHighlight
        ref={ref}
        testID={testID}
        role="button"
        aria-label={label ?? getSpokenLabels(language).tutorialTarget}
        style={styles.touch}
        underlayColor="#fff"
        onPress={action}
      >
        <StripedDisc />
      </TouchableHighlight>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', width: TARGET_SIZE, height: TARGET_SIZE },
  touch: { width: TARGET_SIZE, height: TARGET_SIZE, borderRadius: TARGET_SIZE / 2 },
});
