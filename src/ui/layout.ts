// Layout constants and style fragments shared by every view. The layout is made for the window
// size at start: the styles below are built once and do not follow later changes of the window.
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { BUTTON_BAR_HEIGHT, BUTTON_SIZE, THUMBNAIL_SIZE } from '../core/layoutConstants';

/** Width of the app's window, layout units. */
export const getWidth = (): number => Dimensions.get('window').width;
/** Height of the app's window, layout units; stands for the body height until it is measured. */
export const getHeight = (): number => Dimensions.get('window').height;

/**
 * Width of the main screen's canvas, which the turned kolam spans across and down: the window
 * width, or the space between the two bars of a body `bodyHeight` high where that is less (a
 * landscape or desktop window). The canvas is centred in the body. The tutorial lays its overlay of
 * the kolam out with it, so the screen and the tutorial both take it from here.
 */
export const getKolamWrapperWidth = (bodyHeight: number): number =>
  Math.max(0, Math.min(getWidth(), bodyHeight - 2 * BUTTON_BAR_HEIGHT));

export {
  ACTIVE_OPACITY,
  BANNER_HEIGHT,
  BUTTON_BAR_HEIGHT,
  BUTTON_BAR_PADDING,
  BUTTON_SIZE,
  COLOR_MODAL_HEIGHT,
  THUMBNAIL_SIZE,
} from '../core/layoutConstants';

/** Side panel width: 300, but always leaving a 56 wide strip of the drawing in view. */
export const MENU_WIDTH = Math.min(300, getWidth() - 56);

export const centerContent: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

export const fullScreenAbsolute: ViewStyle = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
};

/** Labels of text buttons and colour tabs; users add opacity, centring, line height or colour. */
export const buttonStyle: TextStyle = {
  fontSize: 14,
  fontWeight: '500',
  letterSpacing: 0.5,
  textTransform: 'uppercase',
  color: '#000000',
};

/** Height of the header row of a menu list. */
export const MENU_HEADER_HEIGHT = 56;
const HEADER_BUTTON_TOP = (MENU_HEADER_HEIGHT - BUTTON_SIZE) / 2;
/** Space around one entry of a menu list. */
const ITEM_MARGIN = 10;

export const sheet = StyleSheet.create({
  /** Header row of a menu list, 56 high across the panel. */
  header: {
    height: MENU_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  /** Holds one 48 x 48 icon button at the left end of the header. */
  headerButtonLeft: {
    position: 'absolute',
    top: HEADER_BUTTON_TOP,
    left: 0,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
  },
  /** Holds one 48 x 48 icon button at the right end of the header. */
  headerButtonRight: {
    position: 'absolute',
    top: HEADER_BUTTON_TOP,
    right: 0,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
  },
  /** One entry of a menu list, a thumbnail-sized box; the reference box of its selection mark. */
  item: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    margin: ITEM_MARGIN,
  },
});

export const styles = StyleSheet.create({
  /** Laid out and drawn at full size, but left of the visible window, so it can be captured. */
  keepOutOfScreen: {
    position: 'absolute',
    top: 0,
    left: -10000,
  },
});
