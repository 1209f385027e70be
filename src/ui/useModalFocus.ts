import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { focusControl } from '../platform/focus';

/**
 * A ref for a view that is out of reach (no focus, no screen reader) while `inert` is true. It is
 * let go in the layout phase, so that focus can be given back to it on closing what lay over it,
 * and taken out of reach a phase later, once an opening panel has noted where focus was.
 */
export function useInert<T>(inert: boolean): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useLayoutEffect(() => {
    if (!inert) focusControl.setInert(ref.current, false);
  }, [inert]);
  useEffect(() => {
    if (inert) focusControl.setInert(ref.current, true);
  }, [inert]);
  return ref;
}

/**
 * While `open`, focus lies inside the view of `ref`: it moves to its first control on opening and
 * goes back to the control that had it before (the button that opened it) on closing.
 */
export function useFocusWhileOpen(ref: RefObject<unknown>, open: boolean): void {
  const restore = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (open) restore.current = focusControl.remember();
  }, [open]);
  useEffect(() => {
    if (!open) return undefined;
    focusControl.focusFirstIn(ref.current);
    return () => {
      restore.current?.();
      restore.current = null;
    };
  }, [ref, open]);
}

/**
 * A panel over the screen: out of reach while closed (at once when it starts closing, though it
 * may still slide), holding the focus while open. Spread `dialogProps` on the panel's view.
 */
export function useModalPanel<T>(open: boolean) {
  const ref = useInert<T>(!open);
  useFocusWhileOpen(ref, open);
  return { ref, dialogProps: { role: 'dialog', 'aria-modal': open } as const };
}
