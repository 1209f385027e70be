/*
 * Shows one page of the menu at a time, picked by a local view state that starts at the index.
 * Rows of the index either switch that state or dispatch to the store, and each other page gets a
 * callback that sets it back. Two effects follow the state: one moves focus after a page change,
 * the other captures Back while a page other than the index is open in a shown menu.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { onBackPress } from '../../platform/backButton';
import { backNavigation } from '../../platform/backNavigation';
import { focusControl } from '../../platform/focus';
import { save, switchLanguage } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
import { changedSinceLastSave } from './changedSinceLastSave';
import { ExportPage } from './ExportPage';
import { getOtherLanguageName, LanguageLabel } from './LanguageLabel';
import { MenuItem } from './MenuItem';
import { NewKolamList } from './NewKolamList';
import { PrivacyRows } from './PrivacyRows';
import { SavedKolamList } from './SavedKolamList';

export type MenuView = 'index' | 'newKolam' | 'openKolam' | 'export';

/**
 * The side panel's content: the index rows, the blueprint list, the saved kolam list and the
 * export page.
 */
export function MenuPanel() {
  const [view, setView] = useState<MenuView>('index');
  const kolam = useAppState((state) => state.kolam);
  const savedKolams = useAppState((state) => state.savedKolams);
  const loadingSave = useAppState((state) => state.loading.save);
  const language = useAppState((state) => state.language);
  const dispatch = useDispatch();
  const panel = useRef<ViewInstance>(null);
  // Holds the view that focus was last handled for. It starts equal to the view, so the first run
  // of the effect returns early and mounting the panel does not move focus.
  const shownView = useRef(view);
  // The row that was pressed is gone with its page: focus moves on to the new page.
  useEffect(() => {
    if (shownView.current === view) return;
    shownView.current = view;
    focusControl.focusFirstIn(panel.current);
  }, [view]);

  const backToIndex = () => setView('index');
  // On a page of its own, Back leads to the first page; there, Back closes the menu. The hold
  // ends with the menu's closing, not with its slide.
  const shown = useAppState((state) => state.modals.menu !== 0);
  // With the export page open, closing the menu makes this false although the view stays 'export';
  // if the menu is shown again with that view, Back is held anew.
  const onPage = view !== 'index' && shown;
  // Back can arrive by two routes, so both are hooked together and both lead to the index. Going
  // to the index turns onPage false, which runs the cleanup and releases both.
  useEffect(() => {
    if (!onPage) return undefined;
    const toIndex = () => setView('index');
    const releaseBack = backNavigation.holdBack(toIndex);
    const releaseButton = onBackPress(() => {
      toIndex();
      return true;
    });
    return () => {
      releaseButton();
      releaseBack();
    };
  }, [onPage]);
  const thereAreSavedKolams = Object.keys(savedKolams).length > 0;

  let page;
  if (view === 'newKolam') page = <NewKolamList backToIndex={backToIndex} />;
  else if (view === 'openKolam') page = <SavedKolamList backToIndex={backToIndex} />;
  else if (view === 'export') page = <ExportPage backToIndex={backToIndex} />;
  else {
    page = (
      <View style={panelStyles.index}>
        <MenuItem icon="add" stringId="newKolam" onPress={() => setView('newKolam')} />
        <MenuItem
          icon="heart"
          stringId="saveKolam"
          disabled={!changedSinceLastSave(kolam, savedKolams)}
          loading={loadingSave}
          onPress={() => dispatch(save())}
        />
        <MenuItem
          icon="grid"
          stringId="openKolam"
          disabled={!thereAreSavedKolams}
          onPress={() => setView('openKolam')}
        />
        <MenuItem
          icon="language"
          content={<LanguageLabel />}
          aria-label={getOtherLanguageName(language)}
          onPress={() => dispatch(switchLanguage)}
        />
        <MenuItem icon="export" stringId="export" onPress={() => setView('export')} />
        <PrivacyRows />
      </View>
    );
  }

  // This outer view stays mounted while the page inside it changes, so the ref is valid when the
  // focus effect runs.
  return (
    <View ref={panel} testID="menu-panel" style={panelStyles.panel}>
      {page}
    </View>
  );
}

const panelStyles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#eeeeee' },
  index: { paddingTop: 8 },
});
