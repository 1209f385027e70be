import { useEffect, useRef } from 'react';

/** The pause between a tapped target and the next step. */
export const STEP_DELAY_MS = 200;

/** Runs a step after the pause; a step still pending when the chapter goes away never runs. */
export function useStepTimer() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (step: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      step();
    }, STEP_DELAY_MS);
  };
}
