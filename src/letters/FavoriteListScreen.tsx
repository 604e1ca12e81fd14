import { useEffect, useState } from 'react';

import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { LetterListFrame, type LetterListKind } from './LetterListFrame';
import { loadFavoriteTabs, type LetterTab } from './letterTabs';

const FAVORITES: LetterListKind = {
  displayType: 'fav',
  testID: 'FavoriteListScreen',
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
  const { tabIndex: startTab } = useSceneProps<{ tabIndex: number }>();
  const [tabs, setTabs] = useState<LetterTab[] | null>(null);

  useEffect(() => {
    let live = true;
    loadFavoriteTabs()
      .then((loaded) => {
        if (live) setTabs(loaded);
      })
      .catch((error: unknown) => {
        if (live) openError(error, 'componentDidMount');
      });
    return () => {
      live = false;
    };
  }, []);

  return <LetterListFrame kind={FAVORITES} tabs={tabs} startTab={startTab} />;
}
