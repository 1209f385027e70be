/*
 * Feeds locale identifiers through a mocked device and checks the language picked: Tamil for `ta`
 * with or without a region, English for the rest, including null and `te-IN`, which shares only
 * the first letter.
 */
import { getDefaultLanguage } from './getDefaultLanguage';

let mockLocaleId: string | null = null;

jest.mock('../../platform/device', () => ({
  device: { getLocaleId: () => mockLocaleId, getDeviceFields: () => ({}) },
}));

describe('getDefaultLanguage', () => {
  it.each([
    { label: 'ta-IN', locale: 'ta-IN', language: 'ta' },
    { label: 'ta', locale: 'ta', language: 'ta' },
    { label: 'en-GB', locale: 'en-GB', language: 'en' },
    { label: 'te-IN (Telugu)', locale: 'te-IN', language: 'en' },
    { label: 'no locale', locale: null, language: 'en' },
  ])('reads $label as $language', ({ locale, language }) => {
    mockLocaleId = locale;
    expect(getDefaultLanguage()).toBe(language);
  });
});
