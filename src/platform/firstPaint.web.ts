import { createStore, getMany } from 'idb-keyval';

import { DB_NAME, STORE_NAME } from './browserStorageNames';
import type { FirstPaint, PaintedBand, PaintedBox } from './firstPaint.types';

/** The element of the page's first paint; the web build's first-paint script puts it in. */
const FIRST_PAINT_ID = 'first-paint';
/** The splash cover's element, which the app puts up when no first paint is shown. */
const SPLASH_ID = 'splash';

// A value that is no text was put there by someone else; the app would read it as JSON, the first
// paint leaves it to the app.
async function readTexts(keys: readonly string[]): Promise<(string | null)[]> {
  const values: unknown[] = await getMany([...keys], createStore(DB_NAME, STORE_NAME));
  return values.map((value) => (typeof value === 'string' ? value : null));
}

/** The window's size as the app's layout reads it (react-native-web's window dimensions). */
function windowSize(): { width: number; height: number } {
  const viewport = window.visualViewport;
  if (viewport) {
    return {
      width: Math.round(viewport.width * viewport.scale),
      height: Math.round(viewport.height * viewport.scale),
    };
  }
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
}

/**
 * Whether the app shows its own screen: its first view is in the page and its splash cover gone.
 * While the cover is up the app is still starting, and the first paint takes the cover's place.
 */
const appScreenShown = () =>
  document.getElementById(SPLASH_ID) === null &&
  (document.getElementById('root')?.childElementCount ?? 0) > 0;

function show(
  markup: string,
  box: PaintedBox,
  background: string,
  bands: readonly PaintedBand[],
): boolean {
  if (appScreenShown() || document.getElementById(FIRST_PAINT_ID)) return false;
  const cover = document.createElement('div');
  cover.id = FIRST_PAINT_ID;
  cover.setAttribute('aria-hidden', 'true');
  Object.assign(cover.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483646',
    backgroundColor: background,
    pointerEvents: 'none',
    overflow: 'hidden',
  });
  for (const { top, height, color } of bands) {
    const band = document.createElement('div');
    Object.assign(band.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      top: `${top}px`,
      height: `${height}px`,
      backgroundColor: color,
    });
    cover.appendChild(band);
  }
  const drawing = document.createElement('div');
  Object.assign(drawing.style, {
    position: 'absolute',
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  // The markup is built from a kolam the app's own rule accepted: colours are checked to be
  // #rrggbb and every number is the app's, so no stored text reaches it unchecked.
  drawing.innerHTML = markup;
  cover.appendChild(drawing);
  document.body.appendChild(cover);
  // The splash's `hide` takes the first paint away in its turn.
  document.getElementById(SPLASH_ID)?.remove();
  return true;
}

// `data-first-paint` ("painted" or "none"): what waits for the start (a journey, the bench) then
// knows the step is over.
function settle(painted: boolean): void {
  document.documentElement.dataset.firstPaint = painted ? 'painted' : 'none';
}

let removed = false;

export const firstPaint: FirstPaint = {
  readTexts,
  windowSize,
  show,
  settle,
  isShown: () => !removed && document.getElementById(FIRST_PAINT_ID) !== null,
  remove() {
    if (removed) return;
    removed = true;
    document.getElementById(FIRST_PAINT_ID)?.remove();
  },
};
