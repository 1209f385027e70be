// The product's web address, as the build setting gives it, made into addresses of its pages.

/** The address with `https://` when it names no scheme, and without trailing slashes. */
export function siteBase(address: string): string {
  const base = address.trim().replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(base) ? base : `https://${base}`;
}

/** Where the privacy policy page is served, beside the web app. */
export const PRIVACY_POLICY_PATH = '/privacy.html';

export const privacyPolicyAddress = (address: string): string =>
  `${siteBase(address)}${PRIVACY_POLICY_PATH}`;
