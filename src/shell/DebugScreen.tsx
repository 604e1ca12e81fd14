import dayjs from 'dayjs';
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { setLanguage, type Language } from '../core/messages/i18n';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import {
  deleteAllPermStorage,
  getZuvaFiscalYearStartDate,
  getZuvaSettingLanguage,
  setZuvaFiscalYearStartDate,
  setZuvaSettingLanguage,
} from '../core/storage/permStorage';
import {
  deleteAllTmpStorage,
  getTmpBannerHeight,
  getTmpDeleteStudentButton,
  getTmpLetterExpansionRate,
  getTmpLetterUnReadFlgColor,
  setTmpBannerHeight,
  setTmpDeleteStudentButton,
  setTmpLetterExpansionRate,
  setTmpLetterUnReadFlgColor,
} from '../core/storage/tmpStorage';
import { config } from '../core/config/config';
import { calculateDate } from '../core/util/dates';
import { getDeviceInfoForErrors, type DeviceReport } from '../core/util/deviceInfo';
import { logger } from '../core/util/logger';
import { Icon } from './components/Icon';
import { DebugSelect, type SelectOption } from './debug/DebugSelect';
import { outputAccessToken, outputDecodedAccessToken, outputStorageData } from './debug/debugDumps';
import { MonthCalendar } from './debug/MonthCalendar';
import { openError } from '../core/errors/openError';
import { HeaderBar } from './HeaderBar';

// Every text of this screen is its own (developers and testers only), none from the tables.

const same = (values: readonly string[]): SelectOption<string>[] =>
  values.map((v) => ({ label: v, value: v }));

const HEADER_HEIGHTS = same(['0', '5', '10', '15', '20', '25', '30', '35', '40', '45', '50']);
const HEADER_COLORS: SelectOption<string>[] = [
  { label: 'ゔぇるもらブルー(水色)', value: '#00a9ff' },
  { label: 'Androidブルー(濃い青)', value: '#324192' },
  { label: 'てきとうなミドリ', value: '#4db56a' },
];
const BANNER_HEIGHTS = same([
  '0',
  '10',
  '20',
  '30',
  '40',
  '50',
  '55',
  '60',
  '65',
  '70',
  '75',
  '80',
  '85',
  '90',
  '95',
  '100',
]);
const READ_COLORS: SelectOption<string>[] = [
  { label: '薄雲鼠', value: '#d4dcda' },
  { label: '灰黄緑', value: '#e6eae3' },
  { label: '紫水晶', value: '#e7e7eb' },
  { label: 'lightgray', value: '#d3d3d3' },
  { label: 'lavender', value: '#e6e6fa' },
  { label: 'グレー', value: '#d4dcda' },
  { label: '赤', value: '#FF0000' },
];
const EXPANSION_RATES = same(['3', '4', '5', '6', '7', '8', '9', '10', '20']);
const LANGUAGES: SelectOption<string>[] = [
  { label: 'japanese', value: 'ja' },
  { label: 'english', value: 'en' },
];
const DELETE_BUTTON: SelectOption<boolean>[] = [
  { label: '表示', value: true },
  { label: '非表示', value: false },
];

const dateText = (date: Date) => dayjs(date).format('YYYY年MM月DD日');

/** The stored start "MM/DD" as a day of `year`; 1 April when it cannot be read. */
export function startOfYear(year: number, start: unknown): Date {
  const [month, day] = typeof start === 'string' ? start.split('/').map((part) => parseInt(part, 10)) : [];
  if (!Number.isFinite(month) || !Number.isFinite(day)) return new Date(year, 3, 1);
  return new Date(year, month - 1, day);
}

interface Loaded {
  report: DeviceReport;
  chosen: Date;
  currentText: string;
  bannerHeight: string;
  readColor: string;
  expansionRate: string;
  language: string;
  deleteButton: boolean | '';
}

function ExecButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.exec} onPress={onPress}>
      <Text style={styles.execText}>{label}</Text>
    </Pressable>
  );
}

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
  const [chosen, setChosen] = useState<Date | null>(null);
  const [calendarVisible, setCalendarVisible] = useState(false);
  // Shown in the selects from the start; handed to the header only once a value is picked.
  const [headerHeight, setHeaderHeight] = useState(Platform.OS === 'android' ? '0' : '30');
  const [headerColor, setHeaderColor] = useState('#00a9ff');
  const [picked, setPicked] = useState<{ height?: string; color?: string }>({});
  const [bannerHeight, setBannerHeight] = useState<string>('0');
  const [readColor, setReadColor] = useState<string | undefined>(undefined);
  const [expansionRate, setExpansionRate] = useState<string>('3');
  const [language, setLanguageState] = useState<string>('ja');
  const [deleteButton, setDeleteButton] = useState<boolean | ''>(false);

  useEffect(() => {
    logger.info('debug mode start');
    let live = true;
    (async () => {
      try {
        const { year } = calculateDate(0);
        const start = await getZuvaFiscalYearStartDate();
        const day = startOfYear(year, start);
        const report = await getDeviceInfoForErrors();
        const next: Loaded = {
          report,
          chosen: day,
          currentText: dateText(day),
          bannerHeight: String(await getTmpBannerHeight()),
          readColor: await getTmpLetterUnReadFlgColor(),
          expansionRate: String(await getTmpLetterExpansionRate()),
          language: String(await getZuvaSettingLanguage()),
          deleteButton: await getTmpDeleteStudentButton(),
        };
        if (!live) return;
        setLoaded(next);
        setChosen(next.chosen);
        setBannerHeight(next.bannerHeight);
        setReadColor(next.readColor);
        setExpansionRate(next.expansionRate);
        setLanguageState(next.language);
        setDeleteButton(next.deleteButton);
      } catch (error) {
        if (live) openError(error, 'componentDidMount');
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const notAwaited = (what: string) => (error: unknown) => logger.warn(`${what} not stored`, String(error));
  const deviceName = loaded?.report.deviceName;

  const initializeStorage = async () => {
    try {
      await deleteAllTmpStorage();
      await deleteAllPermStorage();
    } catch (error) {
      logger.warn('storage wipe stopped', String((error as { message?: unknown })?.message ?? error));
      return;
    }
    showAlert('確認', 'ストレージを全削除しました', [{ text: '閉じる', onPress: () => push('Agree') }]);
  };

  const saveFiscalYearStartDate = (day: Date) => {
    setZuvaFiscalYearStartDate(dayjs(day).format('MM/DD'))
      .then(() => push('Home'))
      .catch((error: unknown) => logger.warn('fiscal-year start not stored', String(error)));
  };

  const changeStart = () => {
    if (chosen === null) return;
    showAlert('年度開始日', `${dateText(chosen)}\nに変更しました`, [
      { text: '閉じる', onPress: () => saveFiscalYearStartDate(chosen) },
    ]);
  };

  return (
    <View style={styles.screen} testID="DebugScreen">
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
          <Text testID="DebugCurrentStart">{`現在の年度開始日：${loaded?.currentText ?? ''}`}</Text>
          <Pressable
            testID="DebugChosenStart"
            style={styles.dateField}
            onPress={() => setCalendarVisible(true)}
          >
            <Text>{chosen ? dateText(chosen) : ''}</Text>
            <Icon name="calendar" size={20} color="#00a9ff" />
          </Pressable>
          <ExecButton label="変更" testID="DebugChangeStart" onPress={changeStart} />
          <Modal
            transparent
            visible={calendarVisible}
            animationType="fade"
            onRequestClose={() => setCalendarVisible(false)}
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

        <DebugSelect
          testID="DebugHeaderHeight"
          title="ヘッダー領域サイズ変更"
          note="初期値：「Android : 0」 「それ以外 : 30」"
          options={HEADER_HEIGHTS}
          value={headerHeight}
          onChange={(value) => {
            setHeaderHeight(value);
            setPicked((p) => ({ ...p, height: value }));
          }}
        />
        <DebugSelect
          testID="DebugHeaderColor"
          title="可変ヘッダー領域色変更"
          options={HEADER_COLORS}
          value={headerColor}
          onChange={(value) => {
            setHeaderColor(value);
            setPicked((p) => ({ ...p, color: value }));
          }}
        />
        <DebugSelect
          testID="DebugBannerHeight"
          title="広告表示高さ変更"
          note="「初期値：80」"
          options={BANNER_HEIGHTS}
          value={bannerHeight}
          onChange={(value) => {
            setBannerHeight(value);
            setTmpBannerHeight(value).catch(notAwaited('banner height'));
          }}
        />
        <DebugSelect
          testID="DebugReadColor"
          title="お便り一覧既読時のカラー変更"
          note="「初期値：グレー #d4dcda」"
          options={READ_COLORS}
          value={readColor}
          onChange={(value) => {
            setReadColor(value);
            setTmpLetterUnReadFlgColor(value).catch(notAwaited('read-row colour'));
          }}
        />
        <DebugSelect
          testID="DebugExpansionRate"
          title="お便り拡大率変更"
          note="初期値： 6 "
          options={EXPANSION_RATES}
          value={expansionRate}
          onChange={(value) => {
            setExpansionRate(value);
            setTmpLetterExpansionRate(value).catch(notAwaited('expansion rate'));
          }}
        />
        <DebugSelect
          testID="DebugLanguage"
          title="端末言語設定"
          note={`設定値：${language}`}
          options={LANGUAGES}
          value={language}
          onChange={(value) => {
            setLanguageState(value);
            setLanguage(value as Language);
            setZuvaSettingLanguage(value).catch(notAwaited('language'));
          }}
        />
        <DebugSelect
          testID="DebugDeleteButton"
          title="受信クラス設定画面 削除ボタン表示切替"
          note="初期値： 非表示 "
          options={DELETE_BUTTON}
          value={deleteButton === '' ? undefined : deleteButton}
          onChange={(value) => {
            setDeleteButton(value);
            setTmpDeleteStudentButton(value).catch(notAwaited('delete button'));
          }}
        />

        {loaded ? (
          <View style={styles.facts} testID="DebugDeviceInfo">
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
