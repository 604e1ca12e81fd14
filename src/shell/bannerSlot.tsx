import type { ComponentType } from 'react';

import type { Subscription } from '../core/platform/appEvents';

/** The props the bars hand to the advertising banner. */
export interface BannerBarProps {
  funcId?: string;
  appStateListener?: Subscription | null;
  advertisingCount?: number;
}

// The banner belongs to the advertising feature, which the shell may not import; the app
// root registers it here, and until then the slot draws nothing.
let bannerBar: ComponentType<BannerBarProps> | null = null;

/** Called once by the app root with the advertising banner component. */
export function registerBannerBar(component: ComponentType<BannerBarProps> | null): void {
  bannerBar = component;
}

/** Where the bars draw the advertising banner; nothing while no banner is registered. */
export function BannerSlot(props: BannerBarProps) {
  const Banner = bannerBar;
  return Banner ? <Banner {...props} /> : null;
}
