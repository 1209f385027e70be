// The version the app is released as; read from the app's config rather than through
// expo-constants, whose manifest reader would join the first load for this one field.
import { expo as appConfig } from '../../app.json';
import type { Device, DeviceFields } from './device.types';

// localStorage, not the app's IndexedDB store: the id is needed synchronously at start.
const DEVICE_ID_KEY = 'pulli.deviceId';

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random id made on the first visit and kept; only for this page's life where storage is off. */
function readDeviceId(): string {
  try {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const made = randomId();
    localStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return randomId();
  }
}

const OS_PATTERNS: [RegExp, string][] = [
  [/Android ([\d.]+)/, 'Android'],
  [/(?:iPhone|CPU) OS ([\d_]+)/, 'iOS'],
  [/Windows NT ([\d.]+)/, 'Windows'],
  [/Mac OS X ([\d_.]+)/, 'macOS'],
  [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
];

/** Operating system and version as far as the user agent tells, e.g. "Android 14". */
export function systemVersionFromUserAgent(userAgent: string): string | undefined {
  for (const [pattern, name] of OS_PATTERNS) {
    const version = pattern.exec(userAgent)?.[1];
    if (version) return `${name} ${version.replace(/_/g, '.')}`;
  }
  if (/Linux/.test(userAgent)) return 'Linux';
  return undefined;
}

/** iPads, Android devices without "Mobile", and iPads that present themselves as Macs. */
export function isTabletUserAgent(userAgent: string, maxTouchPoints: number): boolean {
  if (/iPad|Tablet/.test(userAgent)) return true;
  if (/Android/.test(userAgent)) return !/Mobile/.test(userAgent);
  return /Macintosh/.test(userAgent) && maxTouchPoints > 1;
}

function getDeviceFields(): DeviceFields {
  const userAgent = navigator.userAgent ?? '';
  return {
    deviceId: readDeviceId(),
    systemVersion: systemVersionFromUserAgent(userAgent),
    appVersion: appConfig.version,
    isTablet: isTabletUserAgent(userAgent, navigator.maxTouchPoints ?? 0),
  };
}

function getLocaleId(): string | null {
  return navigator.language || navigator.languages?.[0] || null;
}

export const device: Device = { getDeviceFields, getLocaleId };
