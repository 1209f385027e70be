/*
 * Checks how many animation frames `nextFrame` waits, first when called from outside a frame and
 * then from inside one of its own callbacks.
 */
import { nextFrame } from './frames';

// Animation frames under test control.
let queued: FrameRequestCallback[] = [];
/**
 * The queue is swapped out before its callbacks run, so a frame requested by a callback waits for
 * the next call instead of running in this one.
 */
const frame = () => {
  const due = queued;
  queued = [];
  due.forEach((fn) => fn(0));
};

beforeEach(() => {
  queued = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((fn) => queued.push(fn));
});
afterEach(() => jest.restoreAllMocks());

describe('nextFrame', () => {
  it('lets the frame that paints an event draw first, then steps one frame at a time', () => {
    const ran: string[] = [];
    nextFrame(() => {
      ran.push('press');
      nextFrame(() => ran.push('next step'));
    });
    frame(); // paints what the event changed
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual(['press']);
    frame();
    expect(ran).toEqual(['press', 'next step']);
  });
});
