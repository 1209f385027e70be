import type { ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

/** Registers the root view and starts it in the page's #root element. */
export function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element to start the app in');
  // react-native-web starts the app in the element itself, where the phone takes its own tag.
  AppRegistry.runApplication(name, { initialProps: {}, rootTag: rootTag as unknown as RootTag });
}
