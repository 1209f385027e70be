import { getWidth } from '../ui/layout';

/**
 * Width of the main screen's canvas: the window width. The tutorial lays its overlay of the kolam
 * out with it, so it must stay the width the main screen gives the canvas. Kept apart from the
 * pure size rules because it reads the window.
 */
export const getKolamWrapperWidth = (): number => getWidth();
