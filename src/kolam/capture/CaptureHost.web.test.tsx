/*
 * Drives the browser's capture host through a store while the rasteriser is replaced by a mock. A
 * test dispatches requests, the host builds the SVG text and hands it to the mock, and the name
 * that comes back tells the order, the pixel size and whether a watermark was drawn. The host
 * answers asynchronously, so each test settles before it reads the answers or the cleared request.
 */
import { act, screen } from '@testing-library/react-native';

import { rasteriseSvg } from '../../platform/capture';
import type { AppStore } from '../../state/appStore';
import { renderWithStore } from '../../testSupport/renderWithStore';
import { capture } from '../../state/catalogue';
// The unit tests resolve the phone's files; the browser's host is named to be tested too.
// eslint-disable-next-line no-restricted-imports
import { CaptureHost } from './CaptureHost.web';

jest.mock('../../platform/capture', () => ({
  // With a fixed ratio of 2, a size of 400 asks for 800 pixels and a size of 120 for 240.
  getPixelRatio: () => 2,
  rasteriseSvg: jest.fn(),
}));
const rasteriseMock = jest.mocked(rasteriseSvg);

let shots = 0;
beforeEach(() => {
  shots = 0;
  // Names each image after what its picture showed.
  rasteriseMock.mockImplementation(async (svg, { pixels, result }) => {
    shots += 1;
    // Only the wordmark is scaled.
    const watermark = svg.includes('scale(') ? 'watermark' : 'plain';
    return `${result}-${shots}-${pixels}-${watermark}`;
  });
});
afterEach(() => rasteriseMock.mockReset());

const renderHost = (): AppStore => renderWithStore(<CaptureHost />).store;

// Lets the promises of a capture run out: the picture code loads first, then the image is made.
const settle = async () => {
  // Several rounds, because each step of the host's promise chain can queue another one.
  for (let i = 0; i < 5; i++) await act(async () => {});
};

describe('CaptureHost on the web', () => {
  it.each`
    order                 | first                             | second                            | images
    ${'share, then save'} | ${{ size: 400, watermark: true }} | ${{ size: 120 }}                  | ${['data-uri-1-800-watermark', 'data-uri-2-240-plain']}
    ${'save, then share'} | ${{ size: 120 }}                  | ${{ size: 400, watermark: true }} | ${['data-uri-1-240-plain', 'data-uri-2-800-watermark']}
  `(
    'answers every request in turn ($order), drawing no second canvas',
    async ({ first, second, images }) => {
      const store = renderHost();
      const answers: string[] = [];
      // Both requests go out in one act, before the first can be answered, so the second has to
      // wait its turn.
      act(() => {
        store.dispatch(
          capture({ ...first, result: 'data-uri', handleCapture: (i) => answers.push(i) }),
        );
        store.dispatch(
          capture({ ...second, result: 'data-uri', handleCapture: (i) => answers.push(i) }),
        );
      });
      expect(screen.toJSON()).toBeNull();
      await settle();
      await settle();

      expect(answers).toEqual(images);
      expect(store.getState().capturer).toEqual({ options: {}, waiting: [] });
    },
  );

  it('tells only the failure handler of a request that cannot be drawn, then serves the next', async () => {
    // Replaces the naming implementation for one call only. The failed drawing therefore does not
    // raise the count, and the next image is still number 1, at 100 × 2 = 200 pixels.
    rasteriseMock.mockRejectedValueOnce(new Error('no 2D canvas'));
    const store = renderHost();
    const handleCapture = jest.fn();
    const handleFailure = jest.fn();
    const next = jest.fn();
    act(() => {
      store.dispatch(capture({ size: 100, handleCapture, handleFailure }));
      store.dispatch(capture({ size: 100, handleCapture: next }));
    });
    await settle();
    await settle();

    expect(handleCapture).not.toHaveBeenCalled();
    expect(handleFailure).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledWith('tmpfile-1-200-plain');
    expect(store.getState().capturer.options).toEqual({});
  });
});
