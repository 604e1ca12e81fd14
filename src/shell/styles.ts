import { StyleSheet } from 'react-native';

/** The app's colours. Badges are always red, whatever a screen's own colours are. */
export const colors = {
  primary: '#00a9ff',
  /** The disabled send buttons of the absence form, contact detail and questionnaire. */
  primaryDisabled: '#99dcff',
  /** Every other disabled button. */
  disabled: '#a0a0a0',
  tabBar: '#f5f5f5',
  tabIcon: '#888888',
  badge: 'red',
  white: '#ffffff',
  text: '#333333',
  /**
   * The hint in an empty box ("12345", "ヴェルモラ太郎") and the "unselected" text of a pick
   * field: lighter than typed text, so an empty box does not read as filled in, yet readable
   * (4.95:1 on white).
   */
  placeholder: '#707070',
  /** Backdrop of the language modal. */
  modalBackdrop: '#b9edff',
  /** The dimmed page behind the other dialogs (partner dialogs, board pop-up, letter viewer, debug pickers). */
  dimmedBackdrop: 'rgba(0, 0, 0, 0.3)',
  /**
   * The darker page behind the pickers and small dialogs (the absence calendar, the school and
   * date filters, the new-year pickers, the nickname dialog, the registration guide).
   */
  dialogBackdrop: 'rgba(0, 0, 0, 0.4)',
  border: '#cccccc',
} as const;

/** Frames shared by the bars, the home tiles, the registration screens and the error screen. */
export const commonStyles = StyleSheet.create({
  containCenter: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  initContent: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  errorContent: { margin: 10 },
  homeIconBadge: { width: 30, height: 30, backgroundColor: 'red' },
  navigationBarView: { backgroundColor: '#f5f5f5', flexDirection: 'row', justifyContent: 'center' },
  selNavigationBarBtn: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00a9ff',
    height: '90%',
  },
  defNavigationBarBtn: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f5f5f5',
    height: '90%',
  },
  navigationBarIcon: { alignSelf: 'center', textAlign: 'center', color: '#888888', fontSize: 20 },
  navigationBarIconBadge: { position: 'absolute', bottom: 9, left: 18, color: 'red', fontSize: 15 },
});

export const buttonStyles = StyleSheet.create({
  errorButton: {
    width: 150,
    height: 40,
    margin: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00a9ff',
  },
  initButton: {
    width: 110,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00a9ff',
    marginTop: 20,
  },
  initButtonText: { color: '#ffffff', textAlign: 'center' },
});

export const textStyles = StyleSheet.create({
  errorText: { marginTop: 5, textAlign: 'center' },
});

export const viewStyles = StyleSheet.create({
  errorViewHTML: { alignItems: 'center' },
  errorViewDeviceInfo: { marginTop: 30 },
});

export const iconStyles = StyleSheet.create({
  unreadIconDot: { fontSize: 50, color: 'red', textAlign: 'center' },
});
