/*
 * Checks when the stored kolam may be painted ahead of the app: two stored texts and an address go
 * in, a kolam or null comes out. The valid texts are made from the app's own initial states, so a
 * case can spoil one thing and leave the rest usable.
 */
import { INITIAL_KOLAM } from '../core/grid';
import { INITIAL_TUTORIAL } from '../state/slices/tutorial';
import { kolamShownFirst } from './firstPaintPlan';

const KOLAM = JSON.stringify(INITIAL_KOLAM);
const CLOSED = JSON.stringify({ ...INITIAL_TUTORIAL, offer: false, current: 4 });
const OPEN = JSON.stringify({ ...INITIAL_TUTORIAL, show: true });
const HOME = 'https://pulli.example/';

describe('kolamShownFirst', () => {
  // The last row says `show: true` and the kolam is still painted: what counts is the tutorial
  // after acceptance and migration, not the raw text.
  it.each([
    ['a closed tutorial', CLOSED],
    ['no tutorial stored (it starts closed)', null],
    ['a tutorial text that is not JSON (set aside, starts closed)', '{'],
    ['a tutorial of an older release (replaced by a closed one)', '{"version":1,"show":true}'],
  ])('paints the stored kolam with %s', (_, tutorial) => {
    expect(kolamShownFirst({ kolam: KOLAM, tutorial }, HOME)).toEqual(INITIAL_KOLAM);
  });

  it('paints a kolam whose only fault is its thumbnail, without it', () => {
    const kolam = JSON.stringify({ ...INITIAL_KOLAM, preview: 'https://elsewhere/x.png' });
    expect(kolamShownFirst({ kolam, tutorial: CLOSED }, HOME)).toEqual(INITIAL_KOLAM);
  });

  // In the last two rows the stored kolam is fine, so null comes from the tutorial or the address
  // alone. For the address, finding a code is enough; it is not decoded here.
  it.each([
    ['no stored kolam', { kolam: null, tutorial: CLOSED }, HOME],
    ['a kolam text that is not JSON', { kolam: '{"size":', tutorial: CLOSED }, HOME],
    [
      'a kolam the app refuses',
      { kolam: JSON.stringify({ ...INITIAL_KOLAM, lineColor: 'red' }), tutorial: CLOSED },
      HOME,
    ],
    ['the tutorial open', { kolam: KOLAM, tutorial: OPEN }, HOME],
    ['a kolam link in the address', { kolam: KOLAM, tutorial: CLOSED }, `${HOME}#k=6a`],
  ])('paints nothing for %s', (_, stored, address) => {
    expect(kolamShownFirst(stored, address)).toBeNull();
  });
});
