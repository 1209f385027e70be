/*
 * Renders one tutorial instruction as centred white text in the user's language; its place and
 * width are left to the caller.
 */
import { StyleSheet } from 'react-native';

import { LocalizedText } from '../ui/texts/LocalizedText';
import type { StringId } from '../core/texts/stringIds';

export function TutorialMessage({ messageId }: { messageId: StringId }) {
  return <LocalizedText stringId={messageId} style={styles.message} />;
}

const styles = StyleSheet.create({
  message: { color: '#ffffff', textAlign: 'center', fontSize: 16, lineHeight: 20 },
});
