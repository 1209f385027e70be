import { WEB_ADDRESS } from '../../config/settings';
import type { StringId } from './stringIds';

// A "\n" inside a text is a line break, shown as a new line. English and Tamil do not always break at
// the same place.

export type TextTable = Record<StringId, string>;

export const ENGLISH_TEXTS: TextTable = {
  newKolam: 'New',
  saveKolam: 'Save',
  openKolam: 'Open',
  undo: 'Undo',
  nothingHere: 'Save a kolam and it will show up here',
  saved: 'Kolam saved',
  opened: 'Opened',
  newStarted: 'New kolam started',
  background: 'Background',
  lines: 'Lines',
  dots: 'Dots',
  shareDialogTitle: 'Share kolam',
  watermark: `Draw your kolam\n${WEB_ADDRESS}`,
  joinTiles: 'Tap between two loops\nto turn them into a crossing.',
  splitTiles: 'Tap on a crossing to split it to loops.',
  dotsModeOn: 'Switch on dots mode.',
  hideDot: 'Now you can remove dots or put them back.\nTap the dot in the middle.',
  dotsModeOff: 'Switch off dots mode.',
  share: 'Share your kolam the way you like',
  menu: 'Start a new kolam, save it or open',
  colors: 'Change colours',
  dotsMode: 'Remove or put back dots',
  mirrorModeRotate4: 'Mirror mode 4/1',
  mirrorModeMirror2: 'Mirror mode 2/1',
  mirrorModeOff: 'Normal mode',
  // Crossed on purpose: the tutorial legend places these ids by position along the bottom bar, and
  // this pairing puts each label next to the button that does what it says.
  rotateLeft: 'Rotate right',
  rotateRight: 'Rotate left',
  pan: 'Pinch to zoom.',
  tutorial: 'This tutorial',
  help: 'Do you need help?',
  advertisement: 'Advertisement',
};

export const TAMIL_TEXTS: TextTable = {
  newKolam: 'புதிய',
  saveKolam: 'சேமி',
  openKolam: 'திற',
  undo: 'செயல்தவிர்',
  nothingHere: 'ஒரு கோலத்தை சேமிக்கவும் அது இங்கே காண்பிக்கப்படும்',
  saved: 'கோலம் சேமிக்கப்பட்டது',
  opened: 'திறந்துவிட்டது',
  newStarted: 'புதிய கோலம் தொடங்கியது',
  background: 'பின்னணி',
  lines: 'கோடுகள்',
  dots: 'புள்ளிகள்',
  shareDialogTitle: 'கோலத்தை பகிர்',
  watermark: `உங்கள் கோலத்தை வரையவும்\n${WEB_ADDRESS}`,
  joinTiles: 'ஒரு குறுக்குவெட்டாக மாற்ற இரண்டு சூழல்களுக்கு இடையில் தட்டவும்',
  splitTiles: 'குறுக்குவெட்டிகளில் அதைப் பிரிக்க அதைத் தட்டவும்',
  dotsModeOn: 'புள்ளிகள் பயன்முறையை அணைக்கவம்',
  hideDot:
    'இப்போது நீங்கள் புள்ளிகளை அகற்றலாம் அல்லது மீண்டும் வைக்கலாம்\nபுள்ளியின் நடுவே தொடுங்கள்',
  dotsModeOff: 'புள்ளிகள் வகையை நிறுத்து',
  share: 'உங்கள் கோலத்தை நீங்கள் விரும்பம்\nவழியில் பகிர்ந்துகொள்ளுங்கள்',
  menu: 'புதிய கோலத்தை தொடங்கவும்,\nசேமிக்கவும் அல்லது திறக்கவும்',
  colors: 'நிறத்தை மாற்றவும்',
  dotsMode: 'புள்ளிகளை அகற்றவும் அல்லது\nமீண்டும் வைக்கவும்',
  mirrorModeRotate4: 'கண்ணாடி முறை 4/1',
  mirrorModeMirror2: 'கண்ணாடி முறை 2/1',
  mirrorModeOff: 'சாதாரண பயன்முறை',
  rotateLeft: 'வலதுபுறம் சுழற்று',
  rotateRight: 'இடதுபுறம் சுழற்று',
  pan: 'பெரியதாக்க இரு விரல்களால் பிரிக்கவும்',
  tutorial: 'இது பயிற்சி',
  help: 'உங்களுக்கு உதவி வேண்டுமா?',
  advertisement: 'விளம்பரம்',
};
