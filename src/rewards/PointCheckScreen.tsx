/*
 * Draws a household's school points and lets the guardian switch between schools. The opening
 * effect loads the pick list and the first school's figures together; later choices fetch figures
 * for the chosen school alone. `schoolId` follows the pick list at once, while `shownSchool` and
 * `display` move together once an answer has arrived, so a failed change can be undone. Two refs
 * guard the awaits: `mounted` for a screen that has gone, `change` for answers that have been
 * overtaken. The exchange button hands `display.pointUsehistory` to the next scene, which fetches
 * no history of its own.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { PickList } from '../core/platform/picker';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { useDrawnPart } from '../shell/components/useDrawnPart';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { getPointState, loadPointCheck, schoolDropDown } from './pointCheck';
import { getPointDispParameter, type PointDisplay, type PointSchoolChoice } from './pointData';

/**
 * The scene `PointCheck`: for one point school of the household, the points it holds, its
 * points of the last three months and the guardian's contribution this fiscal year.
 */
export function PointCheckScreen() {
  useLanguage();
  const [choice, setChoice] = useState<PointSchoolChoice[]>([]);
  // Kept as a string because the pick list reports strings; the loaded value goes through `String`
  // so that the two can match.
  const [schoolId, setSchoolId] = useState('');
  // Null until the opening load succeeds. The whole scroll view hangs on this check, so the code
  // inside it can read `display` fields without further tests.
  const [display, setDisplay] = useState<PointDisplay | null>(null);
  // The school whose figures are shown: the pick list goes back to it when a change fails.
  const shownSchool = useRef('');
  // True from the first draw, so the overlay covers the empty page. Only the opening load uses it:
  // during a change of school the old figures stay visible.
  const [isSpinner, setIsSpinner] = useState(true);
  const mounted = useRef(true);
  // Each change of school has its number; only the last one chosen may draw its figures.
  const change = useRef(0);

  useEffect(() => {
    // Set again here, not just in `useRef`: if React runs the cleanup and then the effect once
    // more, as Strict Mode does in development, the ref would otherwise stay false and the loaded
    // data would be dropped.
    mounted.current = true;
    (async () => {
      try {
        const loaded = await loadPointCheck();
        // An answer of another kind carries no figures, so nothing is drawn and the spinner stays
        // up.
        if (!mounted.current || loaded.kind !== 'value') return;
        setChoice(loaded.value.choice);
        // The first choice is the school that `display` belongs to at opening. An empty list would
        // throw here and end in the catch below, with `display` still null.
        shownSchool.current = String(loaded.value.choice[0].value);
        setSchoolId(shownSchool.current);
        setDisplay(loaded.value.display);
        setIsSpinner(false);
      } catch (error) {
        if (mounted.current) setIsSpinner(false);
        openError(error, 'componentDidMount');
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeSchoolDropDown = async (value: string) => {
    // The number is taken before the await and compared after it. Choose school A (1), then B (2):
    // A's late answer finds 1 against 2 and is dropped, whichever answer arrives first.
    const number = ++change.current;
    // The pick list shows the new school before its figures arrive; the catch below takes this
    // back if the request fails.
    setSchoolId(value);
    try {
      const next = await getPointDispParameter(value);
      if (!mounted.current || number !== change.current || next.kind !== 'value') return;
      // Moves only together with `display`. Setting it before the await would make the catch fall
      // back to the school that has just failed.
      shownSchool.current = value;
      setDisplay(next.value);
    } catch (error) {
      // The failure of an overtaken request is dropped without an error scene, since resetting the
      // list here would overwrite the newer choice.
      if (number !== change.current) return;
      if (mounted.current) setSchoolId(shownSchool.current);
      openError(error, 'changeSchoolDropDown');
    }
  };

  // Without a result here the pick list is left out, and without month rows that block is empty;
  // the rest of the page is drawn in both cases.
  const pickItems = useDrawnPart(choice, schoolDropDown, 'schoolDropDown');
  const monthRows = useDrawnPart(
    display,
    (shown) => (shown ? getPointState(shown.point_breakdown) : []),
    'getPointState',
  );

  // `??` replaces only a missing value, so 0 is shown as "0" before the CO061 text, while
  // undefined leaves that text alone.
  const points = (value: number | undefined) => `${value ?? ''}${t('_Common', 'CO061')}`;

  return (
    <View style={styles.screen} {...testProps('PointCheckScreen')}>
      <HeaderBar title={t('_PointGet', 'PG014')} banner={false} />
      {display !== null ? (
        <ScrollView style={styles.scroll}>
          <View style={styles.pick}>
            <Text style={styles.pickLabel} {...testProps('SchoolNameLabel')}>
              {t('_Common', 'CO042')}
            </Text>
            {pickItems ? (
              <PickList
                testID="SchoolDropDown"
                placeholder={t('_Common', 'CO037')}
                items={pickItems}
                selectedValue={schoolId}
                onValueChange={(value) => void changeSchoolDropDown(value)}
                style={styles.select}
              />
            ) : null}
          </View>

          <Text style={styles.heading} {...testProps('SchoolPointLabel')}>
            {t('_PointGet', 'PG015', display.dispLastMonthDate)}
          </Text>
          <View style={styles.line} />
          <Text style={styles.figure} {...testProps('SchoolPoint')}>
            {points(display.available_point)}
          </Text>

          <Text style={styles.heading} {...testProps('GetPointHistoryLabel')}>
            {t('_PointGet', 'PG016')}
          </Text>
          <View style={styles.line} />
          {(monthRows ?? []).map((row) => (
            <View key={row.month} style={styles.monthRow} {...testProps('MonthRow')}>
              <Text style={styles.month} {...testProps('Month')}>
                {row.month}
              </Text>
              <Text style={styles.monthPoint} {...testProps('Point')}>
                {points(row.point)}
              </Text>
            </View>
          ))}
          <Pressable
            {...testProps('ExchangeHistory', { role: 'button' })}
            style={styles.exchange}
            onPress={() => push('PointExchangeHistory', { exchangeHistory: display.pointUsehistory })}
          >
            <Text style={styles.exchangeText}>{t('_PointGet', 'PG012')}</Text>
          </Pressable>

          <Text style={styles.heading} {...testProps('ContributionPointLabel')}>
            {t('_PointGet', 'PG017', { year: display.fiscalYear })}
          </Text>
          <View style={styles.line} />
          <Text style={styles.figure} {...testProps('ContributionPoint')}>
            {points(display.total_point)}
          </Text>
        </ScrollView>
      ) : (
        <View style={styles.scroll} />
      )}
      <NavigationBar banner={false} funcId="UI-12" />
      <LoadingOverlay visible={isSpinner} text={t('_Common', 'CO003')} />
    </View>
  );
}

/**
 * `scroll` also styles the empty view drawn before the figures exist; its flex keeps the
 * navigation bar at the bottom in both states. `monthPoint` has a minimum width and right
 * alignment so that the figures of different months line up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  pick: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  pickLabel: { marginRight: 8 },
  select: { minWidth: 300, borderWidth: 2, borderColor: colors.primary },
  heading: { fontWeight: 'bold', width: '90%', alignSelf: 'center', marginTop: 20 },
  line: { height: 1, width: '90%', alignSelf: 'center', backgroundColor: colors.primary, marginVertical: 6 },
  figure: { width: '90%', alignSelf: 'center', textAlign: 'right', fontSize: 18 },
  monthRow: { width: '90%', alignSelf: 'center', flexDirection: 'row', justifyContent: 'flex-end' },
  month: { marginRight: 16 },
  monthPoint: { minWidth: 100, textAlign: 'right' },
  exchange: {
    width: 130,
    backgroundColor: colors.primary,
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: 8,
    marginTop: 16,
  },
  exchangeText: { color: '#ffffff' },
});
