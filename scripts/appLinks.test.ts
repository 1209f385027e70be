/*
 * Checks both exports of appLinks as pure functions: web addresses go in and whole intent filter
 * lists are compared, then package names and fingerprints go in and either the full statement or
 * the error text is compared.
 */
import { appLinkIntentFilters, assetLinks } from './appLinks';

/**
 * 32 distinct pairs from 00 to D9 (31 * 7 = 217), 95 characters with the colons; padStart keeps 0
 * and 7 two digits wide.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

describe('the App Links intent filter', () => {
  // An address without a scheme is read as https, and the path ends in exactly one slash: /pulli
  // becomes /pulli/.
  it.each`
    address                         | host                   | path
    ${'pulli.example.org'}          | ${'pulli.example.org'} | ${'/'}
    ${'https://pulli.example.org/'} | ${'pulli.example.org'} | ${'/'}
    ${'example.org/pulli'}          | ${'example.org'}       | ${'/pulli/'}
  `('for $address takes the kolam page $host$path', ({ address, host, path }) => {
    expect(appLinkIntentFilters(address)).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme: 'https', host, path }],
      },
    ]);
  });

  it.each([undefined, '', '  ', 'http://pulli.example.org', 'https://'])(
    'is none for the address %p',
    (address) => {
      expect(appLinkIntentFilters(address)).toEqual([]);
    },
  );
});

describe('the statement file of the web address', () => {
  it('names the app and its signing certificates', () => {
    // Spaces are trimmed and lower case is raised, but a repeated fingerprint stays in the list
    // twice.
    expect(assetLinks('app.pulli.kolam', ` ${FINGERPRINT.toLowerCase()}, ${FINGERPRINT} `)).toEqual(
      [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'app.pulli.kolam',
            sha256_cert_fingerprints: [FINGERPRINT, FINGERPRINT],
          },
        },
      ],
    );
  });

  // Cutting at 59 leaves 20 pairs, the length of a SHA-1; the last row keeps all 95 characters, so
  // only the quote makes it fail.
  it.each`
    label                        | name                 | prints                             | message
    ${'no package name'}         | ${''}                | ${FINGERPRINT}                     | ${'is not an Android package name'}
    ${'a package name with "/"'} | ${'app/pulli'}       | ${FINGERPRINT}                     | ${'is not an Android package name'}
    ${'no fingerprint'}          | ${'app.pulli.kolam'} | ${' , '}                           | ${'no signing certificate fingerprint'}
    ${'a SHA-1 fingerprint'}     | ${'app.pulli.kolam'} | ${FINGERPRINT.slice(0, 59)}        | ${'is not a SHA-256 fingerprint'}
    ${'a quote in it'}           | ${'app.pulli.kolam'} | ${`${FINGERPRINT.slice(0, 94)}"}`} | ${'is not a SHA-256 fingerprint'}
  `('refuses $label', ({ name, prints, message }) => {
    expect(() => assetLinks(name, prints)).toThrow(message);
  });
});
