import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  ColorsButton,
  DotsModeButton,
  HistoryButton,
  MenuButton,
  MirrorModeButton,
  OpenTutorialButton,
  RotateButton,
  ShareButton,
} from '../ui/buttons/BarButtons';
import { LineCounter } from '../ui/buttons/LineCounter';
import { BUTTON_BAR_HEIGHT, BUTTON_BAR_PADDING, BUTTON_SIZE, getWidth } from '../ui/layout';
import { animatedElevation, AnimatedShadowLayer } from '../ui/shadow';

/** An empty bar position; unlike the buttons it never shrinks. */
function Spacer() {
  return <View style={barStyles.spacer} />;
}

interface BarProps {
  /** Depth of the bar's shadow: 0 at rest, 1 while the drawing is zoomed. */
  raised: Animated.Value;
  children: ReactNode;
}

// Seven items from the left inset to the right inset with equal gaps between them.
function Bar({
  raised,
  children,
  style,
  testID,
}: BarProps & { style: StyleProp<ViewStyle>; testID: string }) {
  return (
    <Animated.View testID={testID} style={[barStyles.bar, style, animatedElevation(raised, 4)]}>
      <AnimatedShadowLayer testID={`${testID}-shadow`} value={raised} depth={4} />
      {children}
    </Animated.View>
  );
}

/** Across the top edge of the body, filled with the kolam's background colour. */
export function TopBar({
  raised,
  backgroundColor,
}: Omit<BarProps, 'children'> & { backgroundColor: string }) {
  return (
    <Bar testID="top-bar" raised={raised} style={[barStyles.top, { backgroundColor }]}>
      <MenuButton />
      <HistoryButton action="undo" />
      <HistoryButton action="redo" />
      <Spacer />
      <Spacer />
      <OpenTutorialButton />
      <ShareButton />
      <View style={barStyles.middle}>
        <LineCounter />
      </View>
    </Bar>
  );
}

/** Across the bottom edge; unfilled, so the drawing shows and takes touches between its buttons. */
export function BottomBar({ raised }: Omit<BarProps, 'children'>) {
  return (
    <Bar testID="bottom-bar" raised={raised} style={barStyles.bottom}>
      <RotateButton action="rotateRight" />
      <RotateButton action="rotateLeft" />
      <MirrorModeButton action="OFF" />
      <MirrorModeButton action="MIRROR2" />
      <MirrorModeButton action="ROTATE4" />
      <DotsModeButton />
      <ColorsButton />
    </Bar>
  );
}

/** Gap between neighbouring items of a bar. */
const GAP = (getWidth() - 2 * BUTTON_BAR_PADDING - 7 * BUTTON_SIZE) / 6;

const barStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    width: getWidth(),
    height: BUTTON_BAR_HEIGHT,
    padding: BUTTON_BAR_PADDING,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  top: { top: 0 },
  bottom: { bottom: 0, pointerEvents: 'box-none' },
  spacer: { width: BUTTON_SIZE, height: BUTTON_SIZE, flexShrink: 0 },
  // Over the two spacers: from the third button's right edge to the sixth one's left edge.
  middle: {
    position: 'absolute',
    top: BUTTON_BAR_PADDING,
    height: BUTTON_SIZE,
    left: BUTTON_BAR_PADDING + 3 * BUTTON_SIZE + 2 * GAP,
    width: 2 * BUTTON_SIZE + 3 * GAP,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
