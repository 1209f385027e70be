import type { BackNavigation } from './backNavigation.types';

// Each held Back is one step of the page's history, all alike. Back pops one step and closes what
// was opened last; something closed otherwise takes one step back out, so that after everything
// has closed the next Back leaves the page as before. The steps taken out by us come back as
// popstate events of their own, which close nothing.
const holders: (() => void)[] = [];
let ownPops = 0;
let listening = false;

function onPopState() {
  if (ownPops > 0) {
    ownPops -= 1;
    return;
  }
  const onBack = holders.pop();
  onBack?.();
}

function holdBack(onBack: () => void): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  const holder = () => onBack();
  holders.push(holder);
  window.history.pushState({ pulliPanel: true }, '');
  return () => {
    const at = holders.indexOf(holder);
    // Already popped by Back itself.
    if (at < 0) return;
    holders.splice(at, 1);
    ownPops += 1;
    window.history.back();
  };
}

export const backNavigation: BackNavigation = { holdBack };
