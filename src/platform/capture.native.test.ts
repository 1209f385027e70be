/*
 * Runs the phone's capture against a mocked view-shot, so no real view is drawn. The mock answers
 * with a fixed data URI, and the cases check the options handed to it and that its answer or its
 * failure reaches the caller unchanged.
 */
import type { ViewInstance } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureView } from './capture.native';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(() => Promise.resolve('data:image/png;base64,AAAA')),
}));

const view = {} as ViewInstance;

describe('capture on the phone', () => {
  it.each(['data-uri', 'tmpfile'] as const)(
    'takes a PNG as %s at the view’s own size in device pixels',
    async (result) => {
      await expect(captureView(view, { result, size: 800 / 3 })).resolves.toBe(
        'data:image/png;base64,AAAA',
      );
      // A width or height would make view-shot scale the image away from size × pixel ratio.
      expect(captureRef).toHaveBeenLastCalledWith(view, { format: 'png', result });
    },
  );

  it('passes on a failed capture', async () => {
    // Fails one call only; a later capture would again get the mock's resolved data URI.
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('view not laid out'));
    await expect(captureView(view, { result: 'data-uri', size: 100 })).rejects.toThrow(
      'view not laid out',
    );
  });
});
