import type { GlobalKeys } from './keys.types';

// No hardware keyboard is expected on the phone.
export const globalKeys: GlobalKeys = { onEscape: () => () => {}, onZoomKey: () => () => {} };
