import { StyleSheet } from 'react-native';

import { colors } from '../../shell/styles';

/** The look shared by the wizard pages. */
export const wizardStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  guide: { fontSize: 15, color: colors.text, lineHeight: 22, marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  label: { fontSize: 15, color: colors.text },
  mark: { fontSize: 12, color: colors.text },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    height: 40,
    paddingHorizontal: 8,
    fontSize: 15,
    color: colors.text,
  },
  next: { alignSelf: 'center', minWidth: 200, marginTop: 30 },
  table: { borderWidth: 1, borderColor: colors.primary, marginTop: 16 },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderColor: colors.primary, minHeight: 50 },
  tableLastRow: { flexDirection: 'row', minHeight: 50 },
  labelCell: {
    width: '40%',
    padding: 8,
    justifyContent: 'center',
    backgroundColor: '#e5f6ff',
    borderRightWidth: 1,
    borderColor: colors.primary,
  },
  valueCell: { flex: 1, padding: 8, justifyContent: 'center' },
});
