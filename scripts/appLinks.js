// Android App Links for the product's web address: the intent filter that hands its kolam links
// to the app, and the statement file (/.well-known/assetlinks.json) by which the site vouches for
// the app. Used by app.config.js and scripts/serve.js.

/** The page that kolam links point to, as an https URL; null for no address or one of another scheme. */
function linkPage(webAddress) {
  const address = (webAddress ?? '').trim();
  if (!address) return null;
  let url;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !url.hostname) return null;
  return { host: url.hostname, path: `${url.pathname.replace(/\/+$/, '')}/` };
}

/**
 * The intent filters for Expo's `android.intentFilters`: links to the kolam page of the web
 * address (`https://<host>/#k=…`; the fragment takes no part in matching), and no other page of
 * the site, such as the privacy policy. None without an https web address.
 */
function appLinkIntentFilters(webAddress) {
  const page = linkPage(webAddress);
  if (!page) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [{ scheme: 'https', host: page.host, path: page.path }],
    },
  ];
}

const PACKAGE_NAME = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const SHA256_FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/**
 * The statement list of /.well-known/assetlinks.json for the app `packageName`, signed with the
 * certificates of `fingerprints` (comma-separated SHA-256 fingerprints, as `keytool -list -v` or
 * Play's app signing page show them). Throws a message naming what is wrong.
 */
function assetLinks(packageName, fingerprints) {
  const name = (packageName ?? '').trim();
  if (!PACKAGE_NAME.test(name)) throw new Error(`"${name}" is not an Android package name`);
  const prints = (fingerprints ?? '')
    .split(',')
    .map((print) => print.trim().toUpperCase())
    .filter(Boolean);
  if (prints.length === 0) throw new Error('no signing certificate fingerprint is given');
  const wrong = prints.find((print) => !SHA256_FINGERPRINT.test(print));
  if (wrong)
    throw new Error(`"${wrong}" is not a SHA-256 fingerprint (32 hex pairs joined by ":")`);
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: name, sha256_cert_fingerprints: prints },
    },
  ];
}

module.exports = { appLinkIntentFilters, assetLinks };
