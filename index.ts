import { registerRootComponent } from 'expo';
import { View, Text } from 'react-native';
import { createElement } from 'react';

function App() {
  return createElement(View, { testID: 'app-root' }, createElement(Text, null, 'Pulli'));
}
registerRootComponent(App);
