import { Animated, Platform, StyleSheet, type ViewStyle } from 'react-native';

// The phone draws shadows from `elevation`; the browser ignores it and needs a box shadow.
const WEB = Platform.OS === 'web';
const boxShadow = (depth: number) => `0px ${depth / 2}px ${depth}px 0px rgba(0, 0, 0, 0.3)`;

/** A shadow of a fixed depth, in elevation units. */
export function shadow(depth: number): ViewStyle {
  return WEB ? { boxShadow: boxShadow(depth) } : { elevation: depth };
}

/** Stacking by elevation for the phone, for a view that draws no shadow of its own. */
export function elevationOnly(depth: number): ViewStyle {
  return WEB ? {} : { elevation: depth };
}

/** On the phone: an elevation that follows `value`, mapped linearly from 0..1 onto 0..`depth`. */
export function animatedElevation(value: Animated.Value, depth: number) {
  return WEB
    ? {}
    : { elevation: value.interpolate({ inputRange: [0, 1], outputRange: [0, depth] }) };
}

/**
 * In the browser: the shadow of `animatedElevation`, as a layer under the view's content that
 * fades in with `value` (the web animation cannot run a box shadow text through its numbers).
 */
export function AnimatedShadowLayer({
  value,
  depth,
  testID,
}: {
  value: Animated.Value;
  depth: number;
  testID?: string;
}) {
  if (!WEB) return null;
  return (
    <Animated.View testID={testID} style={[layerStyles.layer, shadow(depth), { opacity: value }]} />
  );
}

const layerStyles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
