import type { StyleProp, ViewStyle } from 'react-native';

/** What a failed banner load reports; `payload` carries the network's numeric error code. */
export interface AdErrorEvent {
  payload?: { errorCode?: number; [detail: string]: unknown };
}

export interface BannerViewProps {
  placementId: string;
  type: 'standard';
  onError: (event: AdErrorEvent) => void;
  style?: StyleProp<ViewStyle>;
}
