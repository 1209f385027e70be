import type { KeyboardEvent, FocusEvent, MouseEvent } from 'react';

import type { FocusControl, FocusNode, KeyTarget } from './focus.types';

// Views hand their DOM element to a ref on the web.
const asElement = (node: FocusNode): HTMLElement | null =>
  node instanceof HTMLElement || node instanceof SVGElement ? (node as HTMLElement) : null;

// Controls marked `data-focus-ring` show keyboard focus as a white ring inside a black one, clear
// on any background colour of the kolam.
// Parts of the drawing show their own focus mark: the browser's box around a turned shape would
// stand askew.
const FOCUS_RING_STYLE =
  '[data-focus-ring]:focus-visible{outline:3px solid #ffffff;outline-offset:0;' +
  'box-shadow:0 0 0 6px #000000}svg [role="switch"]{outline:none}';
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = FOCUS_RING_STYLE;
  document.head.appendChild(style);
  // A view that clips its overflow never scrolls on screen; the browser still scrolls it to show
  // a control that takes focus (a tile of the zoomed kolam), which would shift the whole screen.
  document.addEventListener(
    'scroll',
    (event) => {
      const view = event.target;
      if (!(view instanceof HTMLElement) || (view.scrollTop === 0 && view.scrollLeft === 0)) return;
      const { overflowX, overflowY } = getComputedStyle(view);
      if (overflowX === 'hidden' && overflowY === 'hidden') {
        view.scrollTop = 0;
        view.scrollLeft = 0;
      }
    },
    true,
  );
}

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, a[href], input, select, textarea';

function focus(node: FocusNode): void {
  // The root clips its overflow: a scroll into view would shift the whole screen.
  asElement(node)?.focus({ preventScroll: true });
}

function focusById(id: string): void {
  document.getElementById(id)?.focus({ preventScroll: true });
}

function keyTargetProps(target: KeyTarget) {
  const { id, tabStop, label, checked, onKey, onActivate, onFocusChange } = target;
  return {
    id,
    tabIndex: tabStop ? 0 : -1,
    // A switch, not a button: the toolkit would make a button role an HTML <button>, which an
    // svg drawing cannot hold.
    role: 'switch',
    'aria-checked': checked,
    'aria-label': label,
    onKeyDown: (event: KeyboardEvent) => {
      if (!event.altKey && !event.ctrlKey && !event.metaKey && onKey(event.key))
        event.preventDefault();
    },
    // A click without a pointer (detail 0) comes from a screen reader; pointers press on touch-down.
    onClick: (event: MouseEvent) => {
      if (event.detail === 0) onActivate();
    },
    onFocus: (event: FocusEvent) =>
      onFocusChange((event.currentTarget as Element).matches(':focus-visible')),
    onBlur: () => onFocusChange(null),
  };
}

const canTakeFocus = (element: Element): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.matches(FOCUSABLE) &&
  !element.matches(':disabled, [aria-disabled="true"]');

function focusNeighbour(node: FocusNode): void {
  const element = asElement(node);
  const siblings = Array.from(element?.parentElement?.children ?? []);
  const at = siblings.indexOf(element as Element);
  if (at < 0) return;
  const before = siblings.slice(0, at).reverse().find(canTakeFocus);
  const after = siblings.slice(at + 1).find(canTakeFocus);
  (before ?? after)?.focus({ preventScroll: true });
}

function focusFirstIn(node: FocusNode): void {
  const first = asElement(node)?.querySelector<HTMLElement>(FOCUSABLE);
  first?.focus({ preventScroll: true });
}

const hasFocus = (node: FocusNode) => !!node && document.activeElement === asElement(node);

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

const keyDownProps = (onKey: (key: string) => boolean) => ({
  onKeyDown: (event: KeyboardEvent) => {
    if (!event.altKey && !event.ctrlKey && !event.metaKey && onKey(event.key))
      event.preventDefault();
  },
});

export const focusControl: FocusControl = {
  keyDownProps,
  focus,
  focusById,
  hasFocus,
  keyTargetProps,
  focusNeighbour,
  focusFirstIn,
  isNothingFocused,
  remember,
  setInert,
  isFocusVisible,
};
