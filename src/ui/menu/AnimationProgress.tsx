/*
 * Shows the running export job of the app state, and nothing when there is none. The job's
 * `progress` is a fraction, turned into a whole percentage for both the text and the width of the
 * bar, and the job's own `cancel` goes straight to the button, so this view keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { ACCENT_COLOR } from '../../core/colors/palette';
import { useAppState } from '../../state/hooks';
import { TextButton } from '../notices/TextButton';
import { LocalizedText } from '../texts/LocalizedText';

/** While the animated GIF is made: how far it is, and Cancel. */
export function AnimationProgress() {
  const job = useAppState((state) => state.exportJob);
  if (!job) return null;
  // A progress of 0.426 gives 43 in the text and a bar 43% of the track wide.
  return (
    <View testID="animation-progress" role="status" style={progressStyles.row}>
      <LocalizedText
        stringId="animationProgress"
        values={{ percent: String(Math.round(job.progress * 100)) }}
        style={progressStyles.text}
      />
      <View style={progressStyles.track}>
        <View style={[progressStyles.bar, { width: `${Math.round(job.progress * 100)}%` }]} />
      </View>
      <TextButton stringId="cancel" color={ACCENT_COLOR} onPress={job.cancel} />
    </View>
  );
}

const progressStyles = StyleSheet.create({
  row: {
    paddingLeft: 56,
    paddingRight: 8,
    paddingBottom: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
  },
  text: { fontSize: 13, lineHeight: 20, color: '#000000', opacity: 0.87 },
  track: { width: 80, height: 4, borderRadius: 2, backgroundColor: '#d0d0d0', overflow: 'hidden' },
  bar: { height: 4, backgroundColor: ACCENT_COLOR },
});
