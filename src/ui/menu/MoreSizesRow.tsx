import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ACCENT_COLOR } from '../../core/colors/palette';
import { MORE_SIZES_MIN } from '../../core/kolamSizes';
import { BUTTON_SIZE, THUMBNAIL_SIZE } from '../../core/layoutConstants';
import { useLabel } from '../buttons/useLabel';
import { buttonStyle } from '../layout';
import { LocalizedText } from '../texts/LocalizedText';
import { SizeControl } from './SizeControl';
import { SizePreview } from './SizePreview';

export interface MoreSizesRowProps {
  /** Starts a new kolam of the chosen size. */
  onStart: (size: number) => void;
}

/**
 * "More sizes": the grids past the blueprints, up to 50 x 50. The preview follows the size
 * control as it moves; Start begins a kolam of that size as a blueprint does.
 */
export function MoreSizesRow({ onStart }: MoreSizesRowProps) {
  const [size, setSize] = useState(MORE_SIZES_MIN);
  const start = useLabel('startSize');
  return (
    <View testID="more-sizes" style={rowStyles.row}>
      <LocalizedText stringId="moreSizes" style={rowStyles.title} />
      <View style={rowStyles.preview}>
        <SizePreview size={size} width={THUMBNAIL_SIZE} />
      </View>
      <SizeControl size={size} onChange={setSize} />
      <Pressable
        testID="more-sizes-start"
        role="button"
        aria-label={`${start}, ${size} × ${size}`}
        onPress={() => onStart(size)}
        style={rowStyles.start}
      >
        <LocalizedText stringId="startSize" style={rowStyles.startText} />
      </Pressable>
    </View>
  );
}

const rowStyles = StyleSheet.create({
  // A row of its own across the list, under the blueprints.
  row: { width: '100%', alignItems: 'center', paddingVertical: 12, gap: 8 },
  title: { ...buttonStyle, alignSelf: 'flex-start', marginLeft: 10 },
  preview: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  start: {
    minWidth: 120,
    height: BUTTON_SIZE,
    paddingHorizontal: 24,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: ACCENT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { ...buttonStyle, color: '#ffffff' },
});
