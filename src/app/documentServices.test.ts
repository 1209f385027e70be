import { INITIAL_KOLAM, type Kolam } from '../core/grid';
import { readLinkCode } from '../core/kolamLink';
import { decodeKolam } from '../core/linkCode';

type MakeLink = (kolam: Kolam) => string | undefined;

/** `makeLink` of a phone build with this web address setting. */
function makeLinkWith(webAddress: string): MakeLink {
  let makeLink!: MakeLink;
  jest.isolateModules(() => {
    jest.doMock('../config/settings', () => ({
      ...jest.requireActual('../config/settings'),
      WEB_ADDRESS: webAddress,
    }));
    makeLink = jest.requireActual<{ makeLink: MakeLink }>('./documentServices').makeLink;
  });
  return makeLink;
}

// On the phone the app has no page of its own: its links need the product's web address.
describe('the link of a kolam on the phone', () => {
  it('points at the web address, where the app opens it too', () => {
    const link = makeLinkWith('pulli.example.org')(INITIAL_KOLAM)!;
    expect(link.startsWith('https://pulli.example.org/#k=')).toBe(true);
    expect(decodeKolam(readLinkCode(link)!)).toMatchObject({ tiles: INITIAL_KOLAM.tiles });
  });

  it('is none without a web address, rather than an app link nothing else opens', () => {
    expect(makeLinkWith('')(INITIAL_KOLAM)).toBeUndefined();
  });
});
