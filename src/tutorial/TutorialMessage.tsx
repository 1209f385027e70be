import { StyleSheet } from 'react-native';

import { LocalizedText } from '../services/texts/LocalizedText';
import type { StringId } from '../services/texts/stringIds';

export function TutorialMessage({ messageId }: { messageId: StringId }) {
  return <LocalizedText stringId={messageId} style={styles.message} />;
}

const styles = StyleSheet.create({
  message: { color: '#ffffff', textAlign: 'center', fontSize: 16, lineHeight: 20 },
});
