import { BAR_DISABLED_OPACITY } from '../../core/layoutConstants';
import { useLayoutEffect, useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { focusControl } from '../../platform/focus';
import { setTooltip } from '../../platform/tooltip';

import { useAppState } from '../../state/hooks';
import { getForegroundColor, isBackgroundDark } from '../../core/colors/colorHelpers';
import { colorPropType } from '../../core/colors/palette';
import { ACTIVE_OPACITY, BUTTON_SIZE, centerContent } from '../layout';
import { nextFrame } from '../../state/frames';
import { ButtonIcon } from './ButtonIcon';

export interface IconButtonProps {
  icon: string;
  onPress: () => void;
  disabled?: boolean;
  /** The choice in force among several: ringed, at full strength, and it still answers. */
  selected?: boolean;
  loading?: boolean;
  /** The colour the button sits on; the kolam's background colour when not given. */
  backgroundColor?: string;
  /** Side of the icon. */
  size?: number;
  /** Accessible name, in the current language. */
  label?: string;
  /** A long press, instead of the press; told where the finger is. */
  onLongPress?: (at: { pageX: number; pageY: number }) => void;
}

const LIGHT_BACKGROUND_OPACITY = 0.87;
const SELECTED_RING_SIZE = 40;
const LONG_PRESS_ACTIONS = [{ name: 'longpress' }] as const;
// The web build turns this into the attribute that its focus-ring style looks for.
const FOCUS_RING: object = { dataSet: { focusRing: 'round' } };

/** Round icon button: its colours follow the background it sits on. */
export function IconButton({
  icon,
  onPress,
  disabled = false,
  selected = false,
  loading = false,
  backgroundColor,
  size = 24,
  label,
  onLongPress,
}: IconButtonProps) {
  const kolamBackground = useAppState((state) => state.kolam.backgroundColor);
  const background = backgroundColor ?? kolamBackground;
  if (background !== undefined) colorPropType(background, 'IconButton');
  const foregroundColor = getForegroundColor(background ?? '');
  const darkBackground = background !== undefined && isBackgroundDark(background);
  const iconOpacity = disabled
    ? BAR_DISABLED_OPACITY
    : darkBackground
      ? 1
      : LIGHT_BACKGROUND_OPACITY;

  const ref = useRef<ViewInstance>(null);
  // A pointer resting on the button shows its name.
  useLayoutEffect(() => setTooltip(ref.current, label ?? null), [label]);
  // A disabled button cannot hold the focus (a mode button disables itself with the press it
  // took): the focus goes on to the button beside it rather than back to the page.
  const pressedWithFocus = useRef(false);
  useLayoutEffect(() => {
    if (disabled && pressedWithFocus.current) focusControl.focusNeighbour(ref.current);
    pressedWithFocus.current = false;
  }, [disabled]);

  // The foreground disc shows only through the pressed, faded touch area; at rest it is left
  // unpainted, so no rim of it shows around the edge of the touch area.
  return (
    <Pressable
      role="button"
      aria-label={label}
      ref={ref}
      // Marked from the keyboard with a ring that shows on every background.
      {...FOCUS_RING}
      aria-disabled={disabled}
      aria-selected={selected || undefined}
      disabled={disabled}
      // The pressed look is drawn first; the work starts a frame later.
      onPress={() => {
        pressedWithFocus.current = focusControl.hasFocus(ref.current);
        nextFrame(onPress);
      }}
      onLongPress={
        onLongPress &&
        ((event) => onLongPress({ pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY }))
      }
      // Screen readers offer the long press as an action of its own; what it opens stands in
      // the middle of the window's lower half, as there is no finger to place it by.
      accessibilityActions={onLongPress ? LONG_PRESS_ACTIONS : undefined}
      onAccessibilityAction={
        onLongPress &&
        ((event) => {
          if (event.nativeEvent.actionName !== 'longpress') return;
          const window = Dimensions.get('window');
          onLongPress({ pageX: window.width / 2, pageY: (window.height * 3) / 4 });
        })
      }
      style={({ pressed }) => [buttonStyles.disc, pressed && { backgroundColor: foregroundColor }]}
    >
      {({ pressed }) => (
        <View
          style={[
            buttonStyles.fill,
            { backgroundColor: background },
            pressed && { opacity: ACTIVE_OPACITY },
          ]}
        >
          <View style={[buttonStyles.fill, { opacity: iconOpacity }]}>
            {selected ? (
              <View
                testID="selected-ring"
                style={[buttonStyles.ring, { borderColor: foregroundColor }]}
              />
            ) : null}
            <ButtonIcon icon={icon} color={foregroundColor} loading={loading} size={size} />
          </View>
        </View>
      )}
    </Pressable>
  );
}

const buttonStyles = StyleSheet.create({
  // May shrink in width in a crowded bar.
  disc: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    flexShrink: 1,
    borderRadius: BUTTON_SIZE / 2,
    overflow: 'hidden',
    ...centerContent,
  },
  fill: {
    width: '100%',
    height: BUTTON_SIZE,
    ...centerContent,
  },
  // Centred by its parent, around the icon.
  ring: {
    position: 'absolute',
    width: SELECTED_RING_SIZE,
    height: SELECTED_RING_SIZE,
    borderRadius: SELECTED_RING_SIZE / 2,
    borderWidth: 2,
  },
});
