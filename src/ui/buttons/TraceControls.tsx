/*
 * Draws the floating row of controls for line playback, coloured to suit the kolam's background.
 * Playback state from the store decides the caption and whether pause or resume is offered, while
 * the line count of the drawing itself decides whether next and join appear. The component keeps
 * no playback state: each press dispatches an action, and the row changes when the store does.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getForegroundColor } from '../../core/colors/colorHelpers';
import { countLines } from '../../core/lines';
import { getLocalizedText } from '../../core/texts/getLocalizedText';
import type { StringId } from '../../core/texts/stringIds';
import {
  joinIntoOneLine,
  pauseTracing,
  resumeTracing,
  skipTracedLine,
  stopTracing,
} from '../../state/catalogue';
import { useAppState, useDispatch, useLoadedKolam } from '../../state/hooks';
import type { AppDispatchable } from '../../state/dispatch';
import { useLanguage } from '../texts/useLanguage';
import { BUTTON_BAR_HEIGHT } from '../layout';

/**
 * While the lines play: pause or resume, go on to the next line, stop, and, for a kolam of more
 * than one line, join it into one.
 */
export function TraceControls() {
  const paused = useAppState((state) => state.tracePlay.paused);
  const line = useAppState((state) => state.tracePlay.line);
  const lines = useAppState((state) => state.tracePlay.lines);
  const size = useLoadedKolam((kolam) => kolam.size);
  const tiles = useLoadedKolam((kolam) => kolam.tiles);
  const dots = useLoadedKolam((kolam) => kolam.dots);
  const backgroundColor = useLoadedKolam((kolam) => kolam.backgroundColor);
  // Counting walks the drawing, so it is redone only when one of these three values changes; a
  // pause or a step to the next line reuses the last count.
  const count = useMemo(() => countLines({ size, tiles, dots }), [size, tiles, dots]);
  const dispatch = useDispatch();
  const language = useLanguage();
  const foreground = getForegroundColor(backgroundColor);

  // A plain function, not a component, so it may be called conditionally without breaking the
  // order of hooks. The key matters because pause and resume take the same place among the
  // children: differing keys make React mount a new button instead of turning one into the other.
  const control = (testID: string, stringId: StringId, action: AppDispatchable) => (
    <Pressable
      key={testID}
      testID={testID}
      role="button"
      aria-label={getLocalizedText(stringId, language)}
      onPress={() => dispatch(action)}
      style={({ pressed }) => [
        controlStyles.pill,
        { borderColor: foreground, backgroundColor },
        pressed && controlStyles.pressed,
      ]}
    >
      <Text style={[controlStyles.text, { color: foreground }]}>
        {getLocalizedText(stringId, language)}
      </Text>
    </Pressable>
  );

  // The caption depends on the playback's own total, the next and join buttons on the count from
  // the drawing. The stored line index starts at 0, so index 0 of 3 lines is shown as 1 and 3.
  return (
    <View testID="trace-controls" style={controlStyles.bar}>
      {lines > 1 ? (
        <Text
          testID="traced-line"
          aria-live="polite"
          style={[controlStyles.which, { color: foreground }]}
        >
          {getLocalizedText('traceLineOf', language)
            .replace('{at}', String(line + 1))
            .replace('{count}', String(lines))}
        </Text>
      ) : null}
      {paused
        ? control('trace-resume', 'traceResume', resumeTracing())
        : control('trace-pause', 'tracePause', pauseTracing())}
      {count > 1 ? control('trace-next', 'traceNextLine', skipTracedLine()) : null}
      {count > 1 ? control('trace-join', 'joinIntoOneLine', joinIntoOneLine()) : null}
      {control('trace-stop', 'traceStop', stopTracing())}
    </View>
  );
}

/**
 * The caption's full width together with the bar's wrapping gives it a row of its own, with the
 * buttons below it.
 */
const controlStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Above the bottom bar, whose buttons stay in sight.
    bottom: BUTTON_BAR_HEIGHT + 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
    zIndex: 101,
  },
  pill: {
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1.5,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  which: {
    width: '100%',
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 24,
    fontWeight: '500',
  },
  text: { fontSize: 15, fontWeight: '500', lineHeight: 20 },
});
