/*
 * Renders the native banner between a fake consent platform and a fake ads library, and checks
 * when an ad is requested, with which options, and how load failures are reported. The test moves
 * both fakes on by hand: `answerConsent` settles the consent, `mockFinishStart` the SDK start.
 * Consent is reset before each test, but the banner's module keeps its SDK start, so the later
 * tests build on the start finished in the first.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { AdConsentState, AdPermission } from './adConsent.types';
import { BannerView, NO_FILL_ERROR_CODE } from './ads.native';

// A fake consent platform: the test says when the user has answered, and what.
let mockState: AdConsentState = { permission: 'none', privacyChoicesRequired: false };
let mockAnswer: (permission: AdPermission) => void = () => {};
let mockAnswered = Promise.resolve(mockState);
const mockListeners = new Set<() => void>();
/**
 * The async `act` lets the promise chain behind `gather` run and the banner render again before
 * the test looks at the screen.
 */
const answerConsent = async (permission: AdPermission) => {
  await act(async () => mockAnswer(permission));
};
jest.mock('./adConsent', () => ({
  adConsent: {
    // Hands out the same object until the state changes: `useSyncExternalStore` compares snapshots
    // by identity, and a new object per call would keep it rendering.
    getState: () => mockState,
    subscribe: (listener: () => void) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
    gather: () => mockAnswered,
  },
}));
function askConsentAgain() {
  mockState = { permission: 'none', privacyChoicesRequired: false };
  mockAnswered = new Promise((resolve) => {
    mockAnswer = (permission) => {
      // The state comes first, because a notified banner reads it again at once through
      // `getState`.
      mockState = { permission, privacyChoicesRequired: true };
      mockListeners.forEach((listener) => listener());
      resolve(mockState);
    };
  });
}

// A fake network: its banner hands the failure callback to the test, its start waits for the test.
let failLoad: ((error: Error & { reason?: string }) => void) | undefined;
let requestOptions: { requestNonPersonalizedAdsOnly?: boolean } | undefined;
let mockFinishStart: () => void = () => {};
const mockInitialize = jest.fn(
  () =>
    new Promise<void>((resolve) => {
      mockFinishStart = resolve;
    }),
);
jest.mock('react-native-google-mobile-ads', () => ({
  BannerAdSize: { BANNER: 'BANNER' },
  MobileAds: () => ({ initialize: mockInitialize }),
  BannerAd: (props: {
    onAdFailedToLoad: typeof failLoad;
    requestOptions: typeof requestOptions;
  }) => {
    // Rendering this stands for an ad request. The props of the latest render win, so tests that
    // read them show a single banner.
    failLoad = props.onAdFailedToLoad;
    requestOptions = props.requestOptions;
    const { Text } = jest.requireActual('react-native');
    return <Text>ad</Text>;
  },
}));

const banner = (onError = jest.fn()) => (
  <BannerView placementId="ca-app-pub-1/2" type="standard" onError={onError} />
);

describe('the native banner', () => {
  beforeEach(askConsentAgain);

  // Runs first: the SDK starts once per process.
  it('starts the SDK once, after consent, and asks for no ad before it has started', async () => {
    render(
      <>
        {banner()}
        {banner()}
      </>,
    );
    await act(async () => {});
    expect(mockInitialize).not.toHaveBeenCalled();
    // Both banners go on to start the SDK and share one start. It is still pending, so neither
    // shows an ad until `mockFinishStart` runs.
    await answerConsent('personalised');
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByText('ad')).toHaveLength(0);
    await act(async () => mockFinishStart());
    expect(screen.getAllByText('ad')).toHaveLength(2);
    render(banner());
    await act(async () => {});
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });

  it('asks for no ad where consent allows none', async () => {
    render(banner());
    // Here the banner skips the SDK start but still becomes ready; the permission alone keeps the
    // ad away.
    await answerConsent('none');
    expect(screen.queryByText('ad')).toBeNull();
  });

  it.each`
    permission           | nonPersonalisedOnly
    ${'nonPersonalised'} | ${true}
    ${'personalised'}    | ${false}
  `(
    'with $permission consent asks for non-personalised ads only: $nonPersonalisedOnly',
    async ({ permission, nonPersonalisedOnly }) => {
      render(banner());
      // The SDK start was finished by the first test, so the answer alone brings up the ad.
      await answerConsent(permission);
      expect(screen.getByText('ad')).toBeTruthy();
      expect(requestOptions).toEqual({ requestNonPersonalizedAdsOnly: nonPersonalisedOnly });
    },
  );

  it('takes changed privacy choices into the next request', async () => {
    render(banner());
    await answerConsent('personalised');
    await act(async () => {
      // `gather` has already settled, so this change reaches the banner only through its
      // subscription; the new permission is also the ad's key, which mounts it afresh.
      mockState = { permission: 'nonPersonalised', privacyChoicesRequired: true };
      mockListeners.forEach((listener) => listener());
    });
    expect(requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
  });

  it('asks for nothing without a placement', async () => {
    render(<BannerView placementId="" type="standard" onError={jest.fn()} />);
    await act(async () => {});
    expect(screen.queryByText('ad')).toBeNull();
  });

  // The codes come from a lookup by reason: both no-fill reasons give the same code,
  // 'internal-error' keeps its 0 instead of falling to the default, and 'timeout', which is not
  // listed, gives -1.
  it.each`
    label                  | reason                 | errorCode
    ${'no fill'}           | ${'no-fill'}           | ${NO_FILL_ERROR_CODE}
    ${'mediation no fill'} | ${'mediation-no-fill'} | ${NO_FILL_ERROR_CODE}
    ${'internal error'}    | ${'internal-error'}    | ${0}
    ${'network error'}     | ${'network-error'}     | ${2}
    ${'an unknown reason'} | ${'timeout'}           | ${-1}
  `('reports $label with the network code $errorCode', async ({ reason, errorCode }) => {
    const onError = jest.fn();
    render(banner(onError));
    await answerConsent('nonPersonalised');
    failLoad!(Object.assign(new Error('failed'), { reason }));
    expect(onError).toHaveBeenCalledWith({
      payload: expect.objectContaining({ errorCode, reason }),
    });
  });
});
