import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openError } from '../../core/errors/openError';
import { t } from '../../core/messages/i18n';
import { useLanguage } from '../../core/messages/useLanguage';
import { schoolPickListFor, type SchoolPick } from '../schoolPickList';
import { colors } from '../styles';
import { dialogProps, testProps } from '../testProps';
import { Icon } from './Icon';
import { useOwnerFocused } from './useOwnerFocused';

export interface FilterSchoolModalProps {
  isVisible: boolean;
  /** Called with true when the modal closes without OK; the owner sets its flag to the negation. */
  changeModalVisible: (value: boolean) => void;
  /** Called on OK with the chosen values; the owner re-creates its scene with them. */
  funcActionsReset: (chosen: string[]) => void;
  /** The owner's current choice; absent means every school. */
  selectSchoolArray?: readonly string[] | null;
  /** "100901002" lists the Tolvane schools by ministry code; otherwise the board's schools. */
  serviceId?: string;
}

/** Removes the value's first occurrence when the choice holds it, else adds it at the end. */
export function touchSchool(choice: readonly string[], value: string): string[] {
  const at = choice.indexOf(value);
  return at < 0 ? [...choice, value] : [...choice.slice(0, at), ...choice.slice(at + 1)];
}

/**
 * The school check list with which a list is narrowed to some of the guardian's schools. The
 * list and the first choice are made once, with the owner's view; the choice is the modal's
 * own until OK hands it over.
 */
export function FilterSchoolModal(props: FilterSchoolModalProps) {
  useLanguage();
  const ownerFocused = useOwnerFocused();
  // null until the school list has arrived.
  const [schools, setSchools] = useState<SchoolPick[] | null>(null);
  const [choice, setChoice] = useState<string[]>(() =>
    props.selectSchoolArray ? [...props.selectSchoolArray] : [],
  );

  useEffect(() => {
    let live = true;
    schoolPickListFor(props.serviceId)
      .then((list) => {
        if (!live) return;
        setSchools(list);
        if (!props.selectSchoolArray) setChoice(list.map((school) => school.value));
      })
      .catch((error: unknown) => {
        if (live) openError(error, 'componentDidMount');
      });
    return () => {
      live = false;
    };
    // Made once while the owner's scene lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => props.changeModalVisible(true);
  // Before the school list has arrived the choice is not made yet: OK keeps the owner's choice
  // as it is (an empty one would hide every post) and only closes.
  const confirm = () => (schools === null ? close() : props.funcActionsReset([...choice]));

  return (
    <Modal
      transparent
      visible={props.isVisible && ownerFocused}
      animationType="fade"
      onRequestClose={close}
      {...dialogProps(t('_Common', 'CO067'))}
    >
      <Pressable style={styles.backdrop} onPress={close} {...testProps('FilterSchoolBackdrop')}>
        <Pressable style={styles.dialog} onPress={() => undefined} {...testProps('FilterSchoolModal')}>
          <View style={styles.header}>
            <Text style={styles.headerText}>{t('_Common', 'CO067')}</Text>
            <Pressable {...testProps('FilterSchoolClose', { role: 'button' })} onPress={close} hitSlop={8}>
              <Icon name="close" size={22} color={colors.text} />
            </Pressable>
          </View>
          <ScrollView style={styles.body}>
            {(schools ?? []).map((school) => {
              const checked = choice.includes(school.value);
              return (
                <Pressable
                  key={school.value}
                  {...testProps(`FilterSchool_${school.value}`, { role: 'checkbox', state: { checked } })}
                  style={styles.row}
                  onPress={() => setChoice((now) => touchSchool(now, school.value))}
                >
                  <Icon name={checked ? 'checkcircle' : 'checkcircleo'} size={22} color={colors.primary} />
                  <Text style={styles.label}>{school.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.footer}>
            <Pressable
              {...testProps('FilterSchoolOk', { role: 'button' })}
              style={styles.ok}
              onPress={confirm}
            >
              <Text style={styles.okText}>{t('_Common', 'CO001')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '90%', maxWidth: 350, backgroundColor: colors.white, borderRadius: 6, maxHeight: '80%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  headerText: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  body: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { marginLeft: 10, fontSize: 15, color: colors.text, flexShrink: 1 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  ok: { width: 100, backgroundColor: colors.primary, borderRadius: 4, paddingVertical: 8 },
  okText: { color: colors.white, textAlign: 'center', fontWeight: 'bold' },
});
