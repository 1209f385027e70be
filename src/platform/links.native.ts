import { Linking } from 'react-native';

import type { Links } from './links.types';

// The app's scheme is registered in app.json; the system hands us the link that started the app
// and every later one.
export const links: Links = {
  getInitialLink: () =>
    Linking.getInitialURL().then(
      (url) => url ?? null,
      () => null,
    ),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  forget() {},
  getOrigin: () => null,
};
