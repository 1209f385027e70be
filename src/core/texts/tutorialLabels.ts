import type { Language } from './languages';

// Screen-reader names of the tutorial's own buttons, which show icons only.
const LABELS = {
  back: { en: 'Previous chapter', ta: 'முந்தைய பாடம்' },
  close: { en: 'Close tutorial', ta: 'பயிற்சியை மூடு' },
  forward: { en: 'Next chapter', ta: 'அடுத்த பாடம்' },
  target: { en: 'Tap here', ta: 'இங்கே தட்டவும்' },
} as const;

export type TutorialLabel = keyof typeof LABELS;

export const getTutorialLabel = (label: TutorialLabel, language: Language): string =>
  LABELS[label][language] ?? LABELS[label].en;
