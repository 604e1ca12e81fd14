import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { config } from '../../core/config/config';
import { t } from '../../core/messages/i18n';
import { useLanguage } from '../../core/messages/useLanguage';
import { push } from '../../core/navigation/sceneRouter';
import { serviceError } from '../../core/errors/ServiceError';
import { showAlert } from '../../core/platform/alert';
import { isPlainHostLabel } from '../../core/util/environment';
import { requiredCheck } from '../../core/util/inputChecks';
import { LoadingOverlay } from '../../shell/components/LoadingOverlay';
import { openError } from '../../core/errors/openError';
import { colors } from '../../shell/styles';
import { REGISTRATION_FLOW, runExclusive } from '../exclusive';
import { adoptEnvironment, getJwtToken, handoverProcess, inputClassCode } from '../qrCodeReading';
import { isRefusal, type AddStudentEntry } from '../registrationSteps';
import { PrimaryButton } from './PrimaryButton';

export interface ManualCodeEntryProps {
  /** "1" a class code, "2" a transfer code */
  identifierCode: string;
  specialCertificationCode: string;
  environmentVariable: string;
  addStudentArray?: AddStudentEntry[];
  closeRegistrationGuide?: (open: boolean) => void;
  closeClassCodeModal?: (open: boolean) => void;
  closeModelChange?: (open: boolean) => void;
  closeHandoverCodeModal?: (open: boolean) => void;
}

const BOXES = [1, 2, 3, 4] as const;

/**
 * The environment word the guide's hidden boxes ask for: only with the access code, and only
 * a plain host label; "" (keep the stored one) otherwise.
 */
export function requestedEnvironment(certificationCode: string, environmentVariable: string): string {
  if (certificationCode !== config.environmentAccessCode) return '';
  return environmentVariable !== '' && isPlainHostLabel(environmentVariable) ? environmentVariable : '';
}

function refusalAlert(message: string, onOk?: () => void): void {
  showAlert(t('_Common', 'CO044'), message, [{ text: t('_Common', 'CO001'), onPress: onOk }], {
    cancelable: false,
  });
}

/** The four boxes of a class code or a transfer code, with the button that sends it. */
export function ManualCodeEntry(props: ManualCodeEntryProps) {
  useLanguage();
  const [codes, setCodes] = useState<string[]>(['', '', '', '']);
  const [isSpinner, setIsSpinner] = useState(false);

  const hideInputModel = () => {
    props.closeRegistrationGuide?.(false);
    props.closeClassCodeModal?.(false);
    props.closeModelChange?.(false);
    props.closeHandoverCodeModal?.(false);
  };

  const classCodeEntry = async (code: string, environment: string) => {
    // The environment is settled right before the first request, which it directs.
    await adoptEnvironment(environment);
    const answer = await getJwtToken(code);
    if (isRefusal(answer)) {
      const status = Number(answer.errCode);
      if (status === 400) {
        setIsSpinner(false);
        refusalAlert(answer.message);
        return;
      }
      hideInputModel();
      refusalAlert(answer.message);
      return;
    }
    const refusal = await inputClassCode(answer.jwtToken, props.addStudentArray, true);
    if (refusal && [400, 401].includes(Number(refusal.errCode))) {
      const { addStudentArray } = props;
      refusalAlert(refusal.message, addStudentArray ? () => push('ClassList') : undefined);
    }
    hideInputModel();
    setIsSpinner(false);
  };

  const manualCodeTakeover = async () => {
    for (const code of codes) {
      if (!requiredCheck(code)) return;
    }
    await runExclusive(REGISTRATION_FLOW, async () => {
      setIsSpinner(true);
      const code = codes.join('');
      const environment = requestedEnvironment(props.specialCertificationCode, props.environmentVariable);
      try {
        if (props.identifierCode === '2') {
          hideInputModel();
          await handoverProcess(code, environment);
          push('TakeoverQRCode');
        } else if (props.identifierCode === '1') {
          await classCodeEntry(code, environment);
        } else {
          openError(
            serviceError('', t('_RegistrationForUse', 'RU036'), 'manualCodeTakeover'),
            'manualCodeEntry',
          );
        }
      } catch (error) {
        openError(error, 'manualCodeEntry');
        setIsSpinner(false);
      }
    });
  };

  return (
    <View>
      <LoadingOverlay visible={isSpinner} text={t('_Common', 'CO003')} />
      <View style={styles.row}>
        {BOXES.map((box, index) => (
          <View key={box} style={styles.cell}>
            {index > 0 ? <Text style={styles.dash}>-</Text> : null}
            <TextInput
              testID={`codeNo${box}`}
              style={styles.box}
              value={codes[index]}
              onChangeText={(text) =>
                setCodes((previous) => previous.map((value, i) => (i === index ? text : value)))
              }
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={5}
              placeholder="12345"
            />
          </View>
        ))}
      </View>
      <PrimaryButton
        testID="CodeNextButton"
        title={t('_Common', 'CO036')}
        onPress={manualCodeTakeover}
        style={styles.next}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  cell: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  dash: { marginHorizontal: 3, fontSize: 16 },
  box: {
    width: 62,
    height: 40,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    textAlign: 'center',
    fontSize: 15,
    paddingHorizontal: 2,
  },
  next: { alignSelf: 'center', minWidth: 150 },
});
