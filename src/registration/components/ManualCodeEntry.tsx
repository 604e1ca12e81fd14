/*
 * Holds the text of four code boxes and hands it to `manualCodeTakeover` when the button is
 * pressed. The flow reports back through the `view` object, which raises or lowers the overlay and
 * closes the surrounding boxes. Checks, requests and errors are all left to that flow.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../../core/messages/i18n';
import { useLanguage } from '../../core/messages/useLanguage';
import { LoadingOverlay } from '../../shell/components/LoadingOverlay';
import { colors } from '../../shell/styles';
import { manualCodeTakeover, type CodeEntryInput } from '../codeEntry';
import { PrimaryButton } from '../../shell/components/PrimaryButton';
import { testProps } from '../../shell/testProps';

/**
 * The closers are optional, so a parent passes just those for the boxes it has open. The inherited
 * fields go to the flow unchanged.
 */
export interface ManualCodeEntryProps extends CodeEntryInput {
  closeRegistrationGuide?: (open: boolean) => void;
  closeClassCodeModal?: (open: boolean) => void;
  closeModelChange?: (open: boolean) => void;
  closeHandoverCodeModal?: (open: boolean) => void;
}

/**
 * These numbers give the keys and the test ids `codeNo1` to `codeNo4`; the state is read by index,
 * 0 to 3.
 */
const BOXES = [1, 2, 3, 4] as const;

/** The four boxes of a class code or a transfer code, with the button that sends it. */
export function ManualCodeEntry(props: ManualCodeEntryProps) {
  useLanguage();
  // Kept as strings, so leading zeros survive: "00123" and "45678" join as "0012345678". There
  // must be one entry per box, in the order in which the flow joins them.
  const [codes, setCodes] = useState<string[]>(['', '', '', '']);
  const [isSpinner, setIsSpinner] = useState(false);

  const view = {
    setSpinner: setIsSpinner,
    // Calls every closer it was given with false; one that is not given is skipped.
    hideInput: () => {
      props.closeRegistrationGuide?.(false);
      props.closeClassCodeModal?.(false);
      props.closeModelChange?.(false);
      props.closeHandoverCodeModal?.(false);
    },
  };

  return (
    <View>
      <LoadingOverlay visible={isSpinner} text={t('_Common', 'CO003')} />
      <View style={styles.row}>
        {BOXES.map((box, index) => (
          <View key={box} style={styles.cell}>
            {index > 0 ? <Text style={styles.dash}>-</Text> : null}
            <TextInput
              {...testProps(`codeNo${box}`)}
              style={styles.box}
              value={codes[index]}
              onChangeText={(text) =>
                setCodes((previous) => previous.map((value, i) => (i === index ? text : value)))
              }
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={5}
              placeholder="12345"
              placeholderTextColor={colors.placeholder}
            />
          </View>
        ))}
      </View>
      <PrimaryButton
        testID="CodeNextButton"
        title={t('_Common', 'CO036')}
        onPress={() => void manualCodeTakeover(codes, props, view)}
        style={styles.next}
      />
    </View>
  );
}

/**
 * `flexShrink` lets the four cells narrow on a small screen.
 */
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
