/** One of the tutorial's own icon buttons; it names the button's test id too. */
export type TutorialLabel = 'back' | 'close' | 'forward';

/** The spoken name of each tutorial button in the text tables. */
export const SPOKEN_LABEL: Record<
  TutorialLabel,
  'tutorialBack' | 'tutorialClose' | 'tutorialForward'
> = {
  back: 'tutorialBack',
  close: 'tutorialClose',
  forward: 'tutorialForward',
};
