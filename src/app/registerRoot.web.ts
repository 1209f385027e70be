import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root view and starts it in the page's #root element. */
export function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
