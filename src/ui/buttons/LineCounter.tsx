import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { getForegroundColor } from '../../core/colors/colorHelpers';
import { countLines } from '../../core/lines';
import { getLocalizedText } from '../../core/texts/getLocalizedText';
import { startTracing } from '../../state/catalogue';
import { nextFrame } from '../../state/frames';
import { useDispatch, useLoadedKolam } from '../../state/hooks';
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
  const size = useLoadedKolam((kolam) => kolam.size);
  const tiles = useLoadedKolam((kolam) => kolam.tiles);
  const dots = useLoadedKolam((kolam) => kolam.dots);
  // Counted again only when the drawing changes, not on every action the counter hears of.
  const count = useMemo(() => countLines({ size, tiles, dots }), [size, tiles, dots]);
  const backgroundColor = useLoadedKolam((kolam) => kolam.backgroundColor);
  const language = useLanguage();
  const dispatch = useDispatch();
  const foreground = getForegroundColor(backgroundColor);
  const one = count === 1;
  const text = getLineCountText(count, language);
  // The text at its full size is measured out of sight; in a bar too narrow for it (a small
  // window, a long Tamil word) it is drawn smaller, never on two lines.
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState<{ text: string; width: number } | null>(null);
  const onRoom = (e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width);
  const onNatural = (e: LayoutChangeEvent) =>
    setNatural({ text, width: e.nativeEvent.layout.width });
  const tick = one ? TICK_SIZE + TICK_GAP : 0;
  const fits =
    !natural ||
    natural.text !== text ||
    room === 0 ||
    natural.width + edges(PADDING) + tick <= room;
  const padding = fits ? PADDING : TIGHT_PADDING;
  const fontSize = fits
    ? FONT_SIZE
    : Math.max(MIN_FONT_SIZE, (FONT_SIZE * (room - edges(padding) - tick)) / natural.width);
  return (
    <View aria-live="polite" style={counterStyles.holder} onLayout={onRoom}>
      <View aria-hidden style={counterStyles.measure}>
        <Text numberOfLines={1} style={counterStyles.text} onLayout={onNatural}>
          {text}
        </Text>
      </View>
      <Pressable
        testID="line-counter"
        role="button"
        aria-label={text}
        disabled={count === 0}
        onPress={() => nextFrame(() => dispatch(startTracing()))}
        style={({ pressed }) => [
          counterStyles.pill,
          { borderColor: foreground, paddingHorizontal: padding },
          one && { backgroundColor: foreground },
          pressed && counterStyles.pressed,
        ]}
      >
        {one ? <Icon name="check" fill={backgroundColor} size={TICK_SIZE} /> : null}
        <Text
          numberOfLines={1}
          style={[counterStyles.text, { fontSize, color: one ? backgroundColor : foreground }]}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const FONT_SIZE = 15;
const MIN_FONT_SIZE = 10;
const PADDING = 12;
const TIGHT_PADDING = 6;
const BORDER = 1.5;
/** The pill's padding and border on both sides, and a pixel for rounding. */
const edges = (padding: number) => 2 * (padding + BORDER) + 1;
const TICK_SIZE = 18;
const TICK_GAP = 4;

const counterStyles = StyleSheet.create({
  holder: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: TICK_GAP,
    height: 32,
    maxWidth: '100%',
    borderRadius: 16,
    borderWidth: BORDER,
  },
  pressed: { opacity: 0.75 },
  text: { fontSize: FONT_SIZE, fontWeight: '500', lineHeight: 20 },
  // wide enough that the text takes its own width
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1000,
    alignItems: 'flex-start',
    opacity: 0,
    pointerEvents: 'none',
  },
});
