import { WEB_ADDRESS } from '../../config/settings';
import type { ColorFamily } from '../colors/palette';
import type { LanguageTexts } from './textTypes';

const ENGLISH_FAMILIES: Record<Exclude<ColorFamily, 'basics'>, string> = {
  deepOrange: 'Deep orange',
  orange: 'Orange',
  yellow: 'Yellow',
  lime: 'Lime',
  green: 'Green',
  teal: 'Teal',
  cyan: 'Cyan',
  blue: 'Blue',
  indigo: 'Indigo',
  purple: 'Purple',
  pink: 'Pink',
  red: 'Red',
  brown: 'Brown',
};

// Every English text the app shows or speaks. A "\n" inside a text is a line break.
export const ENGLISH: LanguageTexts = {
  shown: {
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
    notSaved: 'The kolam could not be saved',
    export: 'Export',
    exportPicture: 'Picture (PNG)',
    exportPrint: 'Print (PNG)',
    exportDrawing: 'Drawing (SVG)',
    copyLink: 'Copy link',
    linkCopied: 'Link copied',
    linkNotCopied: 'The link could not be copied',
    exportFailed: 'The file could not be made',
    linkHoldsNoKolam: 'This link holds no kolam',
    // {count} stands for the number, in digits
    lineCountOne: '1 line',
    lineCountMany: '{count} lines',
    oneLineSwitch: 'One line',
    moreSizes: 'More sizes',
    sizeControl: 'Size',
    startSize: 'Start',
    // Only a build without its web address shows this; the setting's name is for whoever made it.
    linksNeedWebAddress:
      'This build has no web address (EXPO_PUBLIC_WEB_ADDRESS), so it has no links to hand out',
    privacyChoices: 'Privacy choices',
    privacyChoicesFailed: 'The privacy choices could not be shown',
    privacyPolicy: 'Privacy policy',
    pageNotOpened: 'The page could not be opened',
    oneLineCountOne: '1 one-line kolam',
    oneLineCountMany: '{count} one-line kolams',
    // {mode} stands for the name of a symmetry mode
    oneLineCountedIn: 'Counted in {mode}',
    mirrorModeRotate2: 'Rotate mode 2',
    mirrorModeMirror4: 'Mirror mode 4',
    mirrorModeVariants: 'More modes',
    joinIntoOneLine: 'Join into one line',
    joinedOne: 'Joined into one line: 1 tile changed',
    joinedMany: 'Joined into one line: {count} tiles changed',
    cannotJoin: 'No change of tiles makes this kolam one line',
    tracePause: 'Pause',
    traceResume: 'Resume',
    traceNextLine: 'Next line',
    traceStop: 'Stop',
    // {at} and {count} stand for numbers
    traceLineOf: 'Line {at} of {count}',
  },
  spoken: {
    menuClose: 'Close',
    menuSelect: 'Select',
    menuDelete: 'Delete',
    blueprint: (size) => `New kolam, ${size} by ${size}`,
    sizeValue: (size) => `${size} by ${size}`,
    sizeSmaller: 'Smaller',
    sizeLarger: 'Larger',
    savedKolam: (position) => `Kolam ${position}`,
    tutorialBack: 'Previous chapter',
    tutorialClose: 'Close tutorial',
    tutorialForward: 'Next chapter',
    tutorialTarget: 'Tap here',
    kolam: 'Kolam',
    kolamDescription: (size) => `${size} by ${size} tiles`,
    tile: (row, column, crossing) =>
      `Row ${row}, column ${column}, ${crossing ? 'crossing' : 'loops'}`,
    dot: (row, column, present) =>
      `Dot, row ${row}, column ${column}, ${present ? 'present' : 'removed'}`,
    color: (family, shade) => {
      if (family === 'basics')
        return shade === '200' ? 'White' : shade === '500' ? 'Grey' : 'Black';
      return `${ENGLISH_FAMILIES[family]} ${shade}`;
    },
    pinchTargetFirst: 'First finger here',
    pinchTargetSecond: 'Second finger here',
  },
};
