import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { backNavigation } from '../platform/backNavigation';
import { globalKeys } from '../platform/keys';

import { batch, closeAllModals, closeColorModal, closeMenu, openToast } from '../state/catalogue';
import { useAppState, useDispatch } from '../state/hooks';
import { fullScreenAbsolute } from '../ui/layout';
import { useScreenLayout } from '../ui/useScreenLayout';
import { Toast } from '../ui/notices/Toast';
import { UnkeptNotice } from '../ui/notices/UnkeptNotice';
import { useLazyPart } from '../ui/lazyPart';
import { useInert } from '../ui/useModalFocus';
import { BottomSheet } from './BottomSheet';
import { colorSheetPart, menuPart, tutorialPart } from './lazyParts';
import { Scrim } from './Scrim';
import { SidePanel } from './SidePanel';

/**
 * Stacks, from the bottom up: the drawing layer it is given, the scrim while the menu or the colour
 * sheet is open, the colour sheet, the menu, the toast (which is no modal: it stays on a scrim
 * tap and lies above an open menu) and the notice that edits are not being kept.
 */
export function ModalHost({ children }: { children: ReactNode }) {
  const menuOpen = useAppState((state) => state.modals.menu !== 0);
  const colorsOpen = useAppState((state) => state.modals.colorModal !== 0);
  const dispatch = useDispatch();
  // Stable, so each container keeps one swipe recogniser.
  const closeSheet = useCallback(() => dispatch(closeColorModal()), [dispatch]);
  const closeMenuPanel = useCallback(() => dispatch(closeMenu()), [dispatch]);
  // A panel slides in once its code is there, never empty; had its code not come (offline before
  // it was ever fetched), it stays closed and a notice says so.
  const menuNotLoaded = useCallback(
    () => dispatch(batch(closeMenu(), openToast({ message: 'partNotLoaded' }))),
    [dispatch],
  );
  const sheetNotLoaded = useCallback(
    () => dispatch(batch(closeColorModal(), openToast({ message: 'partNotLoaded' }))),
    [dispatch],
  );
  const showMenu = useLazyPart(menuPart, menuOpen, menuNotLoaded) && menuOpen;
  const colorSheetLoaded = useLazyPart(colorSheetPart, colorsOpen, sheetNotLoaded);
  const showColors = colorSheetLoaded && colorsOpen;
  const anyModals = menuOpen || colorsOpen;
  const { colorSheet } = useScreenLayout();
  // The tutorial's code is fetched by the screen; here only whether it shows.
  const tutorialLoaded = useLazyPart(tutorialPart, false);
  const tutorialShown = useAppState((state) => state.tutorial.show === true) && tutorialLoaded;
  // An open panel or the tutorial is modal: the drawing and the bars beneath are out of reach.
  // Only once it shows: until then the focus stays where it is, for the panel to give back.
  const drawing = useInert<ViewInstance>(showMenu || showColors || tutorialShown);

  // Escape and the system's Back close an open panel.
  useEffect(() => {
    if (!anyModals) return undefined;
    const close = () => dispatch(closeAllModals());
    const releaseBack = backNavigation.holdBack(close);
    const releaseEscape = globalKeys.onEscape(close);
    return () => {
      releaseEscape();
      releaseBack();
    };
  }, [anyModals, dispatch]);

  return (
    <View style={hostStyles.host}>
      <View ref={drawing} style={hostStyles.drawing}>
        {children}
      </View>
      {showMenu || showColors ? <Scrim /> : null}
      <BottomSheet show={showColors} box={colorSheet.box} side={colorSheet.side} close={closeSheet}>
        {colorSheetLoaded ? <colorSheetPart.View /> : null}
      </BottomSheet>
      <SidePanel show={showMenu} close={closeMenuPanel}>
        <menuPart.View />
      </SidePanel>
      <Toast />
      <UnkeptNotice />
    </View>
  );
}

const hostStyles = StyleSheet.create({
  // Below the loading overlay and the tutorial, which are later children of the body.
  host: { ...fullScreenAbsolute, zIndex: 1 },
  drawing: { ...fullScreenAbsolute, zIndex: 1 },
});
