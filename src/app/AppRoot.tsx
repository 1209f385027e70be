/*
 * Builds the root component around one store, which it keeps by closure instead of taking a prop.
 * The guard sits inside the safe area and the store provider, so both stay in place when the main
 * screen gives way to the error screen.
 */
import { StyleSheet, View } from 'react-native';

import { SafeAreaRoot } from '../platform/safeArea';
import type { AppStore } from '../state/appStore';
import { StoreProvider } from '../state/hooks';
import { MainScreen } from '../screen/MainScreen';
import { ErrorGuard } from './ErrorGuard';

/** The root view over `store`; the platform creates it without inputs. */
export function makeAppRoot(store: AppStore) {
  return function AppRoot() {
    return (
      <SafeAreaRoot>
        <StoreProvider store={store}>
          <View style={styles.root} testID="app-root">
            <ErrorGuard>
              <MainScreen />
            </ErrorGuard>
          </View>
        </StoreProvider>
      </SafeAreaRoot>
    );
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
