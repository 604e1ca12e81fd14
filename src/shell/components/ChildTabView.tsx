import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import { testProps } from '../testProps';
import { colors } from '../styles';

/** One tab of a per-child screen. */
export interface ChildTab {
  /** The child's `student_id`; unique among the tabs. */
  key: string;
  /** The child's nickname. */
  title: string;
  /** Unread count drawn as a red disc at the tab's top-right corner; none at 0 or when absent. */
  badge?: number;
  /** The tab's test id; some screens give it to only some tabs. */
  testID?: string;
}

export interface ChildTabViewProps {
  tabs: readonly ChildTab[];
  /** The selected tab, counted from 0. */
  index: number;
  onIndexChange(index: number): void;
  /** Draws the selected tab's page; never called for the other tabs. */
  renderPage(tab: ChildTab, index: number): ReactNode;
  /**
   * Bumped by a screen whose other changes (a switch, a stored filter) must rebuild the pages
   * as a tab change does.
   */
  revision?: number;
  /** Test id of the whole view. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Background behind the pages. */
  pageStyle?: StyleProp<ViewStyle>;
}

type Route = { key: string; title: string };

const BADGE_SIZE = 30;

/**
 * The tab view of the per-child screens: a white scrollable tab bar (indicator in the primary
 * colour), one tab per child, an optional unread badge per tab. Only the selected tab's page
 * is drawn, keyed by the tab (and the revision), so every change of tab builds that child's
 * page anew and the other children's pages stay empty.
 */
export function ChildTabView(props: ChildTabViewProps) {
  const { tabs, onIndexChange, renderPage } = props;
  const window = useWindowDimensions();
  const index = tabs.length === 0 ? 0 : Math.min(Math.max(props.index, 0), tabs.length - 1);
  const revision = props.revision ?? 0;

  const navigationState = useMemo(
    () => ({ index, routes: tabs.map((tab): Route => ({ key: tab.key, title: tab.title })) }),
    [index, tabs],
  );

  const options = useMemo(() => {
    const byKey: Record<string, TabDescriptor<Route>> = {};
    tabs.forEach((tab) => {
      const descriptor: TabDescriptor<Route> = { labelText: tab.title };
      if (tab.testID !== undefined) {
        // The library gives the tab its role and selected state itself.
        const { testID, accessibilityLabel } = testProps(tab.testID);
        descriptor.testID = testID;
        if (accessibilityLabel !== undefined) descriptor.accessibilityLabel = accessibilityLabel;
      }
      const count = tab.badge ?? 0;
      // The count drawn on the tab is part of what the tab is called.
      if (count !== 0 && descriptor.accessibilityLabel === undefined) {
        descriptor.accessibilityLabel = `${tab.title} ${count}`;
      }
      if (count !== 0) {
        descriptor.badge = () => (
          <View style={styles.badge} {...testProps(`TabBadge-${tab.key}`)}>
            <Text style={styles.badgeText} allowFontScaling={false}>
              {count}
            </Text>
          </View>
        );
      }
      byKey[tab.key] = descriptor;
    });
    return byKey;
  }, [tabs]);

  if (tabs.length === 0) return null;

  return (
    <TabView<Route>
      style={[styles.fill, props.style]}
      pagerStyle={props.pageStyle}
      navigationState={navigationState}
      options={options}
      initialLayout={{ width: window.width }}
      // Pages of other tabs are empty anyway; lazy spares the library's deferred mount of them.
      lazy
      onIndexChange={(next) => {
        if (next !== index) onIndexChange(next);
      }}
      renderScene={({ route }) => {
        const position = tabs.findIndex((tab) => tab.key === route.key);
        if (position !== index) return <View style={styles.fill} />;
        return (
          <View
            key={`${route.key}:${revision}`}
            style={styles.fill}
            {...testProps(`ChildTabPage-${route.key}`)}
          >
            {renderPage(tabs[position], position)}
          </View>
        );
      }}
      renderTabBar={(barProps) => (
        <TabBar
          {...barProps}
          scrollEnabled
          testID={props.testID ? `${props.testID}-Bar` : undefined}
          style={styles.bar}
          tabStyle={styles.tab}
          indicatorStyle={styles.indicator}
          activeColor={colors.text}
          inactiveColor={colors.text}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: colors.white },
  tab: { width: 'auto', minWidth: 90, paddingHorizontal: 24 },
  indicator: { backgroundColor: colors.primary, height: 3 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
});
