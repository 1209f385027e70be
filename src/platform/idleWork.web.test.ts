/*
 * Checks that work left for idle time runs once, whether idle time or the end of the page comes
 * first, and not at all once cancelled. Bare event targets play the document and window, and idle
 * callbacks collect in a list that the test runs by hand.
 */
import type { WhenIdle } from './idleWork.types';

// The page's idle time and last moments, played by the test.
const idles: (() => void)[] = [];
const page = new EventTarget();
const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
// Must come before the require below: the module adds its page listeners while loading, and only
// if a document exists.
Object.assign(globalThis, {
  document: doc,
  window: page,
  requestIdleCallback: (run: () => void) => idles.push(run),
  // Does nothing on purpose, so a cancelled callback still runs in beIdle and the module's own
  // waiting set has to stop the work.
  cancelIdleCallback: () => {},
});

// Loaded once the globals above stand in for the page's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { whenIdle } = require('./idleWork.web') as { whenIdle: WhenIdle };

const beIdle = () => idles.splice(0).forEach((run) => run());

beforeEach(() => {
  idles.length = 0;
  doc.visibilityState = 'visible';
});

describe('work left for idle time in the browser', () => {
  it('runs in idle time, not before, and once', () => {
    const work = jest.fn();
    whenIdle(work, 300);
    expect(work).not.toHaveBeenCalled();
    beIdle();
    expect(work).toHaveBeenCalledTimes(1);
    beIdle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      label: 'the page is hidden',
      leave: () => {
        doc.visibilityState = 'hidden';
        doc.dispatchEvent(new Event('visibilitychange'));
      },
    },
    { label: 'the page is closed', leave: () => page.dispatchEvent(new Event('pagehide')) },
  ])('runs at once when $label, and not again later', ({ leave }) => {
    const work = jest.fn();
    whenIdle(work, 300);
    leave();
    expect(work).toHaveBeenCalledTimes(1);
    beIdle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, not even when the page goes', () => {
    const work = jest.fn();
    whenIdle(work, 300)();
    page.dispatchEvent(new Event('pagehide'));
    beIdle();
    expect(work).not.toHaveBeenCalled();
  });
});
