import type { OnBackPress } from './backButton.types';

// A browser has no system Back button of its own; its Back button walks the page's history.
export const onBackPress: OnBackPress = () => () => {};
