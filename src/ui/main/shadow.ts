import { Platform, type Animated, type ViewStyle } from 'react-native';

// The phone draws shadows from `elevation`; the browser ignores it and needs a box shadow.
const boxShadow = (depth: number) =>
  `0px ${depth / 2}px ${depth}px 0px rgba(0, 0, 0, ${depth === 0 ? 0 : 0.3})`;

/** A shadow of a fixed depth, in elevation units. */
export function shadow(depth: number): ViewStyle {
  return Platform.OS === 'web' ? { boxShadow: boxShadow(depth) } : { elevation: depth };
}

/** A shadow whose depth follows `value`, mapped linearly from 0..1 onto 0..`depth`. */
export function animatedShadow(value: Animated.Value, depth: number) {
  return Platform.OS === 'web'
    ? {
        boxShadow: value.interpolate({
          inputRange: [0, 1],
          outputRange: [boxShadow(0), boxShadow(depth)],
        }),
      }
    : { elevation: value.interpolate({ inputRange: [0, 1], outputRange: [0, depth] }) };
}

/** Stacking by elevation for the phone, for a view that draws no shadow of its own. */
export function elevationOnly(depth: number): ViewStyle {
  return Platform.OS === 'web' ? {} : { elevation: depth };
}
