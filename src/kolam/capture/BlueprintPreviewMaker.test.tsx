/*
 * Runs the preview maker against a real store with fake timers and a mocked capture. Each fake
 * image is named after the blueprint on screen when it was taken, so the stored map shows both
 * which sizes were captured and that each was filed under its own key.
 */
import { act, render, screen } from '@testing-library/react-native';

import { captureView } from '../../platform/capture';
import { createAppStore, type AppStore } from '../../state/appStore';
import { initBlueprints, setBlueprints } from '../../state/catalogue';
import { StoreProvider } from '../../state/hooks';
import { BlueprintPreviewMaker } from './BlueprintPreviewMaker';

jest.mock('../../platform/capture', () => ({
  getPixelRatio: () => 2,
  captureView: jest.fn(),
}));
const captureViewMock = jest.mocked(captureView);

/**
 * Keeps every size found, so two previews mounted together would give a name like picture-of-6+8
 * and fail the comparison.
 */
const shownSize = () =>
  [6, 8, 10, 12, 14].filter((size) => screen.queryByTestId(`blueprint-preview-${size}`));

beforeEach(() => {
  jest.useFakeTimers();
  // Names each image after the blueprint the frame showed when it was taken.
  captureViewMock.mockImplementation(async () => `picture-of-${shownSize().join('+')}`);
});
afterEach(() => {
  jest.useRealTimers();
  captureViewMock.mockReset();
});

function renderMaker(store: AppStore) {
  render(
    <StoreProvider store={store}>
      <BlueprintPreviewMaker />
    </StoreProvider>,
  );
}

/**
 * Each turn fires one frame, then the async act lets the capture's promise settle and the next
 * size render, which requests the next frame. Five pictures take five turns; the spare ones would
 * expose extra captures.
 */
const runFrames = async (count = 10) => {
  for (let i = 0; i < count; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
};

const ALL_FIVE = {
  6: 'picture-of-6',
  8: 'picture-of-8',
  10: 'picture-of-10',
  12: 'picture-of-12',
  14: 'picture-of-14',
};

describe('BlueprintPreviewMaker', () => {
  it('makes the five pictures one by one and stores them together', async () => {
    const store = createAppStore('en');
    store.dispatch(initBlueprints());
    const stored = jest.fn();
    store.subscribe(() => stored(store.getState().blueprints.previews));
    renderMaker(store);
    await runFrames();

    expect(store.getState().blueprints.previews).toEqual(ALL_FIVE);
    // A Set compares maps by identity, so one entry means a single map was ever seen; storing
    // after each picture would give five.
    expect(new Set(stored.mock.calls.map(([previews]) => previews)).size).toBe(1);
    expect(screen.toJSON()).toBeNull();
  });

  it('waits for the stored previews to be read, then makes them once', async () => {
    const store = createAppStore('en');
    renderMaker(store);
    await runFrames();
    // Until the blueprints are initialised the previews are undefined, which the maker treats
    // differently from an empty map.
    expect(captureViewMock).not.toHaveBeenCalled();

    act(() => store.dispatch(initBlueprints()));
    await runFrames();
    expect(store.getState().blueprints.previews).toEqual(ALL_FIVE);
    expect(captureViewMock).toHaveBeenCalledTimes(5);
  });

  it('leaves a stored map with any entry as it is', async () => {
    const store = createAppStore('en');
    store.dispatch(setBlueprints({ previews: { 8: 'old' } }));
    renderMaker(store);
    await runFrames();

    expect(screen.toJSON()).toBeNull();
    expect(captureViewMock).not.toHaveBeenCalled();
    expect(store.getState().blueprints.previews).toEqual({ 8: 'old' });
  });

  it('stops the pass when a picture fails, storing nothing', async () => {
    // Only the first call rejects. Later ones would succeed, so a single call proves that the
    // remaining sizes were dropped, although the stored map is still empty.
    captureViewMock.mockRejectedValueOnce(new Error('no surface'));
    const store = createAppStore('en');
    store.dispatch(initBlueprints());
    renderMaker(store);
    await runFrames();

    expect(captureViewMock).toHaveBeenCalledTimes(1);
    expect(store.getState().blueprints.previews).toEqual({});
    expect(screen.toJSON()).toBeNull();
  });
});
