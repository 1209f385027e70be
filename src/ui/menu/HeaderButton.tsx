import { View } from 'react-native';

import { IconButton } from '../buttons/IconButton';
import { UI_BACKGROUND_COLOR } from '../../core/colors/palette';
import { sheet } from '../layout';

export interface HeaderButtonProps {
  side: 'left' | 'right';
  icon: string;
  /** Accessible name, in the current language. */
  label: string;
  onPress: () => void;
}

/** One icon button at an end of a menu list's header, on the header's colour. */
export function HeaderButton({ side, icon, label, onPress }: HeaderButtonProps) {
  return (
    <View style={side === 'left' ? sheet.headerButtonLeft : sheet.headerButtonRight}>
      <IconButton
        icon={icon}
        backgroundColor={UI_BACKGROUND_COLOR}
        label={label}
        onPress={onPress}
      />
    </View>
  );
}
