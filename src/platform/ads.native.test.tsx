import { render } from '@testing-library/react-native';

import { BannerView, NO_FILL_ERROR_CODE } from './ads.native';

// A fake network banner that hands its failure callback to the test.
let failLoad: ((error: Error & { reason?: string }) => void) | undefined;
jest.mock('react-native-google-mobile-ads', () => ({
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: ({ onAdFailedToLoad }: { onAdFailedToLoad: typeof failLoad }) => {
    failLoad = onAdFailedToLoad;
    return null;
  },
}));

describe('the native banner', () => {
  it.each`
    label                  | reason                 | errorCode
    ${'no fill'}           | ${'no-fill'}           | ${NO_FILL_ERROR_CODE}
    ${'mediation no fill'} | ${'mediation-no-fill'} | ${NO_FILL_ERROR_CODE}
    ${'internal error'}    | ${'internal-error'}    | ${0}
    ${'network error'}     | ${'network-error'}     | ${2}
    ${'an unknown reason'} | ${'timeout'}           | ${-1}
  `('reports $label with the network code $errorCode', ({ reason, errorCode }) => {
    const onError = jest.fn();
    render(<BannerView placementId="ca-app-pub-1/2" type="standard" onError={onError} />);
    failLoad!(Object.assign(new Error('failed'), { reason }));
    expect(onError).toHaveBeenCalledWith({
      payload: expect.objectContaining({ errorCode, reason }),
    });
  });
});
