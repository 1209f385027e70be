import { StyleSheet, View } from 'react-native';

import { useAppState } from '../../state/hooks';
import { shadow } from '../shadow';
import { LocalizedText } from '../texts/LocalizedText';

/**
 * Says that edits are not being kept while storage refuses the writes of the kolam, and goes once
 * a write is taken again. It takes no touches: the drawing and the bars below stay usable.
 */
export function UnkeptNotice() {
  const unkept = useAppState((state) => state.kolamUnkept);
  if (!unkept) return null;
  return (
    <View role="alert" testID="unkept-notice" style={noticeStyles.bar}>
      <LocalizedText stringId="kolamNotKept" style={noticeStyles.message} />
    </View>
  );
}

const noticeStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#b71c1c',
    zIndex: 8,
    pointerEvents: 'none',
    ...shadow(8),
  },
  message: { color: '#ffffff', fontSize: 14, lineHeight: 20 },
});
