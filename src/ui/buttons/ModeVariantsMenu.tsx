/*
 * Shows a short list of mirror modes in a modal, placed just above the button given by the anchor.
 * Whether it is open is the parent's to decide: a null anchor draws nothing, and a pick or a
 * dismissal is only reported through the callbacks, so the menu stays until the parent acts on
 * them. The anchor and the number of variants together fix where the list stands.
 */
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { getLocalizedText } from '../../core/texts/getLocalizedText';
import { UI_BACKGROUND_COLOR, UNDERLAY_COLOR } from '../../core/colors/palette';
import type { MirrorMode } from '../../state/mirrorMode';
import { Icon } from '../icons/Icon';
import { shadow } from '../shadow';
import { useLanguage } from '../texts/useLanguage';
import { MODE_NAMES } from './modeNames';

export interface ModeVariant {
  mode: MirrorMode;
  icon: string;
}

export interface ModeVariantsMenuProps {
  /** Where the button that opened it lies on the screen: the menu stands just above it. */
  anchor: { x: number; y: number; width: number } | null;
  /**
   * Each mode may appear once at most, since it is the row's React key.
   */
  variants: readonly ModeVariant[];
  current: MirrorMode;
  onChoose: (mode: MirrorMode) => void;
  onClose: () => void;
}

/**
 * Sets the row style and also the menu's position, which is worked out without measuring, so rows
 * must keep this fixed height.
 */
const ROW_HEIGHT = 48;
const MENU_WIDTH = 200;

/** The modes a bar button stands for, named, over a scrim that closes it. */
export function ModeVariantsMenu({
  anchor,
  variants,
  current,
  onChoose,
  onClose,
}: ModeVariantsMenuProps) {
  const language = useLanguage();
  // The finger of the long press lifts over the scrim: only a touch that began on it closes it.
  const touched = useRef(false);
  // Must stay below the hooks, which have to run in the same order whether the menu is open or
  // not.
  if (!anchor) return null;
  // Centred on the button, at least 8 from the left edge: x 20 and width 60 give 20 + 30 - 100 =
  // -50, so 8.
  const left = Math.max(8, anchor.x + anchor.width / 2 - MENU_WIDTH / 2);
  // The 16 covers the menu's vertical padding of 4 + 4 and leaves a gap of 8. Two variants over a
  // button at y 700 start at 700 - 96 - 16 = 588.
  const top = Math.max(8, anchor.y - variants.length * ROW_HEIGHT - 16);
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        testID="mode-variants-scrim"
        style={menuStyles.scrim}
        onPressIn={() => (touched.current = true)}
        onPress={() => {
          if (touched.current) onClose();
        }}
      />
      <View
        role="radiogroup"
        aria-label={getLocalizedText('mirrorModeVariants', language)}
        style={[menuStyles.menu, { left, top }]}
      >
        {variants.map(({ mode, icon }) => {
          const name = getLocalizedText(MODE_NAMES[mode], language);
          return (
            <Pressable
              key={mode}
              role="radio"
              aria-checked={mode === current}
              aria-label={name}
              onPress={() => onChoose(mode)}
              style={({ pressed }) => [menuStyles.row, pressed && menuStyles.pressed]}
            >
              <Icon name={icon} fill="#000000" size={24} />
              <Text style={[menuStyles.text, mode === current && menuStyles.current]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}

const menuStyles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: UI_BACKGROUND_COLOR,
    ...shadow(8),
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  pressed: { backgroundColor: UNDERLAY_COLOR },
  text: { fontSize: 15, lineHeight: 20, color: '#000000', opacity: 0.87 },
  current: { fontWeight: '700' },
});
