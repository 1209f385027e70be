import { MENU_DISABLED_OPACITY } from '../../core/layoutConstants';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getLocalizedText } from '../../core/texts/getLocalizedText';
import { TA } from '../../core/texts/languages';
import { LocalizedText } from '../texts/LocalizedText';
import type { StringId } from '../../core/texts/stringIds';
import { useAppState } from '../../state/hooks';
import { ButtonIcon } from '../buttons/ButtonIcon';
import { UNDERLAY_COLOR } from '../../core/colors/palette';
import { nextFrame } from '../../state/frames';

export interface MenuItemProps {
  /** Name of an icon of the icon set, drawn at the start of the row. */
  icon?: string;
  stringId?: StringId;
  /** Shown in the label's place when there is no `stringId`. */
  content?: ReactNode;
  /** Spoken name of a row that shows `content`; rows with a `stringId` speak its text. */
  accessibilityLabel?: string;
  disabled?: boolean;
  /** A spinner replaces the icon. */
  loading?: boolean;
  onPress: () => void;
}

/** One 56 high row of the menu; a press runs on the next frame, so the underlay is drawn first. */
export function MenuItem({
  icon,
  stringId,
  content,
  accessibilityLabel,
  disabled = false,
  loading = false,
  onPress,
}: MenuItemProps) {
  const language = useAppState((state) => state.language);
  const dimmed = disabled ? { opacity: MENU_DISABLED_OPACITY } : null;
  const label = stringId ? getLocalizedText(stringId, language) : accessibilityLabel;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-busy={loading}
      disabled={disabled}
      onPress={() => nextFrame(onPress)}
      style={({ pressed }) => [rowStyles.row, pressed && !disabled && rowStyles.pressed]}
    >
      {icon ? (
        <View style={[rowStyles.iconHolder, dimmed]}>
          <ButtonIcon icon={icon} color="#000000" loading={loading} />
        </View>
      ) : null}
      {stringId ? (
        <LocalizedText
          stringId={stringId}
          style={[rowStyles.label, dimmed]}
          localizedStyles={{ [TA]: rowStyles.tamilLabel }}
        />
      ) : (
        content
      )}
    </Pressable>
  );
}

const rowStyles = StyleSheet.create({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: UNDERLAY_COLOR },
  iconHolder: { width: 24, height: 24, marginRight: 32, opacity: 0.87 },
  label: { fontSize: 16, lineHeight: 24, color: '#000000' },
  tamilLabel: { fontSize: 15 },
});
