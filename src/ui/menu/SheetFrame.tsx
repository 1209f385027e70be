import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { UI_BACKGROUND_COLOR } from '../../core/colors/palette';
import { fullScreenAbsolute, MENU_HEADER_HEIGHT, sheet } from '../layout';
import { shadow } from '../shadow';
import { useScreenLayout } from '../useScreenLayout';

const HEADER_ELEVATION = 4;
const SHADOW_MS = 150;

// Entries fill rows from the left; the rows as a whole sit centred in the panel.
const item = StyleSheet.flatten(sheet.item);
const itemSpan = Number(item?.width) + 2 * Number(item?.margin ?? 0);
const listInset = (panelWidth: number) =>
  Math.max(0, (panelWidth - Math.max(1, Math.floor(panelWidth / itemSpan)) * itemSpan) / 2);

// The browser has no elevation, and Animated cannot blend box-shadow texts (it reads one with a
// colour in it as a bare colour), so there a fixed shadow behind the header fades in instead.
const FADE_SHADOW = Platform.OS === 'web';

export interface SheetFrameProps {
  header: ReactNode;
  list: ReactNode;
}

/** A full-height column: a 56 high header that casts a shadow while the list below is scrolled. */
export function SheetFrame({ header, list }: SheetFrameProps) {
  const [scrolled] = useState(() => new Animated.Value(0));
  const target = useRef(0);
  // As tall as the side panel, which is as tall as the body.
  const { menuWidth, body } = useScreenLayout();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y !== 0 ? 1 : 0;
    // Scroll reports come every frame; restarting the same animation each time would stall it.
    if (next === target.current) return;
    target.current = next;
    Animated.timing(scrolled, {
      toValue: next,
      duration: SHADOW_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const elevation = useMemo(
    () => ({
      elevation: scrolled.interpolate({ inputRange: [0, 1], outputRange: [0, HEADER_ELEVATION] }),
    }),
    [scrolled],
  );

  return (
    <View style={[frameStyles.frame, { height: body.height }]}>
      <View style={frameStyles.headerHolder}>
        {FADE_SHADOW ? (
          <Animated.View
            testID="sheetHeaderShadow"
            pointerEvents="none"
            style={[frameStyles.fadingShadow, { opacity: scrolled }]}
          />
        ) : null}
        <Animated.View
          testID="sheetHeader"
          style={[frameStyles.header, FADE_SHADOW ? null : elevation]}
        >
          {header}
        </Animated.View>
      </View>
      <ScrollView
        style={frameStyles.list}
        contentContainerStyle={[
          frameStyles.listContent,
          { paddingHorizontal: listInset(menuWidth) },
        ]}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {list}
      </ScrollView>
    </View>
  );
}

const frameStyles = StyleSheet.create({
  frame: { flexDirection: 'column' },
  // Over the list, so that the shadow falls on it.
  headerHolder: { height: MENU_HEADER_HEIGHT, zIndex: 1 },
  header: { height: MENU_HEADER_HEIGHT, backgroundColor: UI_BACKGROUND_COLOR },
  fadingShadow: {
    ...fullScreenAbsolute,
    ...shadow(HEADER_ELEVATION),
    backgroundColor: UI_BACKGROUND_COLOR,
  },
  list: { flex: 1 },
  listContent: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
