/*
 * Listens on the document for Escape and the zoom keys, so focus need not be on any one view. An
 * event already marked as handled is skipped, and one answered here is marked in turn.
 */
import type { GlobalKeys, ZoomKey } from './keys.types';

function onEscape(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    // Also keeps a second onEscape listener from answering the same press: with two subscribed,
    // the one added first gets it.
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

const ZOOM_KEYS: Record<string, ZoomKey> = { '+': 'in', '=': 'in', '-': 'out', '0': 'fit' };

const isTextField = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || target.matches('input, textarea, select'));

function onZoomKey(handler: (key: ZoomKey) => void): () => void {
  const listener = (event: KeyboardEvent) => {
    const key = ZOOM_KEYS[event.key];
    // With Ctrl or Cmd these keys zoom the browser's page; that stays the browser's.
    if (!key || event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    // There the same characters are typing: a 0 must reach the field.
    if (isTextField(event.target)) return;
    event.preventDefault();
    handler(key);
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

export const globalKeys: GlobalKeys = { onEscape, onZoomKey };
