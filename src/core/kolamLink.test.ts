/*
 * Checks that a kolam code can be put into a web or app link and read back, and that an oversized
 * code is cut short and then refused by the decoder. The codes in the tables are placeholders for
 * the link functions alone; only the last test passes one to decodeKolam.
 */
import { makeAppLink, makeKolamLink, readLinkCode } from './kolamLink';
import { decodeKolam, MAX_LINK_CODE_LENGTH } from './linkCode';

describe('kolam links', () => {
  it.each`
    label                  | address                    | expected
    ${'a bare host'}       | ${'pulli.example'}         | ${'https://pulli.example/#k=Aabc'}
    ${'an origin'}         | ${'http://127.0.0.1:8080'} | ${'http://127.0.0.1:8080/#k=Aabc'}
    ${'a trailing slash'}  | ${'https://x.example/'}    | ${'https://x.example/#k=Aabc'}
    ${'a path to the app'} | ${'https://x.example/app'} | ${'https://x.example/app/#k=Aabc'}
  `('puts the code after $label', ({ address, expected }) => {
    expect(makeKolamLink(address, 'Aabc')).toBe(expected);
  });

  // An empty string means the link has the right form but no code, while undefined means it is no
  // kolam link; a `k` in the query does not count.
  it.each`
    label                  | url                                  | code
    ${'a web link'}        | ${'https://x.example/#k=Aabc'}       | ${'Aabc'}
    ${'more entries'}      | ${'https://x.example/#a=1&k=Aabc&b'} | ${'Aabc'}
    ${'an app link'}       | ${makeAppLink('Aabc')}               | ${'Aabc'}
    ${'an empty app link'} | ${'pulli://k/'}                      | ${''}
    ${'an empty code'}     | ${'https://x.example/#k='}           | ${''}
    ${'another fragment'}  | ${'https://x.example/#top'}          | ${undefined}
    ${'no fragment'}       | ${'https://x.example/?k=Aabc'}       | ${undefined}
    ${'another app path'}  | ${'pulli://other/Aabc'}              | ${undefined}
  `('reads $label', ({ url, code }) => {
    expect(readLinkCode(url)).toBe(code);
  });

  it.each([
    { label: 'a web link', url: `https://x.example/#k=A${'B'.repeat(1_000_000)}` },
    { label: 'an app link', url: makeAppLink(`A${'B'.repeat(1_000_000)}`) },
  ])(
    'cuts a 1 MB code of $label to past the longest valid one, which holds no kolam',
    ({ url }) => {
      const code = readLinkCode(url)!;
      // One character over the limit keeps the cut code recognisably too long; cutting to the
      // limit itself would give it an allowed length.
      expect(code).toHaveLength(MAX_LINK_CODE_LENGTH + 1);
      expect(decodeKolam(code)).toBeNull();
    },
  );
});
