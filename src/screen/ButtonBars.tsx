import type { ReactElement } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { barItemKinds, BOTTOM_BAR_ITEMS, TOP_BAR_ITEMS, type BarItemId } from '../core/barItems';
import { getBarItemBoxes, getSpacerRun } from '../core/screenLayout';
import {
  ColorsButton,
  DotsModeButton,
  MenuButton,
  MirrorModeButton,
  OpenTutorialButton,
  RotateButton,
  ShareButton,
} from '../ui/buttons/BarButtons';
import { LineCounter } from '../ui/buttons/LineCounter';
import { BUTTON_BAR_HEIGHT, BUTTON_BAR_PADDING, BUTTON_SIZE } from '../ui/layout';
import { animatedElevation, AnimatedShadowLayer } from '../ui/shadow';
import { useScreenLayout } from '../ui/useScreenLayout';

/** The control of each bar item; a spacer is an empty place. */
const BAR_CONTROLS: Record<BarItemId, () => ReactElement | null> = {
  spacer: () => null,
  menu: () => <MenuButton />,
  tutorial: () => <OpenTutorialButton />,
  share: () => <ShareButton />,
  rotateRight: () => <RotateButton action="rotateRight" />,
  rotateLeft: () => <RotateButton action="rotateLeft" />,
  mirrorOff: () => <MirrorModeButton action="OFF" />,
  mirror2: () => <MirrorModeButton action="MIRROR2" />,
  rotate4: () => <MirrorModeButton action="ROTATE4" />,
  dotsMode: () => <DotsModeButton />,
  colors: () => <ColorsButton />,
};

interface BarProps {
  /** Depth of the bar's shadow: 0 at rest, 1 while the drawing is zoomed. */
  raised: Animated.Value;
}

// Its items from the left inset to the right inset with equal gaps between them, for the body's
// width as it is now.
function Bar({
  raised,
  items,
  middle,
  style,
  testID,
}: BarProps & {
  items: readonly BarItemId[];
  /** Laid over the bar's run of spacers. */
  middle?: ReactElement;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const { body } = useScreenLayout();
  const kinds = barItemKinds(items);
  const boxes = getBarItemBoxes(body.width, kinds);
  const run = middle ? getSpacerRun(boxes, kinds) : null;
  return (
    <Animated.View
      testID={testID}
      style={[barStyles.bar, { width: body.width }, style, animatedElevation(raised, 4)]}
    >
      <AnimatedShadowLayer testID={`${testID}-shadow`} value={raised} depth={4} />
      {items.map((item, index) => {
        const box = boxes[index]!;
        return item === 'spacer' ? null : (
          <View
            key={`${item}-${index}`}
            style={[barStyles.item, { left: box.left, top: box.top, width: box.width }]}
          >
            {BAR_CONTROLS[item]()}
          </View>
        );
      })}
      {run && middle ? (
        <View style={[barStyles.middle, { left: run.left, width: run.width }]}>{middle}</View>
      ) : null}
    </Animated.View>
  );
}

/** Across the top edge of the body, filled with the kolam's background colour. */
export function TopBar({ raised, backgroundColor }: BarProps & { backgroundColor: string }) {
  return (
    <Bar
      testID="top-bar"
      raised={raised}
      items={TOP_BAR_ITEMS}
      middle={<LineCounter />}
      style={[barStyles.top, { backgroundColor }]}
    />
  );
}

/** Across the bottom edge; unfilled, so the drawing shows and takes touches between its buttons. */
export function BottomBar({ raised }: BarProps) {
  return (
    <Bar testID="bottom-bar" raised={raised} items={BOTTOM_BAR_ITEMS} style={barStyles.bottom} />
  );
}

const barStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    height: BUTTON_BAR_HEIGHT,
  },
  top: { top: 0 },
  bottom: { bottom: 0, pointerEvents: 'box-none' },
  item: {
    position: 'absolute',
    height: BUTTON_SIZE,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  middle: {
    position: 'absolute',
    top: BUTTON_BAR_PADDING,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
