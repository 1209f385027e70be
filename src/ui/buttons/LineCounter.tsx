import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { getForegroundColor } from '../../core/colors/colorHelpers';
import type { Kolam } from '../../core/grid';
import { countLines } from '../../core/lines';
import { getLocalizedText } from '../../core/texts/getLocalizedText';
import { startTracing } from '../../state/catalogue';
import { nextFrame } from '../../state/frames';
import { writeLiveText } from '../../platform/liveText';
import { useDispatch, useLoadedKolam, useStore } from '../../state/hooks';
import { loadedKolam } from '../../state/types';
import { Icon } from '../icons/Icon';
import { useLanguage } from '../texts/useLanguage';

/** "1 line" or "N lines" in `language`, the number in digits. */
export function getLineCountText(count: number, language: string): string {
  return count === 1
    ? getLocalizedText('lineCountOne', language)
    : getLocalizedText('lineCountMany', language).replace('{count}', String(count));
}

// The last drawing counted and its count: counted again only when the drawing changes, not on
// every action the counter hears of.
let counted: { tiles: Kolam['tiles']; dots: Kolam['dots']; size: number; count: number } | null =
  null;
function lineCountOf({ size, tiles, dots }: Kolam): number {
  if (counted?.tiles !== tiles || counted.dots !== dots || counted.size !== size) {
    counted = { tiles, dots, size, count: countLines({ size, tiles, dots }) };
  }
  return counted.count;
}

/** What changes the counter's look: no lines (nothing to play), one line, or more. */
const lookOf = (count: number) => Math.min(count, 2);

/**
 * How many lines the kolam is drawn as; a kolam of one line shows filled, with a tick. A press
 * plays the lines being drawn. Screen readers hear the new count after each edit that changes it.
 * In the browser an edit writes the new count onto the text it shows; only a change of look
 * (none, one, more) renders.
 */
export function LineCounter() {
  const store = useStore();
  const look = useLoadedKolam((kolam) => lookOf(lineCountOf(kolam)));
  const backgroundColor = useLoadedKolam((kolam) => kolam.backgroundColor);
  const language = useLanguage();
  const dispatch = useDispatch();
  const [, rendered] = useState(0);
  const textRef = useRef<HostInstance>(null);
  const buttonRef = useRef<HostInstance>(null);
  const text = getLineCountText(lineCountOf(loadedKolam(store.getState())), language);
  // What the counter shows now: the last render's text, or the last one written since.
  const written = useRef(text);
  useLayoutEffect(() => {
    written.current = text;
  });
  useEffect(
    () =>
      store.subscribe(() => {
        const state = store.getState();
        const next = getLineCountText(lineCountOf(loadedKolam(state)), state.language);
        if (next === written.current) return;
        written.current = next;
        if (!writeLiveText(textRef.current, buttonRef.current, next)) rendered((n) => n + 1);
      }),
    [store],
  );
  const foreground = getForegroundColor(backgroundColor);
  const one = look === 1;
  return (
    <View aria-live="polite" style={counterStyles.holder}>
      <Pressable
        ref={buttonRef}
        testID="line-counter"
        role="button"
        aria-label={text}
        disabled={look === 0}
        onPress={() => nextFrame(() => dispatch(startTracing()))}
        style={({ pressed }) => [
          counterStyles.pill,
          { borderColor: foreground },
          one && { backgroundColor: foreground },
          pressed && counterStyles.pressed,
        ]}
      >
        {one ? <Icon name="check" fill={backgroundColor} size={18} /> : null}
        <Text
          ref={textRef}
          style={[counterStyles.text, { color: one ? backgroundColor : foreground }]}
        >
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
