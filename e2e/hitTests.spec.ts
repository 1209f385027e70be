/*
 * Checks which element would receive a tap at chosen points while something lies over the drawing:
 * the menu, the colour sheet, a notice or the tutorial. Each state has a function that brings the
 * app there and a list of probes, each with a point and the expected answer. Points are worked out
 * only after the state is entered, because controls move or appear with it. The probes ask the
 * browser's hit test and tap nothing, so one probe cannot disturb the next.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Point } from './support/fixtures';
import { waitForKolam } from './support/kolamPage';
import { BOTTOM_BAR_BUTTONS, button, centre, tapOn, TOP_BAR_BUTTONS } from './support/screen';
import type { Touch } from './support/touch';

/**
 * What a tap at `point` reaches, as the browser hit-tests it: the accessible name of the button or
 * tab it lands in, else the test id of the nearest marked view.
 */
const answerAt = (page: Page, { x, y }: Point) =>
  page.evaluate(
    ({ x, y }) => {
      // Gives the topmost element at the point, or null outside the viewport. With null neither
      // loop runs and the answer is 'nothing'.
      const hit = document.elementFromPoint(x, y);
      // This walk goes all the way to the root before test ids are considered, so a button wins
      // over a marked view nearer to the hit. The tutorial's close button has the test id
      // 'tutorial-close', yet answers 'Close tutorial'.
      for (let at = hit; at; at = at.parentElement) {
        const role = at.getAttribute('role');
        if (role === 'button' || role === 'tab') return at.getAttribute('aria-label') ?? role;
      }
      for (let at = hit; at; at = at.parentElement) {
        const id = at.getAttribute('data-testid');
        if (id) return id;
      }
      return 'nothing';
    },
    { x, y },
  );

/** A point of `target` given as fractions of its box. */
async function pointOf(target: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  await centre(target);
  // The fractions count from the top left corner: in a box at x 50 that is 200 wide, an fx of 0.9
  // gives x 230.
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/**
 * The point is a function, not a value, so that it is measured when the probe runs and not when
 * the table is built.
 */
type Probe = [where: string, at: (page: Page) => Promise<Point>, answer: string];

interface State {
  name: string;
  enter: (page: Page, touch: Touch) => Promise<void>;
  probes: Probe[];
}

// Where the help offer shows on a first start (under the tutorial button), taken before a panel
// opens.
let offer: Point = { x: 0, y: 0 };
/**
 * Writes the shared variable that the 'where the offer was' probes read later, so a state using
 * such a probe must call this before it opens its panel.
 */
const offerShown = async (page: Page) => {
  offer = await pointOf(page.getByTestId('help-bubble'), 0.3);
};

const STATES: State[] = [
  {
    name: 'menu open with the offer showing',
    enter: async (page, touch) => {
      await offerShown(page);
      await tapOn(touch, button(page, TOP_BAR_BUTTONS[0]!));
    },
    probes: [
      ['middle of the New row', (page) => pointOf(button(page, 'New'), 0.6), 'New'],
      ['right end of the New row', (page) => pointOf(button(page, 'New'), 0.9), 'New'],
      ['middle of the Save row', (page) => pointOf(button(page, 'Save'), 0.6), 'Save'],
      ['right end of the Save row', (page) => pointOf(button(page, 'Save'), 0.9), 'Save'],
      ['where the offer was', async () => offer, 'Save'],
    ],
  },
  {
    name: 'colour sheet open with the offer showing',
    enter: async (page, touch) => {
      await offerShown(page);
      await tapOn(touch, button(page, BOTTOM_BAR_BUTTONS[6]!));
    },
    probes: [
      ['a swatch', (page) => pointOf(page.getByTestId('swatch-#ffab91')), 'Deep orange 200'],
      ['the Lines tab', (page) => pointOf(page.getByRole('tab', { name: 'Lines' })), 'Lines'],
      ['where the offer was', async () => offer, 'scrim'],
    ],
  },
  {
    name: 'notice showing',
    enter: async (page, touch) => {
      await tapOn(touch, button(page, TOP_BAR_BUTTONS[0]!));
      await tapOn(touch, button(page, 'New'));
      // Takes the first button with an 8 in its name, so no full label is needed to start a new
      // kolam.
      await tapOn(touch, page.getByRole('button', { name: /8/ }).first());
      await expect(page.getByText('New kolam started', { exact: true })).toBeVisible();
    },
    probes: [
      [
        'Rotate right under the notice',
        (page) => pointOf(button(page, 'Rotate right')),
        'Rotate right',
      ],
      [
        'Rotate left under the notice',
        (page) => pointOf(button(page, 'Rotate left')),
        'Rotate left',
      ],
      ['the Undo button', (page) => pointOf(button(page, 'Undo')), 'Undo'],
    ],
  },
  {
    name: 'tutorial open',
    // The bar's buttons can still be located beneath the tutorial, but a tap on them is expected
    // to reach its frame instead.
    enter: async (page, touch) => {
      await tapOn(touch, button(page, TOP_BAR_BUTTONS[1]!));
      await expect(page.getByTestId('tutorial-frame')).toBeVisible();
    },
    probes: [
      ['Rotate right', (page) => pointOf(button(page, 'Rotate right')), 'tutorial-frame'],
      ['the menu button', (page) => pointOf(button(page, TOP_BAR_BUTTONS[0]!)), 'tutorial-frame'],
      ['the close button', (page) => pointOf(page.getByTestId('tutorial-close')), 'Close tutorial'],
    ],
  },
];

for (const state of STATES) {
  test(`what answers a tap with the ${state.name}`, async ({ page, touch }) => {
    await page.goto('/');
    await waitForKolam(page);
    await state.enter(page, touch);
    const seen: Record<string, string> = {};
    const wanted: Record<string, string> = {};
    for (const [where, at, answer] of state.probes) {
      // The point comes first, then the hit test at that point, one probe after another.
      seen[where] = await answerAt(page, await at(page));
      wanted[where] = answer;
    }
    // Taken before the comparison, so the picture is there even when the test fails.
    await page.screenshot({ path: test.info().outputPath('state.png') });
    // Comparing whole records shows every wrong answer of a state in one failure, not just the
    // first.
    expect(seen).toEqual(wanted);
  });
}
