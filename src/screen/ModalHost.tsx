import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeColorModal, closeMenu } from '../state/catalogue';
import { useAppState, useDispatch } from '../state/hooks';
import { ColorSheet } from '../ui/colorSheet/ColorSheet';
import { COLOR_MODAL_HEIGHT, fullScreenAbsolute } from '../ui/layout';
import { MenuPanel } from '../ui/menu/MenuPanel';
import { Toast } from '../ui/notices/Toast';
import { BottomSheet } from './BottomSheet';
import { Scrim } from './Scrim';
import { SidePanel } from './SidePanel';

/**
 * Stacks, from the bottom up: the drawing layer it is given, the scrim while the menu or the colour
 * sheet is open, the colour sheet, the menu, and the toast (which is no modal: it stays on a scrim
 * tap and lies above an open menu).
 */
export function ModalHost({ children }: { children: ReactNode }) {
  const showMenu = useAppState((state) => state.modals.menu !== 0);
  const showColors = useAppState((state) => state.modals.colorModal !== 0);
  const dispatch = useDispatch();
  // Stable, so each container keeps one swipe recogniser.
  const closeSheet = useCallback(() => dispatch(closeColorModal()), [dispatch]);
  const closePanel = useCallback(() => dispatch(closeMenu()), [dispatch]);

  return (
    <View style={hostStyles.host}>
      <View style={hostStyles.drawing}>{children}</View>
      {showMenu || showColors ? <Scrim /> : null}
      <BottomSheet show={showColors} height={COLOR_MODAL_HEIGHT} close={closeSheet}>
        <ColorSheet />
      </BottomSheet>
      <SidePanel show={showMenu} close={closePanel}>
        <MenuPanel />
      </SidePanel>
      <Toast />
    </View>
  );
}

const hostStyles = StyleSheet.create({
  // Below the loading overlay and the tutorial, which are later children of the body.
  host: { ...fullScreenAbsolute, zIndex: 1 },
  drawing: { ...fullScreenAbsolute, zIndex: 1 },
});
