import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { UI_BACKGROUND_COLOR } from '../colors/palette';
import { getHeight } from '../layout';

const HEADER_HEIGHT = 56;
const SHADOW_MS = 150;

export interface SheetFrameProps {
  header: ReactNode;
  list: ReactNode;
}

/** A full-height column: a 56 high header that casts a shadow while the list below is scrolled. */
export function SheetFrame({ header, list }: SheetFrameProps) {
  const [scrolled] = useState(() => new Animated.Value(0));
  const target = useRef(0);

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

  // Elevation draws the shadow on Android; the shadow fields draw it on iOS and the web.
  const shadow = useMemo(
    () => ({
      elevation: scrolled.interpolate({ inputRange: [0, 1], outputRange: [0, 4] }),
      shadowOpacity: scrolled.interpolate({ inputRange: [0, 1], outputRange: [0, 0.3] }),
    }),
    [scrolled],
  );

  return (
    <View style={frameStyles.frame}>
      <Animated.View testID="sheetHeader" style={[frameStyles.header, shadow]}>
        {header}
      </Animated.View>
      <ScrollView
        style={frameStyles.list}
        contentContainerStyle={frameStyles.listContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {list}
      </ScrollView>
    </View>
  );
}

const frameStyles = StyleSheet.create({
  frame: { height: getHeight(), flexDirection: 'column' },
  header: {
    height: HEADER_HEIGHT,
    backgroundColor: UI_BACKGROUND_COLOR,
    zIndex: 1,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
  list: { flex: 1 },
  listContent: { flexDirection: 'row', flexWrap: 'wrap' },
});
