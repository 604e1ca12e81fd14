/**
 * Build-time settings. Every value can be overridden with an EXPO_PUBLIC_* variable when the
 * bundle is built (Expo inlines them), so one source tree can point at production, a staging
 * backend or the local devserver. The defaults are the production values.
 *
 * Expo only inlines `process.env.EXPO_PUBLIC_X` written out literally, so each one is spelled
 * in full below.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export interface AppConfig {
  /** Base origin of the backend API (the base paths /schoolmgmt, /letter, ... are appended). */
  apiHost: string;
  /** Origin of the maker's user-management API (base path /usermgmt). */
  userMgmtHost: string;
  /** Origin of the static-content host (version file, system messages, pages, QR landing page). */
  staticHost: string;
  /** Origin of the blob-storage host (notice list, bulletin-board files). */
  blobHost: string;
  /** The product's own domain; the API and static hosts lie in it. */
  productDomain: string;
  /** The maker's service domain; the user-management host lies in it. */
  makerDomain: string;
  appVersion: string;
  buildNumber: string;
  /** Shared with the server; hashed with the secret key of an invitation. Never logged or shown. */
  invitationSalt: string;
  /** Four digits that unlock storing a typed connection-environment word. */
  environmentAccessCode: string;
}

// 500 characters of [A-Za-z0-9_-]; deployments set their own through EXPO_PUBLIC_INVITATION_SALT.
const DEFAULT_SALT =
  'R15n8pazRp4Sf5Y86rmTkLioovEeaIhFptZLiYKF82RqpWmZDuP1uoIJK-whn1M8PjaxKL6-ndjswsmdSqgbhZAtNlfD9HYxkhX8' +
  '5eSFq2Oie_XbjYsardGGm1hq8UM0-DpmLFi2IbHUolfRw8lsrHvoBJDlWwfsFHPCCfvZlJBwTU5uvs1M1uaJ2l_S0ZqCO8ob1yN-' +
  'r76eUFca3dUANef5nTH8QDSgoc8w5xaHiWYcY3LaQ_ppeoUHXAq1AwkaDnuALXMQnNRKjUJZzSSLizvaYuJe8fn9P4iwj5M3nJoO' +
  'de_JZ1Eg9hG7Xgz8D1jJAZLAZTT4lpVe3rXHk4FME64AbN2v1iCNlLTf1k3x82eqUVOWNEOZwgC3APnSwpSl9ESA4KZeJrAhQRXD' +
  'tiuuLub_zmX5vrB14nE355etpECMfHQZ3MTmyrT8OJeX6uSAV2CjBZJDS7rdsyCe1s8yt_azlmz7x7kKagduI9_4ul3cRK-P4G1c';

export const config: AppConfig = {
  apiHost: setting(process.env.EXPO_PUBLIC_API_HOST, 'https://api.velmora.jp'),
  userMgmtHost: setting(process.env.EXPO_PUBLIC_USERMGMT_HOST, 'https://um.hoshimori-svc.jp'),
  staticHost: setting(process.env.EXPO_PUBLIC_STATIC_HOST, 'https://static.velmora.jp'),
  blobHost: setting(process.env.EXPO_PUBLIC_BLOB_HOST, 'https://velmorablobprod.blob.core.windows.net'),
  productDomain: setting(process.env.EXPO_PUBLIC_PRODUCT_DOMAIN, 'velmora.jp'),
  makerDomain: setting(process.env.EXPO_PUBLIC_MAKER_DOMAIN, 'hoshimori-svc.jp'),
  appVersion: '3.4.3',
  buildNumber: '186',
  invitationSalt: setting(process.env.EXPO_PUBLIC_INVITATION_SALT, DEFAULT_SALT),
  environmentAccessCode: setting(process.env.EXPO_PUBLIC_ENV_ACCESS_CODE, '4816'),
};
