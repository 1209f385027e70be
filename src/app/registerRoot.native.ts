import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The component the native project's activity starts; Expo's template names it so. */
export const NATIVE_LAUNCH_NAME = 'main';

/**
 * Registers the root view under the app's registered name, and under the name the native side
 * launches when that differs: a build with its own name must still start.
 */
export function registerRoot(name: string, root: ComponentType): void {
  for (const registered of new Set([name, NATIVE_LAUNCH_NAME])) {
    AppRegistry.registerComponent(registered, () => root);
  }
}
