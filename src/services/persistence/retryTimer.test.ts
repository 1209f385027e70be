/*
 * Runs scripted steps against a retry timer on a hand-driven clock, then compares the delays still
 * waiting and the number of retries made. Each case starts with a fresh clock and timer, so no
 * delay carries over.
 */
import { manualTimers } from '../../testSupport/manualTimers';
import { makeRetryTimer } from './retryTimer';

type Step = 'fail' | 'fire' | 'settle' | 'now';

describe('the retry timer', () => {
  it.each<{ label: string; steps: Step[]; delays: number[]; retries: number }>([
    { label: 'waits a second after a first failure', steps: ['fail'], delays: [1000], retries: 0 },
    {
      label: 'waits twice as long after each failure in a row',
      steps: ['fail', 'fire', 'fail', 'fire', 'fail', 'fire', 'fail'],
      delays: [8000],
      retries: 3,
    },
    {
      label: 'waits at most half a minute',
      steps: [...Array<Step[]>(9).fill(['fail', 'fire']).flat(), 'fail'],
      delays: [30000],
      retries: 9,
    },
    {
      label: 'sets one timer for failures that come together',
      steps: ['fail', 'fail', 'fail'],
      delays: [1000],
      retries: 0,
    },
    {
      label: 'starts short again once nothing is left to retry',
      steps: ['fail', 'fire', 'fail', 'fire', 'settle', 'fail'],
      delays: [1000],
      retries: 2,
    },
    {
      label: 'retries at once when asked, dropping the timer',
      steps: ['fail', 'now'],
      delays: [],
      retries: 1,
    },
  ])('$label', ({ steps, delays, retries }) => {
    const clock = manualTimers();
    let retried = 0;
    const timer = makeRetryTimer(() => (retried += 1), clock.timers);
    for (const step of steps) {
      if (step === 'fail') timer.failed();
      else if (step === 'fire') clock.fire();
      else if (step === 'settle') timer.settled();
      else timer.now();
    }
    // Only waiting timers count, not fired ones: four failures with three fires between them wait
    // 1000, 2000, 4000 and 8000, and just the 8000 is left. Doubling would pass 30000 at the sixth
    // failure, so the tenth still waits 30000.
    expect(clock.delays()).toEqual(delays);
    expect(retried).toBe(retries);
  });
});
