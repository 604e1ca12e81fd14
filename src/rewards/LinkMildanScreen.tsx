/*
 * Leads a guardian from the app to the partner's site through up to three faces of one scene. The
 * extParentCheck prop picks the start: true opens the notice over an empty page, anything else
 * shows the consent, whose Agree button opens the same notice. Confirming the notice sets
 * moveFlag, which replaces either face with the moved text while the link is opened in the
 * background. Cancel and Disagree both leave for Home.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import mildanLogo from '../../assets/images/mildan.png';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { convertMildanSize } from '../core/util/converters';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { PartnerDialog } from './components/PartnerDialog';
import { moveToMildanJp } from './mildanLink';

const FUNC_ID = 'UI-22';
// The logo picture is three times as wide as it is high.
const LOGO_ASPECT = 3;

/**
 * Called while rendering, not at module load, so the names are looked up again on each render. The
 * keys match the values handed to the message lookups below.
 */
function names() {
  return {
    company1: t('_OtherContents', 'OC001'),
    company2: t('_OtherContents', 'OC002'),
    service: t('_OtherContents', 'OC003'),
  };
}

const goHome = () => push('Home', { type: 'reset' });

/** The scene `LinkMildan`: the consent, the external-site notice and the moved face. */
export function LinkMildanScreen() {
  // The hooks all stand before the early returns, because React needs them to run in the same
  // order on every render.
  useLanguage();
  const props = useSceneProps<'LinkMildan'>();
  // State without a setter keeps the value of the first render, so a later change of the props
  // cannot switch faces midway. A missing prop counts as false and leads to the consent.
  const [extParentCheck] = useState(props.extParentCheck === true);
  const [modalView, setModalView] = useState(extParentCheck);
  const [moveFlag, setMoveFlag] = useState(false);
  // Places the moved text 40% down the window: a height of 800 gives a top margin of 320.
  const { height } = useWindowDimensions();

  // The moved face does not wait for the link: both states are set first and the promise is left
  // to run on its own.
  const onPressMildanBtn = () => {
    setModalView(false);
    setMoveFlag(true);
    void moveToMildanJp();
  };

  // Tested before extParentCheck, so the moved face wins for both kinds of guardian. Nothing sets
  // moveFlag back, so it stays until the scene is left.
  if (moveFlag) {
    return (
      <View style={styles.screen} {...testProps('LinkMildanScreen')}>
        <HeaderBar title="" />
        <View style={styles.body}>
          <Text style={[styles.moved, { marginTop: height * 0.4 }]} {...testProps('MildanMovedText')}>
            {t('_MildanLink', 'ML003')}
          </Text>
        </View>
        <NavigationBar banner={false} funcId="UI-22-01" />
      </View>
    );
  }

  const value = names();
  const service = value.service;
  // Built once and placed in both faces below; modalView decides whether it is visible. Cancel
  // goes Home instead of closing the notice.
  const modalComponent = (
    <PartnerDialog
      visible={modalView}
      testID="MildanNotice"
      title={t('_MildanLink', 'ML004')}
      grey
      lines={[
        '',
        t('_MildanLink', 'ML005', value),
        t('_MildanLink', 'ML006'),
        '',
        t('_MildanLink', 'ML007'),
        `・${t('_MildanLink', 'ML008', value)}`,
        `・${t('_MildanLink', 'ML009')}`,
      ]}
      buttons={[
        { label: t('_Common', 'CO023'), testID: 'MildanCancelButton', onPress: goHome },
        { label: t('_Common', 'CO024'), testID: 'MildanMoveButton', onPress: onPressMildanBtn },
      ]}
    />
  );

  // The body stays empty because this guardian has no consent to read and meets the notice
  // straight away.
  if (extParentCheck) {
    return (
      <View style={styles.screen} {...testProps('LinkMildanScreen')}>
        <HeaderBar title="" />
        <View style={styles.body} />
        {modalComponent}
        <NavigationBar banner={false} funcId={FUNC_ID} />
      </View>
    );
  }

  // The width follows from the height, so the picture keeps its shape: a converted height of 200
  // gives a logo 80 high and 240 wide.
  const logoHeight = convertMildanSize().height * 0.4;
  return (
    <View style={styles.screen} {...testProps('LinkMildanScreen')}>
      <HeaderBar title={t('_MildanLink', 'ML001')} />
      <ScrollView style={styles.body} contentContainerStyle={styles.consent}>
        {/* The partner's logo: our own drawing (assets/pictures/mildan.svg), named by the service. */}
        <Image
          source={mildanLogo}
          accessible
          resizeMode="contain"
          style={[styles.logo, { height: logoHeight, width: logoHeight * LOGO_ASPECT }]}
          {...testProps('MildanLogo', { role: 'img', name: service, androidLabel: service })}
        />
        <Text style={styles.consentText} {...testProps('MildanConsentText')}>
          {t('_MildanLink', 'ML002', value)}
        </Text>
        <View style={styles.buttons}>
          <PrimaryButton
            size="dialog"
            title={t('_Common', 'CO025')}
            onPress={goHome}
            testID="DisagreeButton"
          />
          <PrimaryButton
            size="dialog"
            title={t('_Common', 'CO026')}
            onPress={() => setModalView(true)}
            testID="AgreeButton"
          />
        </View>
      </ScrollView>
      {modalComponent}
      <NavigationBar banner={false} funcId={FUNC_ID} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  moved: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 16, color: '#000000' },
  consent: { alignItems: 'center', padding: 16 },
  logo: { marginVertical: 16 },
  consentText: { fontSize: 18, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24, gap: 24 },
});
