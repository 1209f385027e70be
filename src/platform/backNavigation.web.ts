import type { BackNavigation } from './backNavigation.types';

// Each held Back is one step of the page's history, all alike. Back pops one step and closes what
// was opened last; something closed otherwise takes its step back out, so that after everything
// has closed the next Back leaves the page as before. Steps given up together (a menu closed on
// one of its pages) go back in one move; that move comes back as a popstate event of its own,
// which closes nothing.
const holders: (() => void)[] = [];
let ownPops = 0;
let givenUp = 0;
let listening = false;

function onPopState() {
  if (ownPops > 0) {
    ownPops -= 1;
    return;
  }
  holders.pop()?.();
}

function goBackGivenUp() {
  const steps = givenUp;
  givenUp = 0;
  ownPops += 1;
  window.history.go(-steps);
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
    givenUp += 1;
    if (givenUp === 1) queueMicrotask(goBackGivenUp);
  };
}

export const backNavigation: BackNavigation = { holdBack };
