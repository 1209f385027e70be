/*
 * Runs the two user-agent parsers over sample strings. The touch point count is passed beside the
 * string because one string can stand for two devices.
 */
import { isTabletUserAgent, systemVersionFromUserAgent } from './device.web';

const PIXEL =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
/**
 * Lacks "Mobile", which is what makes an Android device count as a tablet.
 */
const GALAXY_TAB =
  'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';
/**
 * "Mac OS X" has no version after it here, so only the iOS pattern matches; 17_5 is reported as
 * 17.5.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Used twice: 5 touch points make it a tablet, 0 a Mac, while the system reads macOS both times.
 */
const IPAD_AS_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
/**
 * Matches no pattern with a version, so the plain "Linux" fallback answers.
 */
const LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

describe('device fields from the user agent', () => {
  it.each([
    {
      label: 'Android phone',
      userAgent: PIXEL,
      touchPoints: 5,
      system: 'Android 14',
      tablet: false,
    },
    {
      label: 'Android tablet',
      userAgent: GALAXY_TAB,
      touchPoints: 5,
      system: 'Android 13',
      tablet: true,
    },
    { label: 'iPhone', userAgent: IPHONE, touchPoints: 5, system: 'iOS 17.5', tablet: false },
    {
      label: 'iPad posing as a Mac',
      userAgent: IPAD_AS_MAC,
      touchPoints: 5,
      system: 'macOS 10.15.7',
      tablet: true,
    },
    {
      label: 'Mac',
      userAgent: IPAD_AS_MAC,
      touchPoints: 0,
      system: 'macOS 10.15.7',
      tablet: false,
    },
    { label: 'Linux desktop', userAgent: LINUX, touchPoints: 0, system: 'Linux', tablet: false },
    { label: 'unknown', userAgent: 'curl/8', touchPoints: 0, system: undefined, tablet: false },
  ])('$label', ({ userAgent, touchPoints, system, tablet }) => {
    expect(systemVersionFromUserAgent(userAgent)).toBe(system);
    expect(isTabletUserAgent(userAgent, touchPoints)).toBe(tablet);
  });
});
