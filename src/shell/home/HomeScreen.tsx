/*
 * Draws the home dashboard and drives the load that fills it. On mount an effect asks for the
 * token: without one an alert leads to `Init`, with one the load from `homeLoad` runs and answers
 * through a set of hooks made fresh for that load. The hooks merge partial results into one
 * `values` state, from which the header, the tiles and the bottom bar draw. A load number and a
 * mounted flag retire a load that a refresh has overtaken or that has outlived the screen. One
 * foreground listener, added once a load has renewed, is shared with the bars and tiles.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ClearNotifications, getZuvaAccessToken } from '../../core/data/accessToken';
import { t } from '../../core/messages/i18n';
import { useLanguage } from '../../core/messages/useLanguage';
import { startSettled } from '../../core/navigation/afterStart';
import { currentScene, push } from '../../core/navigation/sceneRouter';
import { showAlert } from '../../core/platform/alert';
import {
  onAppStateChange,
  onHardwareBack,
  type Subscription,
  currentAppState,
} from '../../core/platform/appEvents';
import { logger } from '../../core/util/logger';
import { SafeHtml } from '../components/SafeHtml';
import { HeaderBar } from '../HeaderBar';
import { homeServices } from '../homeServices';
import { NavigationBar } from '../NavigationBar';
import { HomeButton } from './HomeButton';
import {
  errorGate,
  getVelmoraBaseInfomation,
  initialHomeValues,
  initializeDeviceData,
  type HomeLoadHooks,
  type HomeValues,
} from './homeLoad';
import { testProps } from '../testProps';

/** The foreground listener as the bars and tiles get it: removing it twice does nothing. */
interface ForegroundListener extends Subscription {
  /**
   * Read afresh at each access, so a holder sees a removal made elsewhere.
   */
  readonly removed: boolean;
}

/**
 * The flag is set before the inner `remove` runs, so a repeated call returns early. That lets the
 * alert button, a failed load and the unmount each remove the listener without asking who came
 * first.
 */
function removableOnce(subscription: Subscription): ForegroundListener {
  let removed = false;
  return {
    get removed() {
      return removed;
    },
    remove() {
      if (removed) return;
      removed = true;
      subscription.remove();
    },
  };
}

/** The hardware back key does nothing once a registered guardian has reached the home screen. */
function handleBackButton(): boolean {
  return true;
}

// One handler for the whole process, registered by the first home screen that finds a token.
let backHandlerRegistered = false;

/**
 * The subscription that `onHardwareBack` returns is not kept, so the handler stays in place when
 * the screen unmounts, and a later mount finds the flag set.
 */
function registerBackHandlerOnce(): void {
  if (backHandlerRegistered) return;
  backHandlerRegistered = true;
  onHardwareBack(handleBackButton);
}

/** Tests only: a new process has registered no back handler. */
export function __resetBackHandlerForTests(): void {
  backHandlerRegistered = false;
}

/** The scene `Home`: the dashboard with the home load, the tiles and the bottom bar. */
export function HomeScreen() {
  useLanguage();
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [values, setValues] = useState<HomeValues>(initialHomeValues);
  // Held twice: the state redraws the bars and tiles with a new listener, the ref lets the
  // callbacks reach the current one without depending on it.
  const [listener, setListener] = useState<ForegroundListener | null>(null);
  const listenerRef = useRef<ForegroundListener | null>(null);
  const mounted = useRef(true);
  // Every load (the first showing, each pull to refresh) has its number; only the newest one
  // may still draw its results or open `Error`.
  const loadNumber = useRef(0);

  // Must keep one identity: the mount effect depends on it, and a changing callback would run that
  // effect again and start another load.
  const removeAppStateListener = useCallback(() => listenerRef.current?.remove(), []);

  const ensureForegroundListener = useCallback(() => {
    // A listener still in force is kept, so a refresh adds no second one. After a failed base load
    // has removed it, the next load that renews adds a new one.
    if (listenerRef.current !== null && !listenerRef.current.removed) return;
    const subscription = removableOnce(
      onAppStateChange((state) => {
        if (state === 'active') ClearNotifications();
      }),
    );
    listenerRef.current = subscription;
    setListener(subscription);
  }, []);

  const newLoad = useCallback((): HomeLoadHooks => {
    // The mount takes number 1 and the first pull to refresh number 2; from then on load 1
    // compares 2 with 1 and is no longer live.
    const number = ++loadNumber.current;
    const isLive = () => mounted.current && loadNumber.current === number;
    // Being live says nothing about the scene shown, so the scene is asked too: a late failure
    // does not open `Error` over another scene.
    const report = errorGate(() => isLive() && currentScene() === 'Home');
    return {
      isLive,
      report,
      // Requests answer separately, so each patch is laid over the latest values; spreading a
      // captured `values` would lose patches that came in between. `isLive` is not asked here, so
      // the load has to ask it before delivering.
      deliver: (patch) => setValues((previous) => ({ ...previous, ...patch })),
      onDeregistered: () =>
        showAlert(
          t('_Common', 'CO020'),
          t('_Home', 'HM002'),
          [{ text: t('_Common', 'CO001'), onPress: () => void initializeDeviceData() }],
          { cancelable: false },
        ),
      onRenewed: () => {
        // An app that is already active sends no change to `active`, so the notifications are
        // cleared at once; otherwise the listener does it on the next return.
        if (currentAppState() === 'active') ClearNotifications();
        ensureForegroundListener();
      },
      onBaseFailure: removeAppStateListener,
    };
  }, [ensureForegroundListener, removeAppStateListener]);

  useEffect(() => {
    // Set again on each run because the cleanup clears it and the ref outlives a rerun of the
    // effect, as under React's Strict Mode.
    mounted.current = true;
    logger.info('This is Home Screen');
    // Made before the token is awaited, so that a token failure can be reported and a refresh
    // during the wait already outdates this load.
    const hooks = newLoad();
    // Work held until the start is behind (fetching code ahead) waits for this load's requests.
    (async () => {
      let token: string;
      try {
        token = await getZuvaAccessToken();
      } catch (error) {
        hooks.report(error, 'componentDidMount');
        return;
      }
      // The wait may have outlasted the screen or been overtaken by a refresh; then neither the
      // alert nor a second load may start.
      if (!hooks.isLive()) return;
      if (token) {
        registerBackHandlerOnce();
        await getVelmoraBaseInfomation(hooks);
        return;
      }
      showAlert(
        '',
        t('_Home', 'HM001'),
        [
          {
            text: t('_Common', 'CO001'),
            onPress: () => {
              removeAppStateListener();
              push('Init');
            },
          },
        ],
        { cancelable: false },
      );
    })().finally(startSettled);
    // Clearing the flag makes `isLive` false for a load still running, whatever its number.
    return () => {
      mounted.current = false;
      removeAppStateListener();
    };
  }, [newLoad, removeAppStateListener]);

  const updateScreen = () => {
    // Counts and notice fall back to their starting values, but the tiles' service settings stay
    // until the new load delivers its own.
    setValues((previous) => ({
      ...initialHomeValues(),
      optionsServiceEnable: previous.optionsServiceEnable,
    }));
    void getVelmoraBaseInfomation(newLoad());
  };

  // The button pushes this scene, so the flag alone is not enough: the scene must be registered as
  // well.
  const showNewFiscalYear =
    values.NewFiscalYearRegistrationFlg && homeServices().hasScene('NewFiscalYearRegistrationList');

  return (
    <View style={styles.screen} {...testProps('HomeScreen')}>
      <HeaderBar
        title={t('_Common', 'CO021')}
        banner
        subscriptionInfo={values.subscriptionInfo}
        funcId="UI-01"
        appStateListener={listener}
        advertisingCount={values.advertisingCount}
      />
      <ScrollView
        style={styles.scroll}
        {...testProps('HomeScroll')}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={updateScreen} {...testProps('HomeRefresh')} />
        }
      >
        {values.maintenanceMsg !== '' ? (
          <SafeHtml html={values.maintenanceMsg} style={styles.notice} testID="HomeNotice" />
        ) : null}
        {showNewFiscalYear ? (
          <Pressable
            {...testProps('NewFiscalYearButton', { role: 'button' })}
            style={styles.newYearButton}
            onPress={() => push('NewFiscalYearRegistrationList')}
          >
            <Text style={styles.newYearText}>{t('_Home', 'HM003')}</Text>
          </Pressable>
        ) : null}
        <HomeButton
          subscriptionInfo={values.subscriptionInfo}
          optionsServiceEnable={values.optionsServiceEnable}
          letterCount={values.letterCount}
          individualUnreadCount={values.individualUnreadCount}
          questionnaireUnreadCount={values.questionnaireUnreadCount}
          parentContactCount={values.parentContactCount}
          BBSCount={values.BBSCount}
          advertisingCount={values.advertisingCount}
          tolvaneCount={values.tolvaneCount}
          appStateListener={listener}
        />
      </ScrollView>
      <NavigationBar
        banner={false}
        screenKey="home"
        funcId="UI-01"
        subscriptionInfo={values.subscriptionInfo}
        badgeState={values.dispBadge}
        unreadCnt={values.letterCount}
        letterUpdating={values.letterUpdating}
        appStateListener={listener}
        advertisingCount={values.advertisingCount}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  notice: { margin: 10, alignItems: 'center' },
  newYearButton: { backgroundColor: '#00a9ff', marginBottom: 20, paddingVertical: 10, alignItems: 'center' },
  newYearText: { color: '#ffffff', fontSize: 20 },
});
