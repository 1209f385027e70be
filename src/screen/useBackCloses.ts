import { useEffect } from 'react';

import { onBackPress } from '../platform/backButton';
import { closeColorModal, closeMenu, closeTutorial } from '../state/catalogue';
import { useStore } from '../state/hooks';

/**
 * The system's Back closes what lies on top: the tutorial, then the menu, then the colour sheet.
 * With none of them open it is left to the system.
 */
export function useBackCloses(): void {
  const store = useStore();
  useEffect(
    () =>
      onBackPress(() => {
        const { tutorial, modals } = store.getState();
        if (tutorial.show) store.dispatch(closeTutorial());
        else if (modals.menu) store.dispatch(closeMenu());
        else if (modals.colorModal) store.dispatch(closeColorModal());
        else return false;
        return true;
      }),
    [store],
  );
}
