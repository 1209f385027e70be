import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getForegroundColor } from '../../core/colors/colorHelpers';
import { countLines } from '../../core/lines';
import { getLocalizedText } from '../../core/texts/getLocalizedText';
import { startTracing } from '../../state/catalogue';
import { nextFrame } from '../../state/frames';
import { useAppState, useDispatch } from '../../state/hooks';
import { Icon } from '../icons/Icon';
import { useLanguage } from '../texts/useLanguage';

/** "1 line" or "N lines" in `language`, the number in digits. */
export function getLineCountText(count: number, language: string): string {
  return count === 1
    ? getLocalizedText('lineCountOne', language)
    : getLocalizedText('lineCountMany', language).replace('{count}', String(count));
}

/**
 * How many lines the kolam is drawn as; a kolam of one line shows filled, with a tick. A press
 * plays the lines being drawn. Screen readers hear the new count after each edit that changes it.
 */
export function LineCounter() {
  const size = useAppState((state) => state.kolam.size);
  const tiles = useAppState((state) => state.kolam.tiles);
  const dots = useAppState((state) => state.kolam.dots);
  // Counted again only when the drawing changes, not on every action the counter hears of.
  const count = useMemo(
    () => (tiles && dots ? countLines({ size, tiles, dots }) : 0),
    [size, tiles, dots],
  );
  const backgroundColor = useAppState((state) => state.kolam.backgroundColor);
  const language = useLanguage();
  const dispatch = useDispatch();
  const foreground = getForegroundColor(backgroundColor ?? '');
  const one = count === 1;
  const text = getLineCountText(count, language);
  return (
    <View aria-live="polite" style={counterStyles.holder}>
      <Pressable
        testID="line-counter"
        role="button"
        aria-label={text}
        disabled={count === 0}
        onPress={() => nextFrame(() => dispatch(startTracing()))}
        style={({ pressed }) => [
          counterStyles.pill,
          { borderColor: foreground },
          one && { backgroundColor: foreground },
          pressed && counterStyles.pressed,
        ]}
      >
        {one ? <Icon name="check" fill={backgroundColor} size={18} /> : null}
        <Text style={[counterStyles.text, { color: one ? backgroundColor : foreground }]}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const counterStyles = StyleSheet.create({
  holder: { alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1.5,
  },
  pressed: { opacity: 0.75 },
  text: { fontSize: 15, fontWeight: '500', lineHeight: 20 },
});
