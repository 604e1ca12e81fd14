/*
 * Fixes which message groups exist and in what order, and assembles a language table from them.
 * `GROUPS` is the single list: `buildTable` walks it for the order and the headings and takes the
 * texts from its argument, so tables for different languages come out with the same top-level
 * keys. The Japanese table is built here, when the module loads, from the texts `GROUPS` itself
 * carries. The imported `Error` hides the global one throughout this module, so `new Error()`
 * can't be used here.
 */
import { Common } from './groups/ja/Common';
import { Download } from './groups/ja/Download';
import { Error } from './groups/ja/Error';
import { Startup } from './groups/ja/Startup';
import { RegistrationForUse } from './groups/ja/RegistrationForUse';
import { QRCodeScan } from './groups/ja/QRCodeScan';
import { Home } from './groups/ja/Home';
import { Menu } from './groups/ja/Menu';
import { Transfer } from './groups/ja/Transfer';
import { Invitation } from './groups/ja/Invitation';
import { Unregistering } from './groups/ja/Unregistering';
import { Notifications } from './groups/ja/Notifications';
import { Agree } from './groups/ja/Agree';
import { ClassPromotion } from './groups/ja/ClassPromotion';
import { Letter } from './groups/ja/Letter';
import { Favorite } from './groups/ja/Favorite';
import { Notice } from './groups/ja/Notice';
import { Absence } from './groups/ja/Absence';
import { PointGet } from './groups/ja/PointGet';
import { IndividualContact } from './groups/ja/IndividualContact';
import { Questionnaire } from './groups/ja/Questionnaire';
import { MildanLink } from './groups/ja/MildanLink';
import { LocalNews } from './groups/ja/LocalNews';
import { BBS } from './groups/ja/BBS';
import { TOLVANE } from './groups/ja/TOLVANE';
import { OtherContents } from './groups/ja/OtherContents';
import type { MessageTable, MessageTexts } from './types';

/**
 * The groups in table order: name, heading key, heading (the same in both tables), Japanese
 * texts. The English table is built from them in `englishTable.ts`.
 */
export const GROUPS: readonly (readonly [string, string, string, MessageTexts])[] = [
  ['_Common', '_comments_common', '共通', Common],
  ['_Download', '_comments_download', 'ダウンロード', Download],
  ['_Error', '_comments_error', 'エラー', Error],
  ['_Startup', '_comments_startup', 'スタートアップ', Startup],
  ['_RegistrationForUse', '_comments_registration_for_use', '利用登録', RegistrationForUse],
  ['_QRCodeScan', '_comments_qrcode_scan', 'QRコードスキャン', QRCodeScan],
  ['_Home', '_comments_home', 'ホーム', Home],
  ['_Menu', '_comments_menu', 'メニュー', Menu],
  ['_Transfer', '_comments_transfer', '引継ぎ', Transfer],
  ['_Invitation', '_comments_invitation', '招待', Invitation],
  ['_Unregistering', '_comments_unregistering_a_shared_device', '共有端末の登録解除', Unregistering],
  ['_Notifications', '_comments_notifications_from_the_app', 'アプリからのお知らせ', Notifications],
  ['_Agree', '_comments_agree', '使用許諾', Agree],
  ['_ClassPromotion', '_comments_class_promotion', 'クラス進級', ClassPromotion],
  ['_Letter', '_comments_letter', 'お便り', Letter],
  ['_Favorite', '_comments_favorite', 'お気に入り', Favorite],
  ['_Notice', '_comments_notice', '連絡事項', Notice],
  ['_Absence', '_comments_absence', '欠席・遅刻・早退', Absence],
  ['_PointGet', '_comments_point_get', 'ポイント', PointGet],
  ['_IndividualContact', '_comments_individual_contact', '個別連絡', IndividualContact],
  ['_Questionnaire', '_comments_questionnaire', 'アンケート', Questionnaire],
  ['_MildanLink', '_comments_mildan_link', 'ミルダン連携', MildanLink],
  ['_LocalNews', '_comments_local_news', '地域のお便り', LocalNews],
  ['_BBS', '_comments_bbs', '学校掲示板', BBS],
  ['_TOLVANE', '_comments_tolvane', 'トルヴェイン', TOLVANE],
  ['_OtherContents', '_comments_other_contents', '企業名&他社サービス用', OtherContents],
];

/** A language table from its groups' texts by group name, in table order with the headings. */
export function buildTable(texts: Readonly<Record<string, MessageTexts>>): MessageTable {
  // Insertion order matters: string keys such as these are listed in the order they were added, so
  // each heading lands directly before its group. `_comments_common` is entry 0 and `_Common`
  // entry 1.
  const table: MessageTable = {};
  // The loop follows `GROUPS`, not `texts`: the order of the argument has no effect, and a name
  // that `GROUPS` lacks is left out.
  for (const [name, headingKey, heading] of GROUPS) {
    table[headingKey] = heading;
    // The `!` only quiets the type check. A group absent from `texts` would be stored as
    // `undefined` under its name, with no error raised here.
    table[name] = texts[name]!;
  }
  return table;
}

/**
 * Keeps only the first and last field of each row, so `_Home` maps to `Home`; `buildTable` puts
 * the headings back from `GROUPS`. A name listed twice would keep the later texts.
 */
export const ja: MessageTable = buildTable(
  Object.fromEntries(GROUPS.map(([name, , , texts]) => [name, texts])),
);
