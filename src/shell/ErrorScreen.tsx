/*
 * Turns a failure report into a page with a text, recovery buttons and device facts. One opening
 * load classifies the report through `errorViewOf` and adds the device facts, the board
 * subscription and the re-initialisation offer, all kept in a single state. The pattern in that
 * state picks the layout, and each button passes an action to `ErrorHandler`. Until the load has
 * succeeded, a bare page without buttons is drawn.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { config } from '../core/config/config';
import { ErrorCode } from '../core/errors/ServiceError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { onHardwareBack } from '../core/platform/appEvents';
import { getDeviceInfoForErrors, type DeviceReport } from '../core/util/deviceInfo';
import { HeaderBar } from './HeaderBar';
import { SafeHtml } from './components/SafeHtml';
import { errorViewOf, type ErrorView } from './errorCodes';
import { ErrorAction, ErrorHandler, checkSubscriptionBBS, offersReinitialisation } from './errorReport';
import { buttonStyles, commonStyles, textStyles, viewStyles } from './styles';
import { textOrEmpty } from '../core/util/text';
import { testProps } from './testProps';
import { useOpeningLoad } from './useOpeningLoad';

const SEPARATOR = '***********';

/**
 * One snapshot of everything the page draws. The text, button label, action, pattern and code come
 * in with the spread of `ErrorView`; the rest is added by the load.
 */
interface ErrorState extends ErrorView {
  screenName: string;
  screenMethod: string;
  methodName: string;
  deviceInfo: DeviceReport;
  bbsFlg: boolean;
  /** The re-initialisation stands beside the main button. */
  reinitialise: boolean;
}

/**
 * Buttons with different actions can carry the same label, so they are told apart by `testID`.
 */
function ErrorButton({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable style={buttonStyles.errorButton} {...testProps(testID, { role: 'button' })} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Where every failure a screen does not handle itself ends: the text of the code, its
 * recovery button, and the device facts the support desk asks for. Left only by its buttons.
 */
export function ErrorScreen() {
  useLanguage();
  const report = useSceneProps<'Error'>();
  const { width } = useWindowDimensions();
  // The report is read once, when the screen is built. Error never opens over itself: a
  // failure here leaves the page empty.
  const { data: state } = useOpeningLoad(
    async (): Promise<ErrorState> => {
      // The lookups run one after another and are returned together, so the page does not appear
      // with only part of its facts.
      const view = errorViewOf(report);
      const deviceInfo = await getDeviceInfoForErrors();
      const bbsFlg = await checkSubscriptionBBS();
      // Depends on the report and on what the device has stored: for code "700" from
      // `getAccessToken`, one recorded refusal gives false and two give true.
      const reinitialise = await offersReinitialisation(report);
      return {
        ...view,
        screenName: textOrEmpty(report.screenName),
        screenMethod: textOrEmpty(report.screenMethod),
        methodName: textOrEmpty(report.methodName),
        deviceInfo,
        bbsFlg,
        reinitialise,
      };
    },
    { onError: () => undefined },
  );

  // The hardware back key does not leave the error screen.
  useFocusEffect(
    useCallback(() => {
      // Returning true tells the platform that the key press is dealt with, so its default back
      // action does not run. The listener lives only while this screen has focus; if it stayed on,
      // it would block the key elsewhere. The empty dependency list of `useCallback` keeps it from
      // being removed and added again on each render.
      const subscription = onHardwareBack(() => true);
      return () => subscription.remove();
    }, []),
  );

  // Everything below may rely on a loaded state with a message. An empty text leads to the bare
  // page, so the replacement has to happen in `errorViewOf`: "701" with an empty message arrives
  // here with the table's ER002.
  if (!state || state.errorMsg === '') {
    return <View style={[styles.page, { width }]} {...testProps('ErrorScreen')} />;
  }

  // Label and action come from the same view, so they match. The promise is dropped because a
  // failed recovery is reported by `ErrorHandler` itself, which opens the error scene with "999".
  const mainButton = (
    <ErrorButton
      label={state.errorBtn}
      testID="ErrorMainButton"
      onPress={() => void ErrorHandler(state.errorAction)}
    />
  );
  // The re-initialisation is added beside the main button and does not replace it, so the milder
  // recovery stays within reach.
  const main = state.reinitialise ? (
    <View style={styles.buttonRow}>
      {mainButton}
      <ErrorButton
        label={t('_Error', 'ER008')}
        testID="ErrorReinitButton"
        onPress={() => void ErrorHandler(ErrorAction.ApplicationInitialize)}
      />
    </View>
  ) : (
    mainButton
  );
  // Each fact is turned into text separately, so a missing one leaves a gap and not the word
  // "undefined". Android and 14 give "OS：Android (14)".
  const osLine = `OS：${textOrEmpty(state.deviceInfo.deviceOsName)} (${textOrEmpty(state.deviceInfo.deviceOsVersion)})`;
  const support = (
    <View style={viewStyles.errorViewDeviceInfo} {...testProps('ErrorSupport')}>
      <Text>{SEPARATOR}</Text>
      <Text>{t('_Error', 'ER011')}</Text>
      <Text {...testProps('ErrorAppVersion')}>{`App Version：${config.buildNumber}`}</Text>
      <Text {...testProps('ErrorOs')}>{osLine}</Text>
      <Text
        {...testProps('ErrorDeviceModel')}
      >{`Device Model：${textOrEmpty(state.deviceInfo.deviceModel)}`}</Text>
      <Text {...testProps('ErrorTransferCode')}>{`Code：${textOrEmpty(state.deviceInfo.transferCode)}`}</Text>
    </View>
  );
  // An empty list still draws the separator. The index can serve as key because the lines are not
  // reordered; it also numbers the test ids from 0.
  const debug = (lines: string[]) => (
    <View style={styles.debug} {...testProps('ErrorDebug')}>
      <Text>{SEPARATOR}</Text>
      {lines.map((line, index) => (
        <Text key={index} {...testProps(`ErrorDebugLine${index}`)}>
          {line}
        </Text>
      ))}
    </View>
  );
  // Needs both a matching code, "701" or "702" in the tests, and the board subscription. Only the
  // '1000' layout places it on the page.
  const boardBlock =
    (state.errorCode === ErrorCode.UnexpectedAnswer || state.errorCode === ErrorCode.NoAnswer) &&
    state.bbsFlg ? (
      <View style={styles.centred} {...testProps('ErrorBoardBlock')}>
        <ErrorButton
          label={t('_Error', 'ER010')}
          testID="ErrorBBSButton"
          onPress={() => void ErrorHandler(ErrorAction.TranBBSScreen)}
        />
        <Text style={textStyles.errorText} {...testProps('ErrorBBSNote')}>
          {t('_Error', 'ER006')}
        </Text>
      </View>
    ) : null;

  let body;
  switch (state.errorPtn) {
    // Centred plain text with one debug line, which is drawn even when its text is empty.
    case '1000':
      body = (
        <>
          <Text style={styles.centredText} {...testProps('ErrorMessage')}>
            {state.errorMsg}
          </Text>
          <View style={styles.centred}>{main}</View>
          {boardBlock}
          {support}
          {debug([state.debugMsg])}
        </>
      );
      break;
    // The main button here does not have to leave the page: for "800" it opens the app settings.
    // The fixed second button restarts at Init, so the user can go on after coming back.
    case '2000':
      body = (
        <>
          <Text style={styles.centredText} {...testProps('ErrorMessage')}>
            {state.errorMsg}
          </Text>
          <View style={styles.buttonRow}>
            {main}
            <ErrorButton
              label={t('_Error', 'ER007')}
              testID="ErrorRetryButton"
              onPress={() => void ErrorHandler(ErrorAction.TranInitScreen)}
            />
          </View>
          {support}
          {debug([])}
        </>
      );
      break;
    // The message is HTML, so it goes through `SafeHtml`; in a plain `Text` the tags would show as
    // characters.
    case '3000':
      body = (
        <>
          {state.errorMsg !== '' ? (
            <SafeHtml
              html={state.errorMsg}
              style={viewStyles.errorViewHTML}
              textStyle={styles.centredText}
              testID="ErrorMessage"
            />
          ) : null}
          <View style={styles.centred}>{main}</View>
          {support}
          {debug([])}
        </>
      );
      break;
    // Also takes any pattern not named above. The four debug lines keep a fixed order: for a
    // failed load on Home they read Home, getStudentList, componentDidMount and the carried
    // message.
    default:
      body = (
        <>
          <Text style={textStyles.errorText} {...testProps('ErrorMessage')}>
            {state.errorMsg}
          </Text>
          <View style={styles.centred}>{main}</View>
          {support}
          {debug([state.screenName, state.methodName, state.screenMethod, state.debugMsg])}
        </>
      );
  }

  return (
    <View style={[styles.page, { width }]} {...testProps('ErrorScreen')}>
      <HeaderBar title={t('_Error', 'ER012')} />
      <ScrollView style={commonStyles.errorContent} contentContainerStyle={styles.scroll}>
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * The button row wraps, so a second button moves to the next line when the width is too small for
 * both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { paddingBottom: 20 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  buttonText: { color: '#ffffff' },
  debug: { marginTop: 10 },
});
