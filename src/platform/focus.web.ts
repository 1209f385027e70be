import type { FocusControl, FocusNode } from './focus.types';

// Views hand their DOM element to a ref on the web.
const asElement = (node: FocusNode): HTMLElement | null =>
  node instanceof HTMLElement || node instanceof SVGElement ? (node as HTMLElement) : null;

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, a[href], input, select, textarea';

function focus(node: FocusNode): void {
  // The root clips its overflow: a scroll into view would shift the whole screen.
  asElement(node)?.focus({ preventScroll: true });
}

function focusFirstIn(node: FocusNode): void {
  const first = asElement(node)?.querySelector<HTMLElement>(FOCUSABLE);
  first?.focus({ preventScroll: true });
}

const isNothingFocused = () => !document.activeElement || document.activeElement === document.body;

function remember(): () => void {
  const before = document.activeElement;
  return () => {
    if (before instanceof HTMLElement && before.isConnected && before !== document.body)
      before.focus({ preventScroll: true });
  };
}

function setInert(node: FocusNode, inert: boolean): void {
  const element = asElement(node);
  if (element) element.inert = inert;
}

function isFocusVisible(node: FocusNode): boolean {
  const element = asElement(node);
  return !!element && element.matches(':focus-visible');
}

export const focusControl: FocusControl = {
  focus,
  focusFirstIn,
  isNothingFocused,
  remember,
  setInert,
  isFocusVisible,
};
