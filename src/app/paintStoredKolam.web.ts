// The web page's first paint: a small script of its own (built beside the bundle, loaded before it)
// that draws the stored kolam where the app will draw it, while the bundle is still starting. The
// app takes it away once its own screen is up (the splash screen's `hide`).
import { AD, KEEP_DATA } from '../config/flags';
import { buildCanvasMarkup } from '../core/canvasMarkup';
import { BANNER_BACKGROUND } from '../core/layoutConstants';
import { getCanvasBox, getScreenLayout } from '../core/screenLayout';
import { firstPaint } from '../platform/firstPaint';
import { FIRST_PAINT_KEYS, kolamShownFirst } from './firstPaintPlan';

/** Prefix of the painted drawing's ids, apart from the app's own. */
const ID_PREFIX = 'first-paint';

// The page does not reach under the browser's bars (safeArea.web.tsx): no insets.
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

async function paintStoredKolam(): Promise<boolean> {
  if (!KEEP_DATA) return false;
  const [kolam = null, tutorial = null] = await firstPaint.readTexts(FIRST_PAINT_KEYS);
  const shown = kolamShownFirst({ kolam, tutorial }, window.location.href);
  if (!shown) return false;
  const layout = getScreenLayout({ ...firstPaint.windowSize(), insets: NO_INSETS, banner: AD });
  const box = getCanvasBox(layout.body, layout.kolam.width);
  if (box.width <= 0 || box.height <= 0) return false;
  const markup = buildCanvasMarkup(shown, box.width, box.height, ID_PREFIX);
  // The ad slot sits above the body, inside the top inset.
  const banner = AD
    ? [{ top: NO_INSETS.top, height: layout.body.top - NO_INSETS.top, color: BANNER_BACKGROUND }]
    : [];
  return firstPaint.show(markup, box, shown.backgroundColor, banner);
}

// A failure here only means the app paints the kolam itself, a little later.
paintStoredKolam()
  .catch(() => false)
  .then(firstPaint.settle);
