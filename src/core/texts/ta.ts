/*
 * Supplies the Tamil wording in two groups. `shown` holds plain strings by id, the kind of group
 * `getLocalizedText` looks up, with markers such as {count} left in the text for a number to
 * replace. `spoken` is the kind `getSpokenLabels` hands out whole: beside fixed names it has
 * functions that build a phrase from a size, a position or a tile's state. Nothing here changes at
 * run time.
 */
import { WEB_ADDRESS } from '../../config/settings';
import type { ColorFamily } from '../colors/palette';
import type { LanguageTexts } from './textTypes';

/**
 * Leaving out 'basics' is deliberate: its colours are named by shade in `color` below. The record
 * type makes the compiler ask for a name when a family is added to `ColorFamily`.
 */
const TAMIL_FAMILIES: Record<Exclude<ColorFamily, 'basics'>, string> = {
  deepOrange: 'அடர் ஆரஞ்சு',
  orange: 'ஆரஞ்சு',
  yellow: 'மஞ்சள்',
  lime: 'எலுமிச்சை',
  green: 'பச்சை',
  teal: 'நீலப்பச்சை',
  cyan: 'வெளிர் நீலம்',
  blue: 'நீலம்',
  indigo: 'கருநீலம்',
  purple: 'ஊதா',
  pink: 'இளஞ்சிவப்பு',
  red: 'சிவப்பு',
  brown: 'பழுப்பு',
};

// Every Tamil text the app shows or speaks. A "\n" inside a text is a line break; Tamil does not
// always break where English does.
export const TAMIL: LanguageTexts = {
  shown: {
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
    joinTiles: 'ஒரு குறுக்குவெட்டாக மாற்ற இரண்டு வளையங்களுக்கு இடையில் தட்டவும்',
    splitTiles: 'குறுக்குவெட்டிகளில் அதைப் பிரிக்க அதைத் தட்டவும்',
    dotsModeOn: 'புள்ளிகள் பயன்முறையை இயக்கவும்',
    hideDot:
      'இப்போது நீங்கள் புள்ளிகளை அகற்றலாம் அல்லது மீண்டும் வைக்கலாம்\nபுள்ளியின் நடுவே தொடுங்கள்',
    dotsModeOff: 'புள்ளிகள் வகையை நிறுத்து',
    share: 'உங்கள் கோலத்தை நீங்கள் விரும்பும்\nவழியில் பகிர்ந்துகொள்ளுங்கள்',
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
    notSaved: 'கோலத்தைச் சேமிக்க முடியவில்லை',
    export: 'ஏற்றுமதி',
    exportPicture: 'படம் (PNG)',
    exportPrint: 'அச்சுக்கு (PNG)',
    exportDrawing: 'வரைபடம் (SVG)',
    copyLink: 'இணைப்பை நகலெடு',
    linkCopied: 'இணைப்பு நகலெடுக்கப்பட்டது',
    linkNotCopied: 'இணைப்பை நகலெடுக்க முடியவில்லை',
    exportFailed: 'கோப்பை உருவாக்க முடியவில்லை',
    linkHoldsNoKolam: 'இந்த இணைப்பில் கோலம் எதுவும் இல்லை',
    lineCountOne: '1 கோடு',
    lineCountMany: '{count} கோடுகள்',
    oneLineSwitch: 'ஒற்றைக் கோடு',
    moreSizes: 'மேலும் அளவுகள்',
    sizeControl: 'அளவு',
    startSize: 'தொடங்கு',
    linksNeedWebAddress:
      'இந்தப் பதிப்பில் இணைய முகவரி (EXPO_PUBLIC_WEB_ADDRESS) இல்லை, அதனால் இணைப்புகள் தர முடியாது',
    privacyChoices: 'தனியுரிமைத் தேர்வுகள்',
    privacyChoicesFailed: 'தனியுரிமைத் தேர்வுகளைக் காட்ட முடியவில்லை',
    privacyPolicy: 'தனியுரிமைக் கொள்கை',
    pageNotOpened: 'பக்கத்தைத் திறக்க முடியவில்லை',
  },
  spoken: {
    menuClose: 'மூடு',
    menuSelect: 'தேர்ந்தெடு',
    menuDelete: 'நீக்கு',
    // One number serves both sides because the grid is square: size 8 reads "புதிய கோலம், 8 × 8".
    blueprint: (size) => `புதிய கோலம், ${size} × ${size}`,
    sizeValue: (size) => `${size} × ${size}`,
    sizeSmaller: 'சிறியது',
    sizeLarger: 'பெரியது',
    // The number is spoken exactly as passed in, so the caller decides where counting starts.
    savedKolam: (position) => `கோலம் ${position}`,
    tutorialBack: 'முந்தைய பாடம்',
    tutorialClose: 'பயிற்சியை மூடு',
    tutorialForward: 'அடுத்த பாடம்',
    tutorialTarget: 'இங்கே தட்டவும்',
    kolam: 'கோலம்',
    kolamDescription: (size) => `${size} × ${size} கட்டங்கள்`,
    // Row and column are also spoken unchanged. Only the last word depends on the tile's state, so
    // a label must be built again after a tile is switched.
    tile: (row, column, crossing) =>
      `வரிசை ${row}, நெடுவரிசை ${column}, ${crossing ? 'குறுக்குவெட்டு' : 'சுழல்கள்'}`,
    dot: (row, column, present) =>
      `புள்ளி, வரிசை ${row}, நெடுவரிசை ${column}, ${present ? 'உள்ளது' : 'அகற்றப்பட்டது'}`,
    // With family 'red' and shade '500' this gives "சிவப்பு 500"; with 'basics' and '500' it gives
    // only the word for grey.
    color: (family, shade) => {
      // This branch has to return before the lookup below, which has no entry for 'basics'; the
      // check also narrows the type so that the index compiles. Shades other than '200' and '500'
      // are read as black.
      if (family === 'basics')
        return shade === '200' ? 'வெள்ளை' : shade === '500' ? 'சாம்பல்' : 'கருப்பு';
      return `${TAMIL_FAMILIES[family]} ${shade}`;
    },
    pinchTargetFirst: 'முதல் விரல் இங்கே',
    pinchTargetSecond: 'இரண்டாம் விரல் இங்கே',
  },
};
