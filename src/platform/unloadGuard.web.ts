import type { GuardUnload } from './unloadGuard.types';

// The browser shows its own question; the text is its own too.
export const guardUnload: GuardUnload = (hasUnwritten) => {
  const ask = (event: BeforeUnloadEvent) => {
    if (!hasUnwritten()) return;
    event.preventDefault();
    // Older browsers ask only when a return value is set.
    event.returnValue = true;
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
};
