import { Linking } from 'react-native';

import type { OpenWebPage } from './webPages.types';

/** Rejects when no app on the phone opens the address. */
export const openWebPage: OpenWebPage = (address) => Linking.openURL(address).then(() => undefined);
