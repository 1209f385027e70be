import type { AppStateEvents, AppStatus } from './appState.types';

/** A hidden page is in the background; a visible one is active while it has the focus. */
function readStatus(): AppStatus {
  if (document.visibilityState === 'hidden') return 'background';
  return document.hasFocus() ? 'active' : 'inactive';
}

function onChange(listener: (status: AppStatus) => void): () => void {
  let last = readStatus();
  const check = () => {
    const next = readStatus();
    if (next === last) return;
    last = next;
    listener(next);
  };
  // `blur` fires before `document.hasFocus()` turns false in some browsers; read after the event.
  const checkSoon = () => setTimeout(check, 0);
  document.addEventListener('visibilitychange', check);
  window.addEventListener('focus', checkSoon);
  window.addEventListener('blur', checkSoon);
  return () => {
    document.removeEventListener('visibilitychange', check);
    window.removeEventListener('focus', checkSoon);
    window.removeEventListener('blur', checkSoon);
  };
}

export const appState: AppStateEvents = { getCurrent: readStatus, onChange };
