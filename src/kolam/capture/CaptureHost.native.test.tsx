/*
 * Mounts the capture host over a real store, dispatches requests and checks the image handed back
 * and that the request is then cleared. The mocked capture numbers its images and notes whether a
 * watermark was on screen, so one string proves both the order and the content. Captures wait for
 * an animation frame, so tests that never advance the fake timers inspect the drawing while its
 * request is still pending.
 */
import { act, screen } from '@testing-library/react-native';

import { captureView } from '../../platform/capture';
import type { AppStore } from '../../state/appStore';
import { renderWithStore } from '../../testSupport/renderWithStore';
import { capture, rotateRight, setTransform } from '../../state/catalogue';
import { CaptureHost } from './CaptureHost';

// The pixel ratio is mocked too, because the watermark reads it while rendering.
jest.mock('../../platform/capture', () => ({
  getPixelRatio: () => 2,
  captureView: jest.fn(),
}));
const captureViewMock = jest.mocked(captureView);

let shots = 0;
beforeEach(() => {
  jest.useFakeTimers();
  // Numbering restarts so that each test can expect image-1 first.
  shots = 0;
  // Names each image after what the frame showed when it was taken.
  captureViewMock.mockImplementation(async () => {
    shots += 1;
    const watermark = screen.queryByTestId('watermark') ? 'watermark' : 'plain';
    return `image-${shots}-${watermark}`;
  });
});
afterEach(() => {
  jest.useRealTimers();
  captureViewMock.mockReset();
});

const renderHost = (): AppStore => renderWithStore(<CaptureHost />).store;

const runFrames = () =>
  act(async () => {
    jest.advanceTimersByTime(50);
  });

describe('CaptureHost', () => {
  it('draws nothing while no request waits', () => {
    renderHost();
    expect(screen.toJSON()).toBeNull();
  });

  // The size 400 / 3 must reach the capture unrounded, and the empty request shows the host
  // filling in 400 units and a file result.
  it.each`
    label                                 | request                                                   | taken                                    | image
    ${'share: data URI with watermark'}   | ${{ size: 400 / 3, result: 'data-uri', watermark: true }} | ${{ result: 'data-uri', size: 400 / 3 }} | ${'image-1-watermark'}
    ${'thumbnail: no watermark'}          | ${{ size: 120, result: 'data-uri' }}                      | ${{ result: 'data-uri', size: 120 }}     | ${'image-1-plain'}
    ${'defaults: 400 units, a file path'} | ${{}}                                                     | ${{ result: 'tmpfile', size: 400 }}      | ${'image-1-plain'}
  `('serves a request ($label) and clears it', async ({ request, taken, image }) => {
    const store = renderHost();
    const handleCapture = jest.fn();
    act(() => store.dispatch(capture({ ...request, handleCapture })));
    await runFrames();

    expect(captureViewMock).toHaveBeenCalledTimes(1);
    // The first argument is the mounted view, so only the options after it are compared.
    expect(captureViewMock.mock.calls[0]?.[1]).toEqual(taken);
    expect(handleCapture).toHaveBeenCalledWith(image);
    expect(store.getState().capturer.options).toEqual({});
    expect(screen.toJSON()).toBeNull();
  });

  it('captures unzoomed while the main canvas is zoomed', () => {
    const store = renderHost();
    store.dispatch(setTransform({ scaleX: 2, scaleY: 2, translateX: -50, translateY: -80 }));
    act(() => store.dispatch(capture({ size: 100, handleCapture: jest.fn() })));
    // Elements without a transform turn into the text "undefined" and do not match, so only a
    // drawn zoom of 2 would be found.
    const zoomed = screen.UNSAFE_root.findAll(({ props }: { props: { transform?: unknown } }) =>
      String(props.transform).includes('scale(2'),
    );
    expect(zoomed).toEqual([]);
  });

  it('shows the kolam at its stored rotation at once, without turning to it', () => {
    const store = renderHost();
    store.dispatch(rotateRight());
    act(() => store.dispatch(capture({ size: 100, handleCapture: jest.fn() })));
    // The matrix starts with the cosine and sine of the turn, so atan2 gives its angle: 0 and 1
    // mean 90 degrees. No timer has advanced, so a turn still being animated would not have
    // arrived yet.
    const [a, b] = screen.getByTestId('kolam-turn').props.matrix as number[];
    expect(Math.round((Math.atan2(b!, a!) * 180) / Math.PI)).toBe(90);
  });

  it('serves a request that comes while another is pending after it, each with its own image', async () => {
    const store = renderHost();
    const first = jest.fn();
    const second = jest.fn();
    act(() => store.dispatch(capture({ size: 100, result: 'data-uri', handleCapture: first })));
    act(() =>
      store.dispatch(
        capture({ size: 100, result: 'data-uri', watermark: true, handleCapture: second }),
      ),
    );
    await runFrames();
    expect(first).toHaveBeenCalledWith('image-1-plain');
    expect(second).not.toHaveBeenCalled();
    // The second request mounts its frame only once the first is closed, so it needs another run.
    // Its options object gets a new key and therefore a fresh frame; a reused one would not
    // capture again, as its effect runs only on mount.
    await runFrames();

    expect(second).toHaveBeenCalledWith('image-2-watermark');
    expect(store.getState().capturer.options).toEqual({});
  });

  it('drops a request whose capture fails, telling only its failure handler', async () => {
    captureViewMock.mockRejectedValueOnce(new Error('no surface'));
    const store = renderHost();
    const handleCapture = jest.fn();
    const handleFailure = jest.fn();
    act(() => store.dispatch(capture({ size: 100, handleCapture, handleFailure })));
    await runFrames();

    expect(handleCapture).not.toHaveBeenCalled();
    expect(handleFailure).toHaveBeenCalledTimes(1);
    // A failed request is cleared like a served one, so it does not stay in the store.
    expect(store.getState().capturer.options).toEqual({});
  });
});
