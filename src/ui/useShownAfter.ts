import { useEffect, useState } from 'react';

import { useStore } from '../state/hooks';
import type { AppState } from '../state/types';

/**
 * Whether `isOn` of the state has held for `delayMs`; false at once when it goes off. A spinner
 * for work that is usually done sooner then never flashes, and the view renders only when the
 * spinner comes or goes, not when the flag changes.
 */
export function useShownAfter(isOn: (state: AppState) => boolean, delayMs: number): boolean {
  const store = useStore();
  const [shown, setShown] = useState(false);
  const [read] = useState(() => isOn);
  useEffect(() => {
    let on = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const now = read(store.getState());
      if (now === on) return;
      on = now;
      clearTimeout(timer);
      if (on) timer = setTimeout(() => setShown(true), delayMs);
      else setShown(false);
    };
    check();
    const unsubscribe = store.subscribe(check);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [store, read, delayMs]);
  return shown;
}
