/*
 * Lets the user try zooming on a prepared kolam. The pan and zoom area changes the transform in
 * the store, and the chapter watches that transform to hide the animated marks and recommend the
 * next button. Unmounting resets the transform, so the zoom doesn't carry over into what follows.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { PanZoomArea } from '../../kolam/zoom/PanZoomArea';
import { resetTransform } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
import { useScreenLayout } from '../../ui/useScreenLayout';
import type { ChapterProps } from '../chapterTypes';
import { getSpokenLabels } from '../../core/texts/spokenLabels';
import { TARGET_SIZE } from '../targetPositions';
import { TapTarget } from '../targets/TapTarget';
import { useChapterStart } from '../useChapterStart';

const SETUP = { tiles: { 15: 0, 16: 0, 21: 0, 22: 0 }, dots: { 13: 0 } } as const;
const SPREAD = 24;
const OUT_MS = 1000;
const BACK_MS = 200;

/** Two marks spread apart like two fingers until the user pinches the kolam larger. */
export function PanChapter(props: ChapterProps) {
  const { height, setRecommendNextButton } = props;
  useChapterStart(props, SETUP, 'pan');
  const dispatch = useDispatch();
  // A scale of exactly 1 doesn't count as zoomed, so the marks return when the user zooms back
  // out.
  const zoomed = useAppState((state) => state.zoom.transform.scaleX > 1);
  // Holds the value from the previous effect run. If the kolam is already enlarged on mount,
  // nothing is recommended until the scale drops to 1 or below and rises again.
  const wasZoomed = useRef(zoomed);

  // Recommends only on the change from not zoomed to zoomed. Zooming back out doesn't withdraw the
  // recommendation.
  useEffect(() => {
    if (zoomed && !wasZoomed.current) setRecommendNextButton(true);
    wasZoomed.current = zoomed;
  }, [zoomed, setRecommendNextButton]);

  // Leaving the chapter takes the zoom back to the whole kolam.
  useEffect(() => () => dispatch(resetTransform()), [dispatch]);

  const width = useScreenLayout().kolam.width;
  return (
    <PanZoomArea width={width} height={height}>
      <View style={{ width, height }} pointerEvents="none">
        {!zoomed && <SpreadingTargets height={height} />}
      </View>
    </PanZoomArea>
  );
}

// Near two corners of the square that holds the kolam, as wide as the canvas.
function SpreadingTargets({ height }: { height: number }) {
  const width = useScreenLayout().kolam.width;
  // The initialiser runs once, so re-renders keep the same animated value and don't restart the
  // movement.
  const [spread] = useState(() => new Animated.Value(0));
  const spoken = getSpokenLabels(useAppState((state) => state.language));
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const useNativeDriver = Platform.OS !== 'web';
    // One round lasts 1200 ms: a slow spread outwards, then a quick return to 0, where the next
    // round begins without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(spread, { toValue: 1, duration: OUT_MS, easing: ease, useNativeDriver }),
        Animated.timing(spread, { toValue: 0, duration: BACK_MS, easing: ease, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [spread]);

  // For a width of 400 and a height of 700 the margin is 150 + 48 = 198. The first mark then rests
  // at left 304, top 198, and the second at left 48, top 454.
  const margin = (height - width) / 2 + TARGET_SIZE;
  // Each mark uses both values, one per axis. At full spread the first has moved 24 right and 24
  // up, the second 24 left and 24 down.
  const outwards = spread.interpolate({ inputRange: [0, 1], outputRange: [0, SPREAD] });
  const inwards = spread.interpolate({ inputRange: [0, 1], outputRange: [0, -SPREAD] });
  return (
    <>
      <Animated.View
        testID="pan-target-a"
        style={[
          styles.target,
          { left: width - TARGET_SIZE - TARGET_SIZE, top: margin },
          { transform: [{ translateX: outwards }, { translateY: inwards }] },
        ]}
      >
        <TapTarget label={spoken.pinchTargetFirst} />
      </Animated.View>
      <Animated.View
        testID="pan-target-b"
        style={[
          styles.target,
          { left: TARGET_SIZE, top: height - margin - TARGET_SIZE },
          { transform: [{ translateX: inwards }, { translateY: outwards }] },
        ]}
      >
        <TapTarget label={spoken.pinchTargetSecond} />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  target: { position: 'absolute', width: TARGET_SIZE, height: TARGET_SIZE },
});
