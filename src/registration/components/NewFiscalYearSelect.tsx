/*
 * Shows the chosen item of a list in a field and opens a pick list to change it. The component
 * keeps only whether the list is open; the choice belongs to the parent, so the field changes only
 * when a new `selectedValue` comes back after `onChange`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Id } from '../../core/api/client';
import { sameId } from '../../core/data/sameId';
import { t } from '../../core/messages/i18n';
import { Icon } from '../../shell/components/Icon';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';
import { PickListModal } from '../../shell/components/PickListModal';

/**
 * `value` identifies the item and is what `onChange` reports; `label` is only shown.
 */
export interface SelectItem {
  label: string;
  value: Id;
}

/**
 * `testID` is also the stem of the ids for the backdrop and the options, so two selects on one
 * screen need different ones.
 */
export interface NewFiscalYearSelectProps {
  items: readonly SelectItem[];
  /** "" while nothing is chosen. */
  selectedValue: Id;
  onChange: (value: Id) => void;
  testID: string;
  /** The label beside the select, which names its pick list. */
  title: string;
}

/** A select of the new-year input: "Unselected" until chosen, the chosen item in the primary colour. */
export function NewFiscalYearSelect({
  items,
  selectedValue,
  onChange,
  testID,
  title,
}: NewFiscalYearSelectProps) {
  const [open, setOpen] = useState(false);
  // The empty string skips the lookup, so an item whose value is "" can never appear as chosen. A
  // value that matches no item also gives undefined, and the field then shows the "Unselected"
  // text.
  const chosen = selectedValue === '' ? undefined : items.find((item) => sameId(item.value, selectedValue));
  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        {...testProps(testID, { role: 'button' })}
      >
        <Text style={[styles.fieldText, chosen ? styles.chosen : styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : t('_Common', 'CO037')}
        </Text>
        <Icon name="caretdown" size={14} color={colors.tabIcon} />
      </Pressable>
      <PickListModal
        visible={open}
        title={title}
        onClose={() => setOpen(false)}
        backdropTestID={`${testID}Backdrop`}
        backdropStyle={styles.backdrop}
        sheetStyle={styles.sheet}
      >
        {items.map((item, index) => {
          // Compared by id and not by index, so two items with the same value would both be
          // marked. The index in the key below still keeps their rows apart.
          const selected = chosen !== undefined && sameId(item.value, chosen.value);
          return (
            <Pressable
              key={`${String(item.value)}-${index}`}
              style={styles.option}
              onPress={() => {
                // Closes the list before telling the parent. Tapping the item already chosen goes
                // the same way, so `onChange` can receive the current value again.
                setOpen(false);
                onChange(item.value);
              }}
              {...testProps(`${testID}Option`, {
                role: 'radio',
                state: { selected, checked: selected },
              })}
            >
              <Text style={[styles.optionText, selected && styles.chosen]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </PickListModal>
    </>
  );
}

/**
 * `chosen` is shared by the field and the options. In both it comes last in the style array, so
 * its colour replaces the plain text colour of the option.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    height: 40,
    paddingHorizontal: 8,
  },
  fieldText: { flex: 1, fontSize: 15 },
  placeholder: { color: colors.placeholder },
  chosen: { color: colors.primary },
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    justifyContent: 'center',
    alignItems: 'center',
  },
  sheet: { width: '80%', maxWidth: 350, maxHeight: '60%', backgroundColor: colors.white, borderRadius: 6 },
  option: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  optionText: { fontSize: 16, color: colors.text },
});
