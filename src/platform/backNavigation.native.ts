import type { BackNavigation } from './backNavigation.types';

// The phone's Back button is not held here yet; until it is, Back leaves the app as before.
export const backNavigation: BackNavigation = { holdBack: () => () => {} };
