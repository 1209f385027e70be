import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root view; the native app starts the component registered under its name. */
export function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
}
