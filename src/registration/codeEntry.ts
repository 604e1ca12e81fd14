// The flow of a typed code: a class code (read as a class token, then the class) or a
// transfer code (the takeover), with the refusal alerts it shows on the way.
import { config } from '../core/config/config';
import { openError } from '../core/errors/openError';
import { serviceError } from '../core/errors/ServiceError';
import { t } from '../core/messages/i18n';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { isPlainHostLabel } from '../core/util/environment';
import { requiredCheck } from '../core/util/inputChecks';
import { REGISTRATION_FLOW, runExclusive } from './exclusive';
import { getJwtToken, handoverProcess, inAdoptedEnvironment, inputClassCode } from './qrCodeReading';
import { isRefusal, type AddStudentEntry } from './registrationSteps';

/** What the code entry is given besides its four boxes. */
export interface CodeEntryInput {
  /** "1" a class code, "2" a transfer code */
  identifierCode: string;
  specialCertificationCode: string;
  environmentVariable: string;
  addStudentArray?: AddStudentEntry[];
}

/** What the flow does to the entry on the screen. */
export interface CodeEntryView {
  setSpinner(on: boolean): void;
  /** Closes the code box and the guide box it was opened from. */
  hideInput(): void;
}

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

async function classCodeEntry(
  code: string,
  environment: string,
  input: CodeEntryInput,
  view: CodeEntryView,
): Promise<void> {
  // The environment is settled right before the first request, which it directs; a code
  // refused at the lookup or at the class read leaves the earlier word, as a scanned one does.
  const { answer, refusal } = await inAdoptedEnvironment(
    environment,
    async () => {
      const lookup = await getJwtToken(code);
      if (isRefusal(lookup)) return { answer: lookup, refusal: undefined };
      return { answer: lookup, refusal: await inputClassCode(lookup.jwtToken, input.addStudentArray, true) };
    },
    (outcome) => isRefusal(outcome.answer) || outcome.refusal !== undefined,
  );
  if (isRefusal(answer)) {
    const status = Number(answer.errCode);
    if (status === 400) {
      view.setSpinner(false);
      refusalAlert(answer.message);
      return;
    }
    view.hideInput();
    refusalAlert(answer.message);
    return;
  }
  if (refusal && [400, 401].includes(Number(refusal.errCode))) {
    const { addStudentArray } = input;
    refusalAlert(refusal.message, addStudentArray ? () => push('ClassList') : undefined);
  }
  view.hideInput();
  view.setSpinner(false);
}

/**
 * Sends the four typed boxes as one code, once every box is filled and no other registration
 * flow runs. A failed step opens `Error` under "manualCodeEntry".
 */
export async function manualCodeTakeover(
  codes: readonly string[],
  input: CodeEntryInput,
  view: CodeEntryView,
): Promise<void> {
  for (const code of codes) {
    if (!requiredCheck(code)) return;
  }
  await runExclusive(REGISTRATION_FLOW, async () => {
    view.setSpinner(true);
    const code = codes.join('');
    const environment = requestedEnvironment(input.specialCertificationCode, input.environmentVariable);
    try {
      if (input.identifierCode === '2') {
        view.hideInput();
        await handoverProcess(code, environment);
        push('TakeoverQRCode');
      } else if (input.identifierCode === '1') {
        await classCodeEntry(code, environment, input, view);
      } else {
        openError(
          serviceError('', t('_RegistrationForUse', 'RU036'), 'manualCodeTakeover'),
          'manualCodeEntry',
        );
      }
    } catch (error) {
      openError(error, 'manualCodeEntry');
      view.setSpinner(false);
    }
  });
}
