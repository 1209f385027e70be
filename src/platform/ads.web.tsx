import type { BannerViewProps } from './ads.types';

export type { AdErrorEvent, BannerViewProps } from './ads.types';

/** The code the network uses for "no ad to serve". */
export const NO_FILL_ERROR_CODE = 1001;

/** No ad network is reachable from the web build: the banner draws nothing and reports nothing. */
export function BannerView(_props: BannerViewProps) {
  return null;
}
