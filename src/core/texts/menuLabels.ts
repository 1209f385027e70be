import { EN, TA, type Language } from './languages';

// Spoken names of the menu's controls that show no text of their own (header icons, thumbnails).
// They are read out by screen readers only, so they live beside the menu, not in the text tables.

interface MenuLabels {
  close: string;
  select: string;
  delete: string;
  /** A blueprint thumbnail: the grid it starts. */
  blueprint: (size: number) => string;
  /** A saved kolam thumbnail, numbered from the newest. */
  savedKolam: (position: number) => string;
}

const LABELS: Record<Language, MenuLabels> = {
  [EN]: {
    close: 'Close',
    select: 'Select',
    delete: 'Delete',
    blueprint: (size) => `New kolam, ${size} by ${size}`,
    savedKolam: (position) => `Kolam ${position}`,
  },
  [TA]: {
    close: 'மூடு',
    select: 'தேர்ந்தெடு',
    delete: 'நீக்கு',
    blueprint: (size) => `புதிய கோலம், ${size} × ${size}`,
    savedKolam: (position) => `கோலம் ${position}`,
  },
};

export const getMenuLabels = (language: Language): MenuLabels => LABELS[language] ?? LABELS[EN];
