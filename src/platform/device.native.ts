/*
 * Reads the device fields and the locale synchronously from Expo's modules, giving undefined for a
 * field that is not known and null for a missing locale.
 */
import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { Device, DeviceFields } from './device.types';

const orUndefined = <T>(value: T | null | undefined) => value ?? undefined;

function readDeviceId(): string | undefined {
  // The vendor id on iOS is only available asynchronously; the fields are read synchronously.
  if (Platform.OS !== 'android') return undefined;
  // A throw here costs only the id; the other fields are still reported.
  try {
    return Application.getAndroidId();
  } catch {
    return undefined;
  }
}

/**
 * An unknown device type stays undefined, since false would claim it is no tablet.
 */
function getDeviceFields(): DeviceFields {
  return {
    deviceId: readDeviceId(),
    systemVersion: orUndefined(ExpoDevice.osVersion),
    appVersion: orUndefined(Application.nativeApplicationVersion),
    isTablet:
      ExpoDevice.deviceType === null
        ? undefined
        : ExpoDevice.deviceType === ExpoDevice.DeviceType.TABLET,
  };
}

function getLocaleId(): string | null {
  return getLocales()[0]?.languageTag ?? null;
}

export const device: Device = { getDeviceFields, getLocaleId };
