/**
 * The load of the advertising banner: the height override of the debug screen and the one
 * advertisement the advertising server chooses for the screen.
 */
import type { Id } from '../core/api/client';
import { getTmpBannerHeight } from '../core/storage/tmpStorage';
import { withTimeStamp } from '../core/util/safeUrl';
import { homeServices } from './homeServices';

/** The banner's state: what a load sets, and whether a tap is taken. */
export interface BannerState {
  adId: number;
  adAuthKey: string;
  adUrl: string;
  schoolId: Id;
  schoolName: string;
  standbyTime?: number | string;
  /** True when the advertisement can earn points (a banner answer of status 200). */
  existFlg: boolean;
  bannerImageUrl: string;
  /** False from a tap until the next load. */
  pressState: boolean;
  bannerHeight: number;
  bannerWidth: number;
}

export const EMPTY_BANNER: BannerState = {
  adId: 0,
  adAuthKey: '',
  adUrl: '',
  schoolId: '',
  schoolName: '',
  existFlg: false,
  bannerImageUrl: '',
  pressState: true,
  bannerHeight: 0,
  bannerWidth: 0,
};

const DEFAULT_HEIGHT = 80;

/**
 * The image height from the debug screen's override, read as a whole number; the default
 * when it is unset, or when what was typed there is no positive whole number.
 */
export function bannerHeightOf(override: unknown): number {
  const height = parseInt(String(override ?? ''), 10);
  return Number.isFinite(height) && height > 0 ? height : DEFAULT_HEIGHT;
}

/** Whether the banner is drawn at all: only for an advertisement whose id is above 1. */
export function bannerShown(state: Pick<BannerState, 'adId'>): boolean {
  return Number(state.adId) > 1;
}

/**
 * Loads the banner of a screen (`funcId`). Fails when there is no advertisement (the step
 * went to `Home`); the banner swallows every failure and keeps what it drew.
 */
export async function getBannerInfo(funcId: string, now: () => number = Date.now): Promise<BannerState> {
  const bannerHeight = bannerHeightOf(await getTmpBannerHeight());
  const banner = await homeServices().getAdvertisingList(0, funcId);
  if (banner.kind !== 'value') throw new Error('no advertisement');
  const ad = banner.value;
  return {
    adId: Number(ad.ad_id),
    adAuthKey: ad.ad_auth_key,
    adUrl: ad.ad_url,
    schoolId: ad.school_id,
    schoolName: ad.school_name,
    standbyTime: ad.standbyTime,
    existFlg: ad.existFlg === true,
    bannerImageUrl: withTimeStamp(String(ad.image_file_path ?? ''), now()),
    pressState: true,
    bannerHeight,
    bannerWidth: 320,
  };
}
