/** What the usage log reports about the device; a field the platform cannot tell is left out. */
export interface DeviceFields {
  deviceId?: string;
  systemVersion?: string;
  appVersion?: string;
  isTablet?: boolean;
}

export interface Device {
  /** Synchronous, so start-up can read the fields before the first view is drawn. */
  getDeviceFields(): DeviceFields;
  /** The device locale identifier, such as "ta-IN"; null when the platform reports none. */
  getLocaleId(): string | null;
}
