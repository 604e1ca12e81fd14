import type { MessageTexts } from '../../types';

// ホーム: texts of the group _Home (keys HM001 ...).
export const Home: MessageTexts = {
  HM001: 'The data in the device has been initialized. Please register again.',
  HM002:
    'According to any of ① to ③,\nThis device has been deregistered.\n\t①…Cancellation from system administrator\n\t②…Cancel from shared device\n\t③…Transferred to another device\nWhen using the VELMORA app please register again.',
  HM003: 'Moving up a grade',
  HM004: 'School bulletin board',
  HM005: 'There are new posts',
  HM006: 'Confirm',
  HM007: 'NA',
};
