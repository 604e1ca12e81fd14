/*
 * Draws the developer screen and connects its controls to the storage, token and settings helpers.
 * On mount one load supplies the device report, the fiscal-year start and the stored overrides;
 * until it succeeds the selects show built-in values and the date cannot be changed. Header
 * choices stay in component state and reach `HeaderBar` as props, while each override is stored as
 * soon as it is picked. The wipe, the dumps and the date change are handed to imported functions,
 * and the screen does not wait for their result.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../core/config/config';
import { openError } from '../core/errors/openError';
import { push } from '../core/navigation/sceneRouter';
import type { DeviceReport } from '../core/util/deviceInfo';
import { logger } from '../core/util/logger';
import { Icon } from './components/Icon';
import { DebugSelect, type SelectOption } from './debug/DebugSelect';
import { outputAccessToken, outputDecodedAccessToken, outputStorageData } from './debug/debugDumps';
import {
  changeStart,
  dateText,
  initializeStorage,
  loadDebugStart,
  OVERRIDE_SELECTS,
  same,
  type DebugOverrides,
} from './debug/debugSettings';
import { MonthCalendar } from './debug/MonthCalendar';
import { HeaderBar } from './HeaderBar';
import { dialogProps, testProps } from './testProps';

// Every text of this screen is its own (developers and testers only), none from the tables.

const HEADER_HEIGHTS = same(['0', '5', '10', '15', '20', '25', '30', '35', '40', '45', '50']);
/**
 * The first value equals the initial `header.color`, so the select starts on the light blue. Tests
 * pick by position, so reordering the list changes what they choose.
 */
const HEADER_COLORS: SelectOption<string>[] = [
  { label: 'ゔぇるもらブルー(水色)', value: '#00a9ff' },
  { label: 'Androidブルー(濃い青)', value: '#324192' },
  { label: 'てきとうなミドリ', value: '#4db56a' },
];

/** The two selects of the header strip: shown at once, handed to the header once picked. */
const HEADER_SELECTS: readonly {
  /**
   * The field name is also the key in both the `header` and `picked` states, which lets one change
   * handler serve every row. A new field needs a place in both.
   */
  field: 'height' | 'color';
  testID: string;
  title: string;
  note?: string;
  options: SelectOption<string>[];
}[] = [
  {
    field: 'height',
    testID: 'DebugHeaderHeight',
    title: 'ヘッダー領域サイズ変更',
    note: '初期値：「Android : 0」 「それ以外 : 30」',
    options: HEADER_HEIGHTS,
  },
  { field: 'color', testID: 'DebugHeaderColor', title: '可変ヘッダー領域色変更', options: HEADER_COLORS },
];

/**
 * The part of the opening load that is only displayed. While it is null, because the load is
 * running or has failed, the device facts are not drawn and the current start is blank. The chosen
 * date is kept apart from it because the calendar changes that one.
 */
interface Loaded {
  report: DeviceReport;
  currentText: string;
}

/**
 * Shown until the load answers. The loaded object then replaces this one whole and is not merged
 * into it, so a setting that was never stored does not fall back to these values: the banner
 * height goes from 0 to the select's placeholder.
 */
const INITIAL_OVERRIDES: DebugOverrides = {
  bannerHeight: '0',
  readColor: undefined,
  expansionRate: '3',
  language: 'ja',
  deleteButton: false,
};

/**
 * `onPress` returns nothing, so callers that start asynchronous work discard the promise with
 * `void`.
 */
function ExecButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable {...testProps(testID, { role: 'button' })} style={styles.exec} onPress={onPress}>
      <Text style={styles.execText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Groups the storage, date and token tools. The header and override selects stand outside it and
 * hand their titles to `DebugSelect` instead.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The scene `Debug`: storage tools, the fiscal-year start, token output and display overrides. */
export function DebugScreen() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Filled by the load and then by each calendar pick. While it is null the date field is blank,
  // the modal holds no calendar and the change button does nothing. Picking a date stores nothing
  // by itself; the change button passes it to `changeStart`.
  const [chosen, setChosen] = useState<Date | null>(null);
  const [calendarVisible, setCalendarVisible] = useState(false);
  // Shown in the selects from the start; handed to the header only once a value is picked.
  const [header, setHeader] = useState({ height: Platform.OS === 'android' ? '0' : '30', color: '#00a9ff' });
  // Starts empty, so `HeaderBar` receives undefined for both settings and opening the screen
  // leaves the strip alone. After picking only the height 10 it holds that height and still no
  // colour.
  const [picked, setPicked] = useState<{ height?: string; color?: string }>({});
  const [overrides, setOverrides] = useState<DebugOverrides>(INITIAL_OVERRIDES);

  useEffect(() => {
    logger.info('debug mode start');
    let live = true;
    // The failure handler is the second argument of `then`, so it receives a rejected load but not
    // an exception thrown by the success handler beside it.
    loadDebugStart().then(
      (start) => {
        // The load may finish after the screen has been left; its result is then dropped.
        if (!live) return;
        setLoaded({ report: start.report, currentText: start.currentText });
        setChosen(start.chosen);
        setOverrides(start.overrides);
      },
      (error: unknown) => {
        // A failure that arrives after leaving is ignored, so it cannot pull the user from another
        // screen to the error page.
        if (live) openError(error, 'componentDidMount');
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // Takes the setting's name and returns the handler for its rejected write. For `bannerHeight`
  // the log says "bannerHeight not stored". Nothing is rolled back: the select keeps showing the
  // picked value.
  const notAwaited = (what: string) => (error: unknown) => logger.warn(`${what} not stored`, String(error));
  // Undefined until the load succeeds; the dump buttons can be pressed before that and then pass
  // undefined on.
  const deviceName = loaded?.report.deviceName;

  return (
    <View style={styles.screen} {...testProps('DebugScreen')}>
      <HeaderBar
        title="デバッグモード"
        onPress={() => push('Menu')}
        headerHeight={picked.height}
        headerColor={picked.color}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="ストレージ操作">
          <View style={styles.line}>
            <Text>ストレージ初期化</Text>
            <ExecButton label="実行" testID="DebugWipe" onPress={() => void initializeStorage()} />
          </View>
          <View style={styles.line}>
            <Text>出力</Text>
            <ExecButton
              label="TMP"
              testID="DebugDumpTmp"
              onPress={() => void outputStorageData('tmp', deviceName)}
            />
            <ExecButton
              label="PERM"
              testID="DebugDumpPerm"
              onPress={() => void outputStorageData('perm', deviceName)}
            />
          </View>
        </Section>

        <Section title="年度開始日操作">
          <Text {...testProps('DebugCurrentStart')}>{`現在の年度開始日：${loaded?.currentText ?? ''}`}</Text>
          <Pressable
            {...testProps('DebugChosenStart', { role: 'button' })}
            style={styles.dateField}
            onPress={() => setCalendarVisible(true)}
          >
            <Text>{chosen ? dateText(chosen) : ''}</Text>
            <Icon name="calendar" size={20} color="#00a9ff" />
          </Pressable>
          <ExecButton
            label="変更"
            testID="DebugChangeStart"
            onPress={() => chosen !== null && changeStart(chosen)}
          />
          <Modal
            transparent
            visible={calendarVisible}
            animationType="fade"
            onRequestClose={() => setCalendarVisible(false)}
            {...dialogProps('年度開始日')}
          >
            <View style={styles.calendarBackdrop}>
              {chosen ? <MonthCalendar selected={chosen} onSelect={setChosen} /> : null}
              <ExecButton
                label="閉じる"
                testID="DebugCalendarClose"
                onPress={() => setCalendarVisible(false)}
              />
            </View>
          </Modal>
        </Section>

        <Section title="アクセストークン操作(ログに出力)">
          <View style={styles.line}>
            <ExecButton
              label="出力"
              testID="DebugTokenLine"
              onPress={() => void outputAccessToken(deviceName)}
            />
            <ExecButton
              label="デコード"
              testID="DebugTokenDecode"
              onPress={() => void outputDecodedAccessToken()}
            />
          </View>
        </Section>

        {HEADER_SELECTS.map((select) => (
          <DebugSelect
            key={select.field}
            {...select}
            value={header[select.field]}
            onChange={(value) => {
              // Two states change together: `header` is what the select shows, `picked` is what
              // the header bar receives. Both merge into the previous object, so picking a colour
              // keeps a height picked before it.
              setHeader((previous) => ({ ...previous, [select.field]: value }));
              setPicked((previous) => ({ ...previous, [select.field]: value }));
            }}
          />
        ))}
        {OVERRIDE_SELECTS.map((select) => {
          // An empty string counts as no choice and reaches the select as undefined, while the
          // note still gets the raw value. The test is for the empty string alone, so false stays
          // a real value for the delete-button setting.
          const value = overrides[select.key];
          return (
            <DebugSelect<string | boolean>
              key={select.key}
              testID={select.testID}
              title={select.title}
              note={select.note(value)}
              options={select.options}
              value={value === '' ? undefined : value}
              onChange={(picked) => {
                // The state is set before the write starts, so the select follows at once. Inside
                // this callback `picked` is the new option value and hides the header state of the
                // same name.
                setOverrides((previous) => ({ ...previous, [select.key]: picked }));
                // The write is not awaited, so a second pick can begin while the first is still
                // being stored. The handler keeps a failed write from becoming an unhandled
                // rejection.
                select.store(picked).catch(notAwaited(select.key));
              }}
            />
          );
        })}

        {loaded ? (
          <View style={styles.facts} {...testProps('DebugDeviceInfo')}>
            <Text>**********************</Text>
            <Text>端末情報</Text>
            <Text>{`Version Code：${config.buildNumber}`}</Text>
            <Text>{`OS：${loaded.report.deviceOsName} (${loaded.report.deviceOsVersion})`}</Text>
            <Text>{`Device Model：${loaded.report.deviceModel}`}</Text>
            <Text>{`Transfer Code：${loaded.report.transferCode}`}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The calendar backdrop needs `flex: 1` to fill the modal; without it there would be no spare
 * height to centre the calendar in. Being transparent, it leaves the page visible behind.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 12, paddingTop: 14 },
  sectionTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  exec: {
    width: 80,
    height: 40,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00a9ff',
  },
  execText: { color: '#ffffff', textAlign: 'center' },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#00a9ff',
    padding: 8,
    marginTop: 8,
    width: 220,
  },
  calendarBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  facts: { padding: 12 },
});
