import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';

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
  const measureRef = useRef<HostInstance>(null);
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
        // The measured copy follows too: its new width, once laid out, renders the fit again.
        if (writeLiveText(textRef.current, buttonRef.current, next)) {
          writeLiveText(measureRef.current, buttonRef.current, next);
        } else rendered((n) => n + 1);
      }),
    [store],
  );
  const foreground = getForegroundColor(backgroundColor);
  const one = look === 1;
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
        <Text ref={measureRef} numberOfLines={1} style={counterStyles.text} onLayout={onNatural}>
          {text}
        </Text>
      </View>
      <Pressable
        ref={buttonRef}
        testID="line-counter"
        role="button"
        aria-label={text}
        disabled={look === 0}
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
          ref={textRef}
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
