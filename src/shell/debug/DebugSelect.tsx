/*
 * Draws a titled field showing the current choice and a modal list for changing it. The chosen
 * value stays with the caller: it comes in as a prop, a tap on an option hands the new value out,
 * and the field shows it once the caller passes it back. The only state held here is whether the
 * list is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { testProps } from '../testProps';
import { PickListModal } from '../components/PickListModal';
import { colors } from '../styles';

/**
 * Labels may repeat within one list, since the row keys also carry the index.
 */
export interface SelectOption<V> {
  label: string;
  value: V;
}

export interface DebugSelectProps<V> {
  title: string;
  note?: string;
  options: readonly SelectOption<V>[];
  /** The value shown; the placeholder "未選択" when no option carries it. */
  value: V | undefined;
  /**
   * Called on every pick, even of the option already shown.
   */
  onChange: (value: V) => void;
  /**
   * Also the stem of the option ids: `DebugLanguage` gives `DebugLanguageOption0`,
   * `DebugLanguageOption1` and so on, so reordering the options moves the ids.
   */
  testID: string;
}

const PLACEHOLDER = '未選択';

/** One select of the debug screen: its title, note and a pick list that opens on a tap. */
export function DebugSelect<V>({ title, note, options, value, onChange, testID }: DebugSelectProps<V>) {
  const [open, setOpen] = useState(false);
  // Matches by strict equality: '80' finds the option holding '80', the number 80 finds none. The
  // whole option is kept, so one whose value is `false` still counts as shown.
  const shown = options.find((option) => option.value === value);
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      {note !== undefined ? <Text style={styles.note}>{note}</Text> : null}
      <View style={styles.row}>
        <Text> +</Text>
        <Pressable
          {...testProps(testID, { role: 'button' })}
          accessibilityLabel={shown ? undefined : PLACEHOLDER}
          style={styles.field}
          onPress={() => setOpen(true)}
        >
          <Text style={shown ? undefined : styles.placeholder}>{shown ? shown.label : PLACEHOLDER}</Text>
        </Pressable>
      </View>
      <PickListModal
        visible={open}
        title={title}
        onClose={() => setOpen(false)}
        backdropStyle={styles.backdrop}
        sheetStyle={styles.sheet}
      >
        {options.map((option, index) => (
          <Pressable
            key={`${index}-${option.label}`}
            {...testProps(`${testID}Option${index}`, { role: 'button' })}
            style={styles.option}
            onPress={() => {
              setOpen(false);
              onChange(option.value);
            }}
          >
            <Text>{option.label}</Text>
          </Pressable>
        ))}
      </PickListModal>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 10, paddingHorizontal: 12 },
  title: { fontWeight: 'bold' },
  note: { textAlign: 'center', marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  field: { minWidth: 200, borderWidth: 1, borderColor: '#00a9ff', padding: 8, marginLeft: 6 },
  placeholder: { color: colors.placeholder },
  backdrop: {
    flex: 1,
    backgroundColor: colors.dimmedBackdrop,
    justifyContent: 'center',
    alignItems: 'center',
  },
  sheet: { backgroundColor: '#ffffff', width: 280, maxHeight: 420, borderRadius: 6 },
  option: { padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cccccc' },
});
