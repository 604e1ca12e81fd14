/*
 * Loads the favourites' tabs and hands them, with a constant set of settings, to the shared letter
 * frame, which gets undefined and shows a blank page until the load has yielded data.
 */
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { LetterListFrame, type LetterListKind } from './LetterListFrame';
import { loadFavoriteTabs } from './letterTabs';

const FAVORITES: LetterListKind = {
  displayType: 'fav',
  testID: 'FavoriteListScreen',
  // A function, so the text is looked up when the frame renders, not once when this module loads.
  title: () => t('_Favorite', 'FA001'),
  tabsTestID: 'FavoriteTabs',
  schoolTestId: 'SchoolNameLabel',
  screenKey: 'favo',
  funcId: 'UI-04',
  banner: false,
  bannerWithoutChild: false,
};

/** The starred school letters, one tab per child; no filter, no switch, no badges. */
export function FavoriteListScreen() {
  useLanguage();
  const { tabIndex: startTab } = useSceneProps<'FavoriteList'>();
  const { data: tabs } = useOpeningLoad(loadFavoriteTabs);

  return <LetterListFrame kind={FAVORITES} tabs={tabs} startTab={startTab} />;
}
