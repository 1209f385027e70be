/*
 * Mounts the banner in a real store, with the ad view and the usage log mocked, and checks which
 * load errors reach the log and how the placeholder looks in each language. The fake ad view keeps
 * the error callback it gets at render, so a test has to render first and then call that callback
 * itself.
 */
import { render, screen } from '@testing-library/react-native';

import * as A from '../../state/actions';
import { createAppStore } from '../../state/appStore';
import { StoreProvider } from '../../state/hooks';
import { BANNER_HEIGHT } from '../layout';
import { TopBanner } from './TopBanner';

// A fake banner that hands its error callback to the test.
let reportLoadError: ((event: unknown) => void) | undefined;
jest.mock('../../platform/ads', () => ({
  NO_FILL_ERROR_CODE: 1001,
  BannerView: ({ onError }: { onError: (event: unknown) => void }) => {
    reportLoadError = onError;
    return null;
  },
}));
jest.mock('../../services/usageLog', () => ({ logError: jest.fn() }));
const { logError } = jest.requireMock('../../services/usageLog') as { logError: jest.Mock };

function renderBanner(language = 'en') {
  const store = createAppStore('en');
  // The tables hand over a plain string; the cast only satisfies the type, so 'ta' still arrives
  // as 'ta'.
  store.dispatch(A.setLanguage(language as 'en'));
  render(
    <StoreProvider store={store}>
      <TopBanner />
    </StoreProvider>,
  );
}

describe('load errors of the banner', () => {
  beforeEach(() => logError.mockClear());

  // A null in the last column stands for no log call at all. Code 1001 equals the mocked no-fill
  // code and is dropped, while code 2 is logged as the JSON of the payload alone, without the
  // event around it.
  it.each`
    label                       | event                                             | logged
    ${'no fill'}                | ${{ payload: { errorCode: 1001 } }}               | ${null}
    ${'no payload'}             | ${{}}                                             | ${null}
    ${'no event'}               | ${undefined}                                      | ${null}
    ${'another code'}           | ${{ payload: { errorCode: 2, message: 'down' } }} | ${'{"errorCode":2,"message":"down"}'}
    ${'a payload without code'} | ${{ payload: { message: 'odd' } }}                | ${'{"message":"odd"}'}
  `('$label', ({ event, logged }) => {
    renderBanner();
    reportLoadError!(event);
    if (logged === null) expect(logError).not.toHaveBeenCalled();
    else expect(logError.mock.calls).toEqual([['TopBanner load', logged]]);
  });
});

describe('TopBanner', () => {
  it.each`
    language | text               | fontSize
    ${'en'}  | ${'Advertisement'} | ${10}
    ${'ta'}  | ${'விளம்பரம்'}     | ${14}
  `('shows the placeholder in $language', ({ language, text, fontSize }) => {
    renderBanner(language);
    expect(screen.getByText(text)).toHaveStyle({
      textTransform: 'uppercase',
      color: '#ccc',
      fontSize,
      lineHeight: BANNER_HEIGHT,
    });
  });
});
