import { act, render, screen } from '@testing-library/react-native';

import { BannerView, NO_FILL_ERROR_CODE } from './ads.native';

// A fake network: its banner hands the failure callback to the test, its start waits for the test.
let failLoad: ((error: Error & { reason?: string }) => void) | undefined;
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
  BannerAd: ({ onAdFailedToLoad }: { onAdFailedToLoad: typeof failLoad }) => {
    failLoad = onAdFailedToLoad;
    const { Text } = jest.requireActual('react-native');
    return <Text>ad</Text>;
  },
}));

const banner = (onError = jest.fn()) => (
  <BannerView placementId="ca-app-pub-1/2" type="standard" onError={onError} />
);

describe('the native banner', () => {
  // Runs first: the SDK starts once per process.
  it('starts the SDK once and asks for no ad before it has started', async () => {
    render(
      <>
        {banner()}
        {banner()}
      </>,
    );
    expect(screen.queryAllByText('ad')).toHaveLength(0);
    await act(async () => mockFinishStart());
    expect(screen.getAllByText('ad')).toHaveLength(2);
    render(banner());
    await act(async () => {});
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing without a placement', async () => {
    render(<BannerView placementId="" type="standard" onError={jest.fn()} />);
    await act(async () => {});
    expect(screen.queryByText('ad')).toBeNull();
  });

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
    await act(async () => {});
    failLoad!(Object.assign(new Error('failed'), { reason }));
    expect(onError).toHaveBeenCalledWith({
      payload: expect.objectContaining({ errorCode, reason }),
    });
  });
});
