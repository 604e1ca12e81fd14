import type { MessageTexts } from '../../types';

// メニュー: texts of the group _Menu (keys MN001 ...).
export const Menu: MessageTexts = {
  MN001: 'Menu',
  MN002: 'Registration information',
  MN003: 'Receive class settings',
  MN004: 'Parent registration information',
  MN005: 'Registration backup',
  MN006: 'Transfer code issued',
  MN007: 'Share with Family',
  MN008: 'Share join classes to family',
  MN009: 'Cancel shared device',
  MN010: "User's Manual",
  MN011: 'Troubleshooting',
  MN012: 'Methods of operating the App',
  MN013: 'Contact Us',
  MN014: 'App information',
  MN015: 'Notifications from the app',
  MN016: 'About VELMORA',
  MN017: 'License agreement',
  MN018: 'Privacy policy',
  MN019: 'Regarding external transmission of user information',
  MN020: 'Language settings',
};
