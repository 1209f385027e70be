// Layout constants and style fragments shared by every view. Sizes that follow the window come
// from `useScreenLayout`, never from here.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { BUTTON_SIZE, THUMBNAIL_SIZE } from '../core/layoutConstants';

export {
  ACTIVE_OPACITY,
  BANNER_HEIGHT,
  BUTTON_BAR_HEIGHT,
  BUTTON_BAR_PADDING,
  BUTTON_SIZE,
  COLOR_MODAL_HEIGHT,
  THUMBNAIL_SIZE,
} from '../core/layoutConstants';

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
