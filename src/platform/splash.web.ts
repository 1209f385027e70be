import { PRIMARY_COLOR } from '../core/colors/palette';

import { firstPaint } from './firstPaint';
import type { Splash } from './splash.types';

export const SPLASH_ID = 'splash';

let hidden = false;

/**
 * Covers the page in the app's colour until `hide`; it never takes touches itself. Where the page
 * already shows the stored kolam (its first paint), that stands in for it.
 */
function keep(): void {
  if (hidden || document.getElementById(SPLASH_ID) || firstPaint.isShown()) return;
  const cover = document.createElement('div');
  cover.id = SPLASH_ID;
  cover.setAttribute('aria-hidden', 'true');
  Object.assign(cover.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    backgroundColor: PRIMARY_COLOR,
    pointerEvents: 'none',
  });
  document.body.appendChild(cover);
}

function hide(): void {
  if (hidden) return;
  hidden = true;
  document.getElementById(SPLASH_ID)?.remove();
  // The app's own screen is up and draws what the first paint showed, in the same place.
  firstPaint.remove();
}

export const splash: Splash = { keep, hide };
