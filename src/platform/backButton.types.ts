/**
 * Calls `handler` when the user presses the system's Back. A handler that returns true has used
 * the press; false leaves it to the system (which leaves the app). Returns the unsubscribe.
 */
export type OnBackPress = (handler: () => boolean) => () => void;
