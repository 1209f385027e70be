import { modeVariantsPart } from '../ui/buttons/modeVariantsPart';
import { lazyPart } from '../ui/lazyPart';

// What the start does not need to show the kolam and its bars, each fetched on first use; all of
// them are fetched in the first quiet moment after the kolam is shown, so a first tap opens at once.
export const menuPart = lazyPart(() => import('../ui/menu/MenuPanel').then((m) => m.MenuPanel));
export const colorSheetPart = lazyPart(() =>
  import('../ui/colorSheet/ColorSheet').then((m) => m.ColorSheet),
);
export const tutorialPart = lazyPart(() =>
  import('../tutorial/TutorialOverlay').then((m) => m.TutorialOverlay),
);

export const LAZY_PARTS = [menuPart, colorSheetPart, tutorialPart, modeVariantsPart];
