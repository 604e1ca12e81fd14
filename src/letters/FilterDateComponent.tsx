import { Picker } from '@react-native-picker/picker';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/messages/i18n';
import type { LetterFilterType } from '../core/storage/records';
import { logger } from '../core/util/logger';
import { Icon } from '../shell/components/Icon';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import {
  confirmFilter,
  loadFilterBar,
  monthChoices,
  recentPeriodText,
  type FilterState,
} from './letterFilter';

export interface FilterDateComponentProps {
  /** Called once a confirmed period has been stored. */
  footerBtnAction(): void;
}

/** The period filter bar: the button that opens the period modal, and the period in force. */
export function FilterDateComponent({ footerBtnAction }: FilterDateComponentProps) {
  const [showModal, setShowModal] = useState(false);
  const [barText, setBarText] = useState('');
  const [choice, setChoice] = useState<FilterState>({ filterType: 1, selectDate: '' });
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    let live = true;
    loadFilterBar()
      .then((loaded) => {
        if (!live) return;
        setBarText(loaded.barText);
        setChoice({ filterType: loaded.filterType, selectDate: loaded.selectDate });
      })
      .catch((error: unknown) => logger.warn('the letter filter could not be read', error));
    return () => {
      live = false;
    };
  }, []);

  const choose = (filterType: LetterFilterType) => {
    if (filterType !== choice.filterType) setChoice((current) => ({ ...current, filterType }));
  };

  const onOk = async () => {
    if (saving) return;
    setSaving(true);
    try {
      const text = await confirmFilter(choice);
      // The one-month period needs a month: nothing is stored and the modal stays open.
      if (text === undefined) return;
      footerBtnAction();
      setShowModal(false);
      setBarText(text);
    } catch (error) {
      logger.warn('the letter filter could not be stored', error);
    } finally {
      setSaving(false);
    }
  };

  const months = monthChoices();
  const row = (filterType: LetterFilterType, id: string, content: React.ReactNode) => {
    const selected = choice.filterType === filterType;
    return (
      <Pressable
        {...testProps(id, { role: 'radio', state: { checked: selected } })}
        style={styles.choice}
        onPress={() => choose(filterType)}
      >
        <Icon name={selected ? 'checkcircle' : 'checkcircleo'} size={20} color={colors.primary} />
        <View style={styles.choiceBody}>{content}</View>
      </Pressable>
    );
  };

  return (
    <View style={styles.bar}>
      <Pressable
        {...testProps('FilterButton', { role: 'button' })}
        style={styles.button}
        onPress={() => setShowModal(true)}
      >
        <Text style={styles.buttonText}>{t('_Letter', 'LT009')}</Text>
      </Pressable>
      <Text style={styles.barText} numberOfLines={2} {...testProps('FilterText')}>
        {barText}
      </Text>
      <Modal visible={showModal} transparent animationType="none" onRequestClose={() => setShowModal(false)}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} {...testProps('FilterModal')}>
            <View style={styles.header}>
              <Text style={styles.headerText}>{t('_Letter', 'LT009')}</Text>
              <Pressable
                {...testProps('FilterClose', { role: 'button' })}
                onPress={() => setShowModal(false)}
                hitSlop={8}
              >
                <Icon name="close" size={22} color={colors.text} />
              </Pressable>
            </View>
            {row(1, 'FilterRecent', <Text>{recentPeriodText()}</Text>)}
            {row(
              0,
              'FilterMonth',
              <View style={styles.monthLine}>
                <Text>{t('_Letter', 'LT008')}</Text>
                <Picker
                  {...testProps('FilterMonthSelect')}
                  accessibilityLabel={t('_Common', 'CO037')}
                  style={styles.picker}
                  selectedValue={months.includes(choice.selectDate) ? choice.selectDate : ''}
                  onValueChange={(value) => {
                    if (value === '') return;
                    setChoice({ filterType: 0, selectDate: String(value) });
                  }}
                >
                  <Picker.Item label={t('_Common', 'CO037')} value="" />
                  {months.map((month) => (
                    <Picker.Item key={month} label={month} value={month} />
                  ))}
                </Picker>
              </View>,
            )}
            {row(
              2,
              'FilterWhole',
              <View>
                <Text>{t('_Letter', 'LT005')}</Text>
                <Text style={styles.note}>{t('_Letter', 'LT006')}</Text>
              </View>,
            )}
            <Pressable {...testProps('FilterOk', { role: 'button' })} style={styles.ok} onPress={onOk}>
              <Text style={styles.buttonText}>{t('_Common', 'CO001')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  button: { backgroundColor: colors.primary, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4 },
  buttonText: { color: colors.white, textAlign: 'center' },
  barText: { fontSize: 16, maxWidth: '50%', marginLeft: 8, color: colors.text },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '100%', maxWidth: 350, backgroundColor: colors.white, borderRadius: 8, padding: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  headerText: { fontWeight: 'bold', fontSize: 18 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  choiceBody: { marginLeft: 8, flex: 1 },
  monthLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  picker: { minWidth: 150, marginLeft: 8 },
  note: { fontSize: 11, color: colors.text, marginTop: 2 },
  ok: {
    width: 100,
    alignSelf: 'center',
    backgroundColor: colors.primary,
    paddingVertical: 8,
    marginTop: 12,
    borderRadius: 4,
  },
});
