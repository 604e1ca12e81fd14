/*
 * Checks the message tables by two routes. The key and count tests read the Japanese and English
 * tables directly through byName, so a gap in English is not hidden by the fallback to Japanese
 * that t applies. The remaining tests go through setLanguage, t and group, pinning exact texts,
 * line breaks and placeholder filling as a screen would get them. The current language is module
 * state in i18n, shared by the tests here, so each test that reads through t or group sets it
 * first.
 */
import { en } from '../englishTable';
import { setLanguage, t, group } from '../i18n';
import { GROUPS } from '../tables';
import type { MessageGroup, MessageTexts } from '../types';

/**
 * The cast only quiets the type checker: a group absent from the English table is stored as
 * undefined, and Object.keys then throws in its key set test.
 */
const byName = new Map<string, MessageGroup>(
  GROUPS.map(([name, , , texts]) => [name, { ja: texts, en: en[name] as MessageTexts }]),
);

/**
 * A plain text counts as one and a code record as its number of codes, so _Common gives 81 + 46 =
 * 127.
 */
function textCount(texts: MessageTexts): number {
  return Object.values(texts).reduce<number>(
    (sum, value) => sum + (typeof value === 'string' ? 1 : Object.keys(value).length),
    0,
  );
}

// Puts back the default language, as a test may end with English current.
afterEach(() => setLanguage('ja'));

describe('group key sets', () => {
  // A lost or duplicated key shows here as a wrong count or a gap in the numbering.
  it.each([
    ['_Common', 'CO', 88],
    ['_Download', 'DL', 5],
    ['_Error', 'ER', 12],
    ['_Startup', 'ST', 8],
    ['_RegistrationForUse', 'RU', 57],
    ['_QRCodeScan', 'QR', 3],
    ['_Home', 'HM', 7],
    ['_Menu', 'MN', 20],
    ['_Transfer', 'TR', 4],
    ['_Invitation', 'IV', 5],
    ['_Unregistering', 'US', 7],
    ['_Notifications', 'NA', 1],
    ['_Agree', 'AG', 1],
    ['_ClassPromotion', 'CP', 11],
    ['_Letter', 'LT', 12],
    ['_IndividualContact', 'IC', 9],
    ['_Questionnaire', 'QT', 8],
    ['_Notice', 'NT', 9],
    ['_Absence', 'AB', 13],
    ['_PointGet', 'PG', 19],
    ['_MildanLink', 'ML', 9],
    ['_TOLVANE', 'TV', 14],
    ['_OtherContents', 'OC', 5],
    ['_LocalNews', 'LN', 5],
    ['_BBS', 'BS', 4],
  ] as const)('%s holds %s001 to %s%i in order, in both languages', (name, prefix, count) => {
    const texts = byName.get(name);
    expect(texts).toBeDefined();
    // Numbers start at 1 and are padded to three digits: for _Download, i = 0 gives DL001 and i =
    // 4 gives DL005. Comparing arrays makes the order of the keys in the table count too.
    const expected = Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(3, '0')}`);
    expect(Object.keys(texts!.ja)).toEqual(expected);
    expect(Object.keys(texts!.en)).toEqual(expected);
  });

  it('gives _Common 127 texts: 81 plain and 46 inside its seven code records', () => {
    const common = byName.get('_Common')!;
    for (const texts of [common.ja, common.en]) {
      const records = Object.entries(texts).filter(([, value]) => typeof value !== 'string');
      expect(records.map(([key]) => key)).toEqual([
        'CO013',
        'CO014',
        'CO015',
        'CO064',
        'CO065',
        'CO066',
        'CO088',
      ]);
      expect(textCount(texts)).toBe(127);
    }
  });

  it('keeps every code record with the same codes in both languages', () => {
    // This en is the English half of _Common and shadows the imported table.
    const { ja, en } = byName.get('_Common')!;
    for (const key of ['CO013', 'CO014', 'CO015', 'CO064', 'CO065', 'CO066', 'CO088']) {
      expect(Object.keys(en[key] as object)).toEqual(Object.keys(ja[key] as object));
    }
  });
});

describe('texts other code relies on', () => {
  it.each([
    ['ja', '_Common', 'CO020', '確認'],
    ['en', '_Common', 'CO020', 'confirmation'],
    ['en', '_Common', 'CO028', 'Nickname'],
    ['en', '_Common', 'CO085', 'デバッグモードを起動します'],
    ['ja', '_Error', 'ER007', 'リトライ'],
    ['en', '_Error', 'ER008', 'Sign up'],
    [
      'ja',
      '_Error',
      'ER001',
      '通信時にエラーが発生しました。\n長時間操作を行わなかった可能性があります。端末の通信状況をご確認ください。',
    ],
    ['en', '_QRCodeScan', 'QR001', 'QR code is incorrect'],
    ['en', '_RegistrationForUse', 'RU035', 'こども1'],
    ['en', '_Transfer', 'TR001', '引継ぎコードがストレージから取得できませんでした'],
  ] as const)('%s %s.%s', (language, name, key, expected) => {
    // The rows expecting Japanese under en pin texts that are Japanese in both languages;
    // translating one fails here.
    setLanguage(language);
    expect(t(name, key)).toBe(expected);
  });

  it.each([
    ['ja', '\n\n再度、設定を行ってください'],
    ['en', '\n\nPlease perform the settings again'],
  ] as const)('breaks the show-or-hide failure text into real lines in %s', (language, ending) => {
    setLanguage(language);
    expect(t('_Common', 'CO047').endsWith(ending)).toBe(true);
  });

  it('keeps the tabs of the deregistration notice and one line break fewer in English', () => {
    setLanguage('ja');
    // t returns a finished string, so this one stays Japanese after the switch below.
    const ja = t('_Home', 'HM002');
    setLanguage('en');
    const en = t('_Home', 'HM002');
    expect(ja).toContain('\n\t①…システム管理者から解除');
    expect(en).toContain('\n\t①…Cancellation from system administrator');
    // Japanese splits into seven lines and English into six, since the closing request takes one
    // line there.
    expect(en.split('\n')).toHaveLength(ja.split('\n').length - 1);
  });

  it.each([
    ['ja', '_Letter', 'LT011', { fromDate: '2024/04', toDate: '2024/05' }, '2024/04 ~ 2024/05'],
    ['en', '_Download', 'DL002', { number1: 3, number2: 0.8 }, 'Data capacity used: 3MB\nFree space: 0.8MB'],
    ['ja', '_Common', 'CO073', { date: '2024/04/01' }, '2024/04/01'],
  ] as const)('fills the placeholders of %s %s.%s', (language, name, key, values, expected) => {
    setLanguage(language);
    const text = t(name, key, values);
    expect(text).toContain(expected);
    // Also catches a value that was not passed, because the marker fill leaves for it contains
    // "%{" as well.
    expect(text).not.toContain('%{');
  });

  it('lists the languages in the order ja, en with names in the current language', () => {
    setLanguage('en');
    // CO088 is a code record, so it is read through group, not as a single text through t.
    expect(group('_Common').CO088).toEqual({ ja: 'Japanese', en: 'English' });
    setLanguage('ja');
    expect(group('_Common').CO088).toEqual({ ja: '日本語', en: 'English' });
  });
});
