/*
 * Plays scripted finger events through one recognizer and compares the taps it reports with the
 * expected finger counts. One recognizer serves a whole script, so a case with two taps also shows
 * that the first finger of a new touch resets the state left by the last.
 */
import { MULTI_TAP_MS, MultiTapRecognizer } from './multiTap';

type Step = ['down' | 'move' | 'up', number, number?, number?];

// Each step: finger id, then time (down, up) or position (move).
function run(steps: Step[]): number[] {
  const tap = new MultiTapRecognizer();
  const answers: number[] = [];
  for (const [kind, id, a = 0, b = 0] of steps) {
    // Finger 1 lands at (100, 100): a move to (130, 100) drifts 30, past the slop of 10, while
    // (104, 103) drifts 5 and still taps.
    if (kind === 'down') tap.fingerDown(id, 100 * id, 100, a);
    if (kind === 'move') tap.fingerMoved(id, a, b);
    if (kind === 'up') answers.push(tap.fingerUp(id, a));
  }
  // A lift that completes no tap answers 0; dropping the zeros leaves one number per recognised
  // tap, so an empty list means none.
  return answers.filter((n) => n > 0);
}

it.each<{ label: string; steps: Step[]; fingers: number[] }>([
  {
    label: 'two fingers down and up',
    steps: [
      ['down', 0, 0],
      ['down', 1, 30],
      ['up', 0, 120],
      ['up', 1, 140],
    ],
    fingers: [2],
  },
  {
    label: 'three fingers',
    steps: [
      ['down', 0, 0],
      ['down', 1, 10],
      ['down', 2, 20],
      ['up', 1, 90],
      ['up', 0, 95],
      ['up', 2, 100],
    ],
    fingers: [3],
  },
  {
    label: 'one finger',
    steps: [
      ['down', 0, 0],
      ['up', 0, 50],
    ],
    fingers: [],
  },
  {
    label: 'two fingers held too long',
    steps: [
      ['down', 0, 0],
      ['down', 1, 10],
      ['up', 0, 100],
      ['up', 1, MULTI_TAP_MS + 1],
    ],
    fingers: [],
  },
  {
    label: 'two fingers that moved (a pinch)',
    steps: [
      ['down', 0, 0],
      ['down', 1, 10],
      ['move', 1, 130, 100],
      ['up', 0, 100],
      ['up', 1, 110],
    ],
    fingers: [],
  },
  {
    label: 'a small tremble',
    steps: [
      ['down', 0, 0],
      ['down', 1, 10],
      ['move', 1, 104, 103],
      ['up', 0, 100],
      ['up', 1, 110],
    ],
    fingers: [2],
  },
  {
    label: 'two taps one after the other',
    steps: [
      ['down', 0, 0],
      ['down', 1, 0],
      ['up', 0, 50],
      ['up', 1, 50],
      ['down', 0, 400],
      ['down', 1, 400],
      ['up', 0, 450],
      ['up', 1, 460],
    ],
    fingers: [2, 2],
  },
])('$label: $fingers', ({ steps, fingers }) => {
  expect(run(steps)).toEqual(fingers);
});
