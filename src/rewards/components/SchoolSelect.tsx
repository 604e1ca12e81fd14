/*
 * Shows the current choice in a pressable field and opens a modal list to change it. The choice
 * itself belongs to the parent: `selectedValue` comes in, `onChange` reports a pick, and the field
 * shows the new name only once the parent passes the new value back. The one piece of local state
 * is whether the list is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Id } from '../../core/api/client';
import { sameId } from '../../core/data/sameId';
import { t } from '../../core/messages/i18n';
import { Icon } from '../../shell/components/Icon';
import { PickListModal } from '../../shell/components/PickListModal';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';
import type { PointSchoolChoice } from '../pointData';

export interface SchoolSelectProps {
  items: readonly PointSchoolChoice[];
  selectedValue: Id;
  onChange: (value: Id) => void;
  testID: string;
}

/** The point-school pick: the chosen school's name, and the list of the household's point schools. */
export function SchoolSelect({ items, selectedValue, onChange, testID }: SchoolSelectProps) {
  // Starts closed. A press on the field opens the list; the modal's own close request and a press
  // on an option both close it.
  const [open, setOpen] = useState(false);
  // Undefined when no item has the selected id, for instance with an empty list. The field then
  // shows the placeholder in its paler style, and no option is marked as selected.
  const chosen = items.find((item) => sameId(item.value, selectedValue));
  const placeholder = t('_Common', 'CO037');
  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        {...testProps(testID, { role: 'button' })}
        accessibilityHint={placeholder}
      >
        <Text style={[styles.fieldText, chosen ? null : styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Icon name="caretdown" size={14} color={colors.tabIcon} />
      </Pressable>
      <PickListModal
        visible={open}
        title={placeholder}
        onClose={() => setOpen(false)}
        backdropTestID={`${testID}Backdrop`}
        backdropStyle={styles.backdrop}
        sheetStyle={styles.sheet}
      >
        {items.map((item, index) => {
          // Without a chosen item nothing is selected, so the first pick is always reported. Ids
          // are compared with `sameId`, and two items with the same id would both be marked; the
          // index in the key keeps such rows apart for React.
          const selected = chosen !== undefined && sameId(item.value, chosen.value);
          return (
            <Pressable
              key={`${String(item.value)}-${index}`}
              style={styles.option}
              onPress={() => {
                // The list closes on every pick, but `onChange` runs only for a different school,
                // so picking the current one again causes no work in the parent.
                setOpen(false);
                if (!selected) onChange(item.value);
              }}
              {...testProps(`${testID}Option`, { role: 'radio', state: { selected, checked: selected } })}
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
 * `fieldText` takes the width the arrow leaves, so a long name is cut to one line instead of
 * pushing the arrow out.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 300,
    borderWidth: 2,
    borderColor: colors.primary,
    height: 40,
    paddingHorizontal: 8,
  },
  fieldText: { flex: 1, fontSize: 15, color: colors.text },
  placeholder: { color: colors.tabIcon },
  chosen: { color: colors.primary },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  sheet: { width: '80%', maxWidth: 350, maxHeight: '60%', backgroundColor: colors.white, borderRadius: 6 },
  option: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  optionText: { fontSize: 16, color: colors.text },
});
