/*
 * Loads the devices shared in the household and lets the user unregister one after a confirmation.
 * The page moves through three states: a loading overlay, the list, and the overlay again while a
 * deletion runs. Pressing a row's button disables the buttons of the whole list and opens the
 * alert; cancelling enables them, confirming starts the deletion. A successful deletion leaves for
 * Home and a failure for Error, both resetting the stack, so the list is not refreshed in place.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { HeaderBar } from '../shell/HeaderBar';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { openError } from '../core/errors/openError';
import { colors } from '../shell/styles';
import { deleteSharedDevice, getSharedDevice, type SharedDevice } from './sharedDevices';
import { testProps } from '../shell/testProps';

/** The household's shared devices, each with a button that unregisters it. */
export function UnregisterSharedDeviceScreen() {
  useLanguage();
  // Starts true so that the first render shows loading. Otherwise the empty initial list would
  // briefly claim that nothing is shared.
  const [overlay, setOverlay] = useState(true);
  const [devices, setDevices] = useState<SharedDevice[]>([]);
  const [disabled, setDisabled] = useState(false);
  // A ref and not state, because the pending request must read the current value and a change
  // needs no render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect can run a second time after its cleanup, as in React's
    // strict mode during development; the flag would otherwise stay false and the list would be
    // dropped.
    mounted.current = true;
    getSharedDevice()
      .then((list) => {
        // An answer that arrives after the page has gone is ignored, so no state is set on an
        // unmounted screen.
        if (!mounted.current) return;
        setDevices(list);
        // Lowered on success alone. When the load fails the overlay stays up while Error takes
        // over the stack.
        setOverlay(false);
      })
      .catch((error: unknown) => openError(error, 'componentDidMount', { type: 'reset' }));
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs after the confirmation. Failures are caught inside, which is why the alert handler can
  // start it without awaiting it.
  const unRegisterSharedDevice = async (deviceId: string) => {
    // Takes the whole list off the screen during the request, so no further button can be pressed.
    setOverlay(true);
    try {
      await deleteSharedDevice(deviceId);
    } catch (error) {
      openError(error, 'unRegisterSharedDevice', { type: 'reset' });
      // Needed so that a refused deletion does not go on to Home as if it had worked.
      return;
    }
    // The reset drops this page from the stack, so the outdated list cannot be reached by going
    // back.
    push('Home', { type: 'reset' });
  };

  const clickUnRegister = (deviceId: string) => {
    // One flag for every row, so only one confirmation can be open.
    setDisabled(true);
    // Not cancelable, so the alert closes through one of its two buttons. Dismissing it in another
    // way would call neither handler and leave the buttons disabled.
    showAlert(
      '',
      t('_Unregistering', 'US004'),
      [
        { text: t('_Common', 'CO023'), style: 'cancel', onPress: () => setDisabled(false) },
        { text: t('_Unregistering', 'US005'), onPress: () => void unRegisterSharedDevice(deviceId) },
      ],
      { cancelable: false },
    );
  };

  // Replaces the page entirely, header included, so there is no back arrow during the load or the
  // deletion. It must stay after the hooks, which have to run on each render.
  if (overlay) return <LoadingOverlay visible text={t('_Common', 'CO003')} />;

  return (
    <View style={styles.page} {...testProps('UnregisterSharedDeviceScreen')}>
      <HeaderBar title={t('_Unregistering', 'US001')} onPress={() => push('Menu')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.explanation} {...testProps('UnregisterExplanation')}>
          {t('_Unregistering', 'US002')}
        </Text>
        <Text style={styles.heading}>{t('_Unregistering', 'US006')}</Text>
        {devices.length > 0 ? (
          devices.map((device, index) => (
            <View
              key={`${String(device.deviceId)}-${index}`}
              style={styles.block}
              {...testProps('SharedDevice')}
            >
              <View style={styles.rows}>
                <View style={styles.row}>
                  <View style={styles.labelCell}>
                    <Text style={styles.label}>{t('_Common', 'CO027')}</Text>
                    <Text style={styles.label}>{t('_Common', 'CO028')}</Text>
                  </View>
                  <Text style={styles.value} {...testProps('SharedDeviceNickname')}>
                    {device.parentNickName}
                  </Text>
                </View>
                <View style={styles.row}>
                  <View style={styles.labelCell}>
                    <Text style={styles.label}>{t('_Common', 'CO029')}</Text>
                  </View>
                  <Text style={styles.value} {...testProps('SharedDeviceInfo')}>
                    {device.deviceInfo}
                  </Text>
                </View>
              </View>
              <Pressable
                style={[styles.button, disabled && styles.buttonDisabled]}
                disabled={disabled}
                onPress={() => clickUnRegister(device.deviceId)}
                {...testProps('UnregisterButton', { role: 'button', state: { disabled } })}
              >
                <Text style={styles.buttonText}>{t('_Unregistering', 'US003')}</Text>
              </Pressable>
            </View>
          ))
        ) : (
          <Text style={styles.none} {...testProps('NoSharedDeviceText')}>
            {t('_Unregistering', 'US007')}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15 },
  explanation: { fontSize: 15, color: colors.text, marginBottom: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    padding: 10,
    marginBottom: 10,
  },
  rows: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  labelCell: { width: 110 },
  label: { fontSize: 13, color: colors.text },
  value: { flex: 1, fontSize: 15, color: colors.text },
  button: {
    backgroundColor: colors.primary,
    paddingHorizontal: 12,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    marginLeft: 8,
  },
  buttonDisabled: { backgroundColor: colors.disabled },
  buttonText: { color: colors.white, fontSize: 14 },
  none: { fontSize: 15, color: colors.text, marginTop: 10 },
});
