/*
 * Draws either a spinner or the named icon, both in the same colour and size.
 */
import { ActivityIndicator } from 'react-native';

import { colorPropType } from '../../core/colors/palette';
import { Icon } from '../icons/Icon';

export interface ButtonIconProps {
  icon: string;
  color: string;
  /** A spinner in `color` replaces the icon. */
  loading?: boolean;
  size?: number;
}

export function ButtonIcon({ icon, color, loading = false, size = 24 }: ButtonIconProps) {
  // Stands before the branch so that the spinner's colour is checked as well.
  colorPropType(color, 'ButtonIcon');
  if (loading) return <ActivityIndicator size={size} color={color} />;
  return <Icon name={icon} fill={color} size={size} />;
}
