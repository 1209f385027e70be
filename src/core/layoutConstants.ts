// The plain numbers of the layout, free of the UI toolkit so that commands can use them too.

/** Slot above the body; holds a standard 320 x 50 ad banner. */
export const BANNER_HEIGHT = 50;
/** The ad slot's backing, behind its placeholder label and any ad. */
export const BANNER_BACKGROUND = '#fff';
/** Width and height of every item of a button bar. */
export const BUTTON_SIZE = 48;
/** Inset of a bar's items from all four edges of the bar. */
export const BUTTON_BAR_PADDING = 8;
export const BUTTON_BAR_HEIGHT = BUTTON_SIZE + 2 * BUTTON_BAR_PADDING;
/** The colour sheet: 48 tab row, six rows of 48 swatches, 8 below them. */
export const COLOR_MODAL_HEIGHT = 344;
/** Side of save thumbnails, blueprint previews and the images of the menu lists. */
export const THUMBNAIL_SIZE = 120;
/** Opacity of a touchable's content while pressed; 1 minus it is exact in binary (0.25). */
export const ACTIVE_OPACITY = 0.75;
/** Opacity of a disabled bar button's icon. */
export const BAR_DISABLED_OPACITY = 0.42;
/** Opacity of a disabled menu row. */
export const MENU_DISABLED_OPACITY = 0.3;
