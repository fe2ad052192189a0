import type { ComponentType } from 'react';

/** What the ad network's banner view reports back; the tag names the placement. */
export interface BannerProps {
  tag: string;
  onReceived: () => void;
  onFailed: () => void;
}

/** Full-page (interstitial) ads of the network. */
export interface FullPageAds {
  /** Resolves once an ad is ready to show; rejects when none could be loaded. */
  load(): Promise<void>;
  /** Shows the loaded ad; `onClosed` runs when the rider closes it. Throws when it cannot show. */
  show(onClosed: () => void): void | Promise<void>;
}

export interface InitOptions {
  appId: string;
  /** The network's return-ad (app-open) ads; the app keeps them off. */
  returnAds: boolean;
  /** The network's placements for the list banner and the full-page ad. */
  bannerUnitId?: string;
  fullPageUnitId?: string;
}

/** The ad network SDK as the app uses it. A build without it has neither part. */
export interface AdNetworkPort {
  /** The standard 320-wide banner, or null where this build has none. */
  readonly Banner: ComponentType<BannerProps> | null;
  /** Full-page ads, or null where this build cannot load them. */
  readonly fullPage: FullPageAds | null;
  initialize(options: InitOptions): Promise<void>;
}
