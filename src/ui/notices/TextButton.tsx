/*
 * Draws a pressable text label in the store's language. The language is read here for the
 * accessible name, while `LocalizedText` looks it up again for the visible text, so both follow a
 * language switch.
 */
import { Pressable, StyleSheet } from 'react-native';

import { getLocalizedText } from '../../core/texts/getLocalizedText';
import { LocalizedText } from '../texts/LocalizedText';
import type { StringId } from '../../core/texts/stringIds';
import { useLanguage } from '../texts/useLanguage';
import { colorPropType, TUTORIAL_BUTTON_COLOR } from '../../core/colors/palette';
import { ACTIVE_OPACITY, buttonStyle } from '../layout';

export interface TextButtonProps {
  stringId: StringId;
  onPress: () => void;
  color?: string;
}

/**
 * White with the opacity that `ACTIVE_OPACITY` leaves over: a value of 0.75 would give an alpha of
 * 0.25.
 */
const PRESSED_UNDERLAY = `rgba(255, 255, 255, ${1 - ACTIVE_OPACITY})`;

/** A flat button with a text label; a press calls `onPress` at once. */
export function TextButton({ stringId, onPress, color = TUTORIAL_BUTTON_COLOR }: TextButtonProps) {
  // Runs on each render and also gets the default colour, which has been filled in by then.
  colorPropType(color, 'TextButton');
  const language = useLanguage();
  return (
    <Pressable
      role="button"
      aria-label={getLocalizedText(stringId, language)}
      onPress={onPress}
      style={({ pressed }) => [textButtonStyles.button, pressed && textButtonStyles.pressed]}
    >
      <LocalizedText
        stringId={stringId}
        style={[textButtonStyles.label, { color }]}
        localizedStyles={{ ta: textButtonStyles.tamil }}
      />
    </Pressable>
  );
}

/**
 * The label's line height equals the button's height, which centres the single line vertically, so
 * change the two together. `tamil` sets only the font size, so the other label styles still apply.
 */
const textButtonStyles = StyleSheet.create({
  button: { height: 36, borderRadius: 2, paddingHorizontal: 8 },
  pressed: { backgroundColor: PRESSED_UNDERLAY },
  label: { ...buttonStyle, opacity: 0.87, textAlign: 'center', lineHeight: 36 },
  tamil: { fontSize: 14 },
});
