/*
 * Lists the exchanges passed in by the scene that opened it; the fiscal year for the title is the
 * one thing it fetches. The effect reads the year, turns the passed history into rows and sets the
 * year last, because a non-null `fiscalYear` is what replaces the loading overlay with the
 * content. The rows depend on the scene props, so a new `exchangeHistory` runs the effect again.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { getFiscalYear } from '../core/util/dates';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { dispPointExchangeHistory, type ExchangeRow } from './exchangeHistory';

/** The scene `PointExchangeHistory`: the goods the shown school exchanged for its points. */
export function PointExchangeHistoryScreen() {
  useLanguage();
  // Comes from the button on `PointCheck`. It need not be an array, which is why it is tested with
  // `Array.isArray` before use.
  const { exchangeHistory } = useSceneProps<'PointExchangeHistory'>();
  // Null means still loading: the same test hides the content and shows the overlay, so the two
  // cannot disagree.
  const [fiscalYear, setFiscalYear] = useState<number | null>(null);
  // Stays null when there is no array to convert or the conversion throws; the list then draws no
  // rows.
  const [rows, setRows] = useState<ExchangeRow[] | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    (async () => {
      let year: number;
      try {
        // Read before the rows are built: when this fails the effect ends here, and the history is
        // not converted at all.
        year = await getFiscalYear();
      } catch (error) {
        openError(error, 'componentDidMount');
        return;
      }
      // The scene may have been left while the year was read; without this test the steps below
      // could still open an error for a screen that has gone.
      if (!mounted.current) return;
      if (Array.isArray(exchangeHistory)) {
        // Has its own try so that a bad history costs only the rows. The error is reported, then
        // the year is still set and the title appears.
        try {
          setRows(dispPointExchangeHistory(exchangeHistory));
        } catch (error) {
          openError(error, 'dispPointExchangeHistory');
        }
      }
      // Set after the rows, so the title never comes up ahead of a list that is still to be
      // filled.
      setFiscalYear(year);
    })();
    return () => {
      mounted.current = false;
    };
  }, [exchangeHistory]);

  // Decides between the PG008 text and the list. It tests for an array, not for its length: an
  // empty array counts as listed and gives neither rows nor text.
  const listed = Array.isArray(exchangeHistory);

  return (
    <View style={styles.screen} {...testProps('PointExchangeHistoryScreen')}>
      <HeaderBar title={t('_PointGet', 'PG012')} banner={false} onPress={() => push('PointCheck')} />
      {fiscalYear !== null ? (
        <>
          <Text style={styles.title} {...testProps('ExchangeProductTitleText')}>
            {t('_PointGet', 'PG013', { year: fiscalYear })}
          </Text>
          <View style={styles.line} />
          <ScrollView style={styles.scroll}>
            {!listed ? (
              <Text style={styles.none} {...testProps('NoExchangeHistoryText')}>
                {t('_PointGet', 'PG008')}
              </Text>
            ) : (
              (rows ?? []).map((row, index) => (
                <View key={index} style={styles.row} {...testProps('ExchangeRow')}>
                  <Text style={styles.cell} {...testProps('YearMonth')}>
                    {row.yearMonth}
                  </Text>
                  <Text
                    style={styles.cell}
                    {...testProps(
                      row.kind === 'purchase' ? 'Purchase' : row.kind === 'return' ? 'Return' : undefined,
                    )}
                  >
                    {row.kindText}
                  </Text>
                  <Text style={[styles.cell, styles.goods]} {...testProps('GoodsName')}>
                    {row.goodsName}
                  </Text>
                  <Text style={styles.cell} {...testProps('Quantity')}>
                    {row.quantity}
                  </Text>
                </View>
              ))
            )}
          </ScrollView>
        </>
      ) : (
        <View style={styles.scroll} />
      )}
      <NavigationBar banner={false} funcId="UI-12-01" />
      <LoadingOverlay visible={fiscalYear === null} text={t('_Common', 'CO003')} />
    </View>
  );
}

/**
 * `goods` takes the width the other cells leave over, so a long name wraps within its own column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  line: { height: 1, width: '100%', backgroundColor: colors.primary, marginVertical: 6 },
  none: { textAlign: 'center', marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  cell: { marginRight: 10 },
  goods: { flex: 1 },
});
