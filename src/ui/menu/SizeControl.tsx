/*
 * Turns button presses, accessibility actions and key presses into calls of `onChange` with a new
 * kolam size. Buttons and accessibility actions go through `step`, which asks `stepMoreSize`,
 * while key presses ask `moreSizeAfterKey` directly. The component keeps no size of its own, so
 * the parent has to pass the new value back as `size`, or the next step starts from the old one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT_COLOR } from '../../core/colors/palette';
import {
  MAX_KOLAM_SIZE,
  MORE_SIZES_MIN,
  moreSizeAfterKey,
  stepMoreSize,
} from '../../core/kolamSizes';
import { BUTTON_SIZE } from '../../core/layoutConstants';
import { getSpokenLabels } from '../../core/texts/spokenLabels';
import { useLabel } from '../buttons/useLabel';
import { useLanguage } from '../texts/useLanguage';

export interface SizeControlProps {
  size: number;
  onChange: (size: number) => void;
}

/**
 * The part of a keyboard event that the handler reads. The modifier flags are optional, and a
 * missing flag counts as not held.
 */
interface KeyEvent {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault: () => void;
}

/**
 * "Size": a spin button over the even sizes of the "More sizes" row. Screen readers step it with
 * their increment and decrement actions, keys with the arrows, PageUp/PageDown, Home and End, a
 * finger with the two buttons beside it.
 */
export function SizeControl({ size, onChange }: SizeControlProps) {
  const spoken = getSpokenLabels(useLanguage());
  const label = useLabel('sizeControl');
  const step = (steps: number) => {
    const next = stepMoreSize(size, steps);
    // A step that leaves the size as it is stays silent. The accessibility actions need this,
    // since unlike the two buttons they are not disabled at the ends of the range.
    if (next !== size) onChange(next);
  };
  const stepButton = (steps: number) => {
    // The direction picks the limit to test. The comparisons are inequalities, so a size already
    // below `MORE_SIZES_MIN` also disables the smaller button while the larger one still works.
    const atEnd = steps < 0 ? size <= MORE_SIZES_MIN : size >= MAX_KOLAM_SIZE;
    return (
      <Pressable
        testID={steps < 0 ? 'size-smaller' : 'size-larger'}
        role="button"
        aria-label={steps < 0 ? spoken.sizeSmaller : spoken.sizeLarger}
        aria-disabled={atEnd}
        disabled={atEnd}
        onPress={() => step(steps)}
        style={[controlStyles.stepButton, atEnd && controlStyles.atEnd]}
      >
        <Text style={controlStyles.stepGlyph}>{steps < 0 ? '−' : '+'}</Text>
      </Pressable>
    );
  };
  return (
    <View style={controlStyles.row}>
      {stepButton(-1)}
      <View
        testID="size-control"
        role="spinbutton"
        aria-label={label}
        aria-valuemin={MORE_SIZES_MIN}
        aria-valuemax={MAX_KOLAM_SIZE}
        aria-valuenow={size}
        aria-valuetext={spoken.sizeValue(size)}
        accessible
        focusable
        tabIndex={0}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          step(event.nativeEvent.actionName === 'increment' ? 1 : -1)
        }
        // The web's key presses; a phone's screen reader steps through the actions above.
        {...{
          onKeyDown: (pressed: unknown) => {
            const event = pressed as KeyEvent;
            // Combinations with Alt, Ctrl or Meta keep their usual meaning in the browser, because
            // the handler returns before `preventDefault`.
            if (event.altKey || event.ctrlKey || event.metaKey) return;
            const next = moreSizeAfterKey(size, event.key);
            // Null means that the key gives no size, so its default action is left alone.
            if (next === null) return;
            // Called even when the size stays the same, so that a handled key at the end of the
            // range does not scroll the page instead.
            event.preventDefault();
            if (next !== size) onChange(next);
          },
        }}
        style={controlStyles.value}
      >
        <Text style={controlStyles.valueText}>{`${size} × ${size}`}</Text>
      </View>
      {stepButton(1)}
    </View>
  );
}

/**
 * The minimum width of `value` keeps the buttons from moving when the text grows from, say, 8 × 8
 * to 10 × 10, as long as it fits.
 */
const controlStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  atEnd: { opacity: 0.38 },
  stepGlyph: { fontSize: 28, lineHeight: 32, color: ACCENT_COLOR },
  value: {
    minWidth: 96,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  valueText: { fontSize: 18, color: '#000000', opacity: 0.87 },
});
