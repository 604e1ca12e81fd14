import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { FlowResult } from '../../core/data/flowResult';
import { openError } from '../../core/errors/openError';
import { t } from '../../core/messages/i18n';
import { KeyboardAwareScroll } from '../../shell/components/KeyboardAwareScroll';
import { LoadingOverlay } from '../../shell/components/LoadingOverlay';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';
import type { TabClassRecord } from '../absenceHealthData';
import type { FormView } from '../contactFormFlows';

/** What each form gets of its tab (the tab frame hands them on). */
export interface ContactFormProps {
  schoolName: string;
  studentInfo: string;
  schoolId: string;
  studentId: string;
  /** The child's nickname, handed on to the history. */
  studentName: string;
  /** New entry only: the tab's class record. */
  schoolInfo?: TabClassRecord;
  /** False: a new entry; true: a past one opened from the history, on its one tab. */
  screenMode: boolean;
  /** Past entry: its date text as the history row carries it; null for a new one. */
  targetDate: string | null;
  /** The place of the child's tab, handed on to the history. */
  tabIndex: number;
}

/** A form's busy flag and the view record its sends change. */
export interface HeldLoad {
  busy: boolean;
  view: FormView;
}

/**
 * The load of a contact form when it is created: busy (the overlay) until `holdMs` after
 * `apply` has taken what `load` gave, so the form does not flash in. A handled load (the
 * step has opened Home) keeps the overlay; a failure clears it and opens Error. A form
 * discarded before (a tab change) ignores what arrives.
 */
export function useHeldLoad<T>(
  load: () => Promise<FlowResult<T>>,
  apply: (loaded: T) => void,
  holdMs: number,
): HeldLoad {
  const [busy, setBusy] = useState(true);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    load()
      .then((loaded) => {
        if (loaded.kind !== 'value' || !live.current) return;
        apply(loaded.value);
        timer = setTimeout(() => {
          if (live.current) setBusy(false);
        }, holdMs);
      })
      .catch((error: unknown) => {
        if (!live.current) return;
        setBusy(false);
        openError(error, 'componentDidMount');
      });
    return () => {
      live.current = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    // The form is built anew for each tab; its props do not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { busy, view: { isLive: () => live.current, setBusy } };
}

export interface ContactFormFrameProps<T> {
  busy: boolean;
  /** What the load gave; null after a failed load, when nothing is drawn. */
  loaded: T | null;
  schoolName: string;
  studentInfo: string;
  /** The school's messages under the heading, in red. */
  messages?: (loaded: T) => readonly { testID: string; text: string }[];
  /** The form under the heading. */
  children: (loaded: T) => ReactNode;
  /** Drawn over the form, outside its scroll view (a dialog). */
  over?: (loaded: T) => ReactNode;
}

/**
 * The frame of the absence and health forms: only the overlay while busy; otherwise the
 * school and class, the school's messages and the form in a scroll view that keeps the
 * focused field above the keyboard.
 */
export function ContactFormFrame<T>(props: ContactFormFrameProps<T>) {
  if (props.busy) return <LoadingOverlay visible text={t('_Common', 'CO003')} />;
  const { loaded } = props;
  if (loaded === null) return null;
  return (
    <View style={styles.fill}>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <Text style={styles.heading} {...testProps('SchoolName')}>
          {props.schoolName}
        </Text>
        <Text style={styles.heading} {...testProps('StudentInfo')}>
          {props.studentInfo}
        </Text>
        {(props.messages?.(loaded) ?? []).map((message) => (
          <Text key={message.testID} style={styles.message} {...testProps(message.testID)}>
            {message.text}
          </Text>
        ))}
        {props.children(loaded)}
      </KeyboardAwareScroll>
      {props.over?.(loaded)}
    </View>
  );
}

/** A form's wide button; a disabled one is drawn in the light primary colour. */
export function FormButton(props: { id: string; text: string; onPress: () => void; disabled?: boolean }) {
  const disabled = props.disabled === true;
  return (
    <Pressable
      style={[styles.button, disabled ? styles.buttonDisabled : null]}
      disabled={disabled}
      onPress={props.onPress}
      {...testProps(props.id, { role: 'button', state: { disabled } })}
    >
      <Text style={styles.buttonText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * A form's free text (the reason, the comment): the count "12 / 200文字" and a multi-line field
 * of any length, or in a past entry the text in a framed box.
 */
export function MemoField(props: {
  value: string;
  onChangeText: (text: string) => void;
  max: number;
  testID: string;
  name: string;
  readOnly?: boolean;
}) {
  return (
    <>
      <Text style={styles.counter} {...testProps('MaxCharactersLabel')}>
        {`${props.value.length} / ${props.max}${t('_Common', 'CO010')}`}
      </Text>
      {props.readOnly === true ? (
        <View style={styles.memoBox}>
          <Text {...testProps(props.testID)}>{props.value}</Text>
        </View>
      ) : (
        <TextInput
          style={[styles.memoBox, styles.memoInput]}
          multiline
          textAlignVertical="top"
          value={props.value}
          onChangeText={props.onChangeText}
          {...testProps(props.testID, { name: props.name })}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { padding: 10, paddingBottom: 40 },
  heading: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, marginVertical: 2 },
  message: { textAlign: 'center', fontWeight: 'bold', color: 'red', marginVertical: 2 },
  button: {
    width: '80%',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingVertical: 12,
    marginTop: 14,
  },
  buttonDisabled: { backgroundColor: colors.primaryDisabled },
  buttonText: { color: colors.white, fontSize: 16 },
  counter: { alignSelf: 'flex-end', color: colors.text },
  memoBox: { borderWidth: 1, borderColor: colors.border, minHeight: 100, padding: 8, marginTop: 4 },
  memoInput: { minHeight: 120 },
});
