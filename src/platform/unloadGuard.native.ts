import type { GuardUnload } from './unloadGuard.types';

// A phone app is not closed by a page unload: writes go on when it returns to the foreground.
export const guardUnload: GuardUnload = () => () => {};
