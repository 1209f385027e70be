import type { BackNavigation } from './backNavigation.types';

// An open panel is one step of the page's history: Back pops that step and closes the panel, and a
// panel closed otherwise takes its step back out, so the next Back leaves the page as before.
function holdBack(onBack: () => void): () => void {
  let popped = false;
  window.history.pushState({ pulliPanel: true }, '');
  const listener = () => {
    popped = true;
    window.removeEventListener('popstate', listener);
    onBack();
  };
  window.addEventListener('popstate', listener);
  return () => {
    if (popped) return;
    window.removeEventListener('popstate', listener);
    window.history.back();
  };
}

export const backNavigation: BackNavigation = { holdBack };
