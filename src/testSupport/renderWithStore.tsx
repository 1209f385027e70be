// Test helpers: a view over a fresh store holding the starting kolam, and display frames.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Language } from '../core/texts/languages';
import { initKolam } from '../state/actions';
import { createAppStore } from '../state/appStore';
import { StoreProvider } from '../state/hooks';

export function renderWithStore(ui: ReactElement, language: Language = 'en') {
  const store = createAppStore(language);
  store.dispatch(initKolam());
  const wrap = (view: ReactElement) => <StoreProvider store={store}>{view}</StoreProvider>;
  const result = render(wrap(ui));
  return { ...result, store, rerender: (view: ReactElement) => result.rerender(wrap(view)) };
}

/** Runs the callbacks queued for the next display frame; needs `jest.useFakeTimers()`. */
export function runFrame() {
  // The fake clock runs animation frames every 16 ms; a press handler waits for the second one.
  act(() => jest.advanceTimersByTime(32));
}

/** The opacity of the one view inside `button` that sets one: the icon holder of an IconButton. */
// react-test-renderer ships no types; this is the part of its node the helper reads.
interface TestNode {
  type: unknown;
  props: { style?: StyleProp<ViewStyle> };
  find(predicate: (node: TestNode) => boolean): TestNode;
}

export function iconOpacity(button: TestNode): number | undefined {
  const holder = button.find(
    (node) =>
      node !== button &&
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.opacity !== undefined,
  );
  return StyleSheet.flatten(holder.props.style)?.opacity as number | undefined;
}
