/*
 * Shows the letter period in force and lets the user change it in a modal with three radio rows.
 * One loaded record holds both the bar's text and the modal's pending choice: a tap on a row or a
 * month edits the choice at once, while the bar's text changes only after OK has stored it. OK
 * hands the choice to confirmFilter, then tells the parent, closes the modal and updates the text,
 * in that order. Closing the modal any other way stores nothing.
 */
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/messages/i18n';
import type { LetterFilterType } from '../core/storage/records';
import { logger } from '../core/util/logger';
import { Icon } from '../shell/components/Icon';
import { colors } from '../shell/styles';
import { PickListModal } from '../shell/components/PickListModal';
import { dialogProps, testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import {
  confirmFilter,
  loadFilterBar,
  monthChoices,
  recentPeriodText,
  type FilterBarLoad,
  type FilterState,
} from './letterFilter';

// What the bar shows and the modal has chosen until the stored period has been read.
const UNREAD_FILTER: FilterBarLoad = { filterType: 1, selectDate: '', barText: '' };

/**
 * The callback carries no value, so a parent that needs the new period has to read it from where
 * it is stored.
 */
export interface FilterDateComponentProps {
  /** Called once a confirmed period has been stored. */
  footerBtnAction(): void;
}

/** The period filter bar: the button that opens the period modal, and the period in force. */
export function FilterDateComponent({ footerBtnAction }: FilterDateComponentProps) {
  const [showModal, setShowModal] = useState(false);
  const [saving, setSaving] = useState(false);
  // Kept apart from showModal, so closing the month list leads back to the period modal and leaves
  // that one open.
  const [picking, setPicking] = useState(false);
  // The stored period opens the bar and the modal's choice; both are edited in place.
  const { data, setData } = useOpeningLoad(() => loadFilterBar(), {
    onError: (error) => logger.warn('the letter filter could not be read', error),
  });
  // As long as there is no loaded record, the placeholder is drawn: the row for type 1 is checked
  // and the bar's text is empty.
  const shown = data ?? UNREAD_FILTER;
  const barText = shown.barText;
  // Derived on each render instead of copied into a state of its own, so a finished load and every
  // edit show up without any syncing. The bar's text is left out because it is a result of
  // confirming, not part of the choice.
  const choice: FilterState = { filterType: shown.filterType, selectDate: shown.selectDate };
  // Merges into the newest record, not the one this render saw; that matters in onOk, whose edit
  // comes after an await and must not undo a choice made meanwhile. With nothing loaded the
  // placeholder is the base: choosing type 2 then gives filterType 2, selectDate '' and barText
  // ''.
  const edit = (change: Partial<FilterBarLoad>) =>
    setData((current) => ({ ...(current ?? UNREAD_FILTER), ...change }));

  // Leaves selectDate alone, so a month already picked is still there when the user goes to
  // another row and back. A tap on the checked row changes nothing.
  const choose = (filterType: LetterFilterType) => {
    if (filterType !== choice.filterType) edit({ filterType });
  };

  const onOk = async () => {
    // A press that finds a confirmation still running is dropped.
    if (saving) return;
    setSaving(true);
    try {
      // Works on the choice of the render the press came from. The result is either the bar's new
      // text or undefined; the check below tests for undefined, so an empty text would still count
      // as stored.
      const text = await confirmFilter(choice);
      // The one-month period needs a month: nothing is stored and the modal stays open.
      if (text === undefined) return;
      // Has to come after the await: a parent that reads the stored period again in this callback
      // then finds the new one.
      footerBtnAction();
      setShowModal(false);
      edit({ barText: text });
    } catch (error) {
      // Both calls that can throw come before the modal is closed, so after a failure it stays
      // open with the choice intact and OK can be pressed again.
      logger.warn('the letter filter could not be stored', error);
    } finally {
      // Runs on the early return for a missing month too; without it OK would stay blocked after
      // that case.
      setSaving(false);
    }
  };

  // Serves both as the list's options and as the test for what the select shows: a selectDate that
  // is not among these months appears as the placeholder text.
  const months = monthChoices();
  // A control beside a row stands next to the row's own press area, never inside it.
  const row = (
    filterType: LetterFilterType,
    id: string,
    content: React.ReactNode,
    beside?: React.ReactNode,
  ) => {
    // The rows below are built with 1, 0 and 2, so at most one of them is checked; a held
    // filterType of 0 checks the month row.
    const selected = choice.filterType === filterType;
    return (
      <View style={styles.choiceLine}>
        <Pressable
          {...testProps(id, { role: 'radio', state: { checked: selected } })}
          style={styles.choice}
          onPress={() => choose(filterType)}
        >
          <Icon name={selected ? 'checkcircle' : 'checkcircleo'} size={20} color={colors.primary} />
          <View style={styles.choiceBody}>{content}</View>
        </Pressable>
        {beside}
      </View>
    );
  };

  // Pressing the month select only opens the list; its row becomes checked when a month is picked.
  // The list is nested inside this modal, so it opens over the dialog, which stays in place behind
  // it.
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
      <Modal
        visible={showModal}
        transparent
        animationType="none"
        onRequestClose={() => setShowModal(false)}
        {...dialogProps(t('_Letter', 'LT009'))}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog} {...testProps('FilterModal')}>
            <View style={styles.header}>
              <Text style={styles.headerText}>{t('_Letter', 'LT009')}</Text>
              <Pressable
                {...testProps('FilterClose', { role: 'button', name: t('_Common', 'CO002') })}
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
              <Text>{t('_Letter', 'LT008')}</Text>,
              <Pressable
                // On phones the select is labelled like its placeholder. On the web a name must
                // hold the text shown, so there the shown text names it (未選択 until a month is
                // chosen).
                {...testProps('FilterMonthSelect', {
                  role: 'button',
                  name: Platform.OS === 'web' ? undefined : t('_Common', 'CO037'),
                  androidLabel: t('_Common', 'CO037'),
                })}
                style={styles.select}
                onPress={() => setPicking(true)}
              >
                <Text style={months.includes(choice.selectDate) ? styles.chosen : styles.placeholder}>
                  {months.includes(choice.selectDate) ? choice.selectDate : t('_Common', 'CO037')}
                </Text>
                <Icon name="caretdown" size={14} color={colors.tabIcon} />
              </Pressable>,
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
            <PickListModal
              visible={picking}
              title={t('_Letter', 'LT008')}
              onClose={() => setPicking(false)}
              backdropTestID="FilterMonthSelectBackdrop"
              backdropStyle={styles.backdrop}
              sheetStyle={styles.sheet}
            >
              {months.map((month) => {
                const selected = month === choice.selectDate;
                // The month text itself is the key, so the offered months must be distinct.
                return (
                  <Pressable
                    key={month}
                    style={styles.option}
                    onPress={() => {
                      setPicking(false);
                      // Picking a month also selects the month period, even if another row was
                      // checked. Both fields go into one edit, so no render sees the new type with
                      // the old month. Nothing is stored until OK.
                      edit({ filterType: 0, selectDate: month });
                    }}
                    {...testProps('FilterMonthSelectOption', {
                      role: 'radio',
                      state: { selected, checked: selected },
                    })}
                  >
                    <Text style={[styles.optionText, selected && styles.chosen]}>{month}</Text>
                  </Pressable>
                );
              })}
            </PickListModal>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The backdrop style serves the period modal and the month list alike, so a change to it affects
 * both. The bar's text is capped at half the width to leave room for the button; longer text
 * wraps, up to two lines.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  button: { backgroundColor: colors.primary, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4 },
  buttonText: { color: colors.white, textAlign: 'center' },
  barText: { fontSize: 16, maxWidth: '50%', marginLeft: 8, color: colors.text },
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '100%', maxWidth: 350, backgroundColor: colors.white, borderRadius: 8, padding: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  headerText: { fontWeight: 'bold', fontSize: 18 },
  choiceLine: { flexDirection: 'row', alignItems: 'center' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  choiceBody: { marginLeft: 8, flex: 1 },
  select: {
    minWidth: 150,
    marginLeft: 8,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  placeholder: { color: colors.placeholder },
  chosen: { color: colors.primary },
  sheet: { width: '80%', maxWidth: 350, maxHeight: '60%', backgroundColor: colors.white, borderRadius: 6 },
  option: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  optionText: { fontSize: 16, color: colors.text },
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
