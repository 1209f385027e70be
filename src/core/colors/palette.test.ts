/*
 * Pins the palette's contents and order, the constants chosen from it, and the helpers that derive
 * other colours from it. Exact texts and places are checked first, then the rules for contrast,
 * foregrounds, disabled choices and rulers, several of them over the whole palette. A changed
 * shade can therefore fail far from the table that holds it, since the ruler and foreground
 * choices are computed from the same values.
 */
import {
  getComplimentaryColor,
  getContrastRatio,
  getForegroundColor,
  getRulerColor,
  isBackgroundDark,
  isDisabledColor,
  isGrayScale,
} from './colorHelpers';
import {
  ACCENT_COLOR,
  ALLOWED_COLORS,
  colorPropType,
  PALETTE,
  PRIMARY_COLOR,
  TUTORIAL_BUTTON_COLOR,
  UI_BACKGROUND_COLOR,
  UNDERLAY_COLOR,
} from './palette';

describe('palette', () => {
  it('holds 42 distinct lower-case colours in table order', () => {
    expect(PALETTE).toHaveLength(42);
    expect(new Set(PALETTE).size).toBe(42);
    expect(PALETTE.every((c) => /^#[0-9a-f]{6}$/.test(c))).toBe(true);
    // A place is 21 × group + 7 × shade + column, all counted from 0. The samples take the first
    // column's three shades, the second column, the start of the second group, and the last entry:
    // 21 + 14 + 6 = 41.
    expect([PALETTE[0], PALETTE[1], PALETTE[7], PALETTE[14], PALETTE[21], PALETTE[41]]).toEqual([
      '#fafafa',
      '#ffab91',
      '#777777',
      '#111111',
      '#80deea',
      '#3e2723',
    ]);
  });

  it('holds exactly these colours, in this order, as links store them by their place', () => {
    // Material Design shades 200, 500 and 900, and our own greys in the first column.
    const rows = [
      // Basics, Deep Orange, Orange, Yellow, Lime, Green, Teal
      ['#fafafa', '#ffab91', '#ffcc80', '#fff59d', '#e6ee9c', '#a5d6a7', '#80cbc4'],
      ['#777777', '#ff5722', '#ff9800', '#ffeb3b', '#cddc39', '#4caf50', '#009688'],
      ['#111111', '#bf360c', '#e65100', '#f57f17', '#827717', '#1b5e20', '#004d40'],
      // Cyan, Blue, Indigo, Purple, Pink, Red, Brown
      ['#80deea', '#90caf9', '#9fa8da', '#ce93d8', '#f48fb1', '#ef9a9a', '#bcaaa4'],
      ['#00bcd4', '#2196f3', '#3f51b5', '#9c27b0', '#e91e63', '#f44336', '#795548'],
      ['#006064', '#0d47a1', '#1a237e', '#4a148c', '#880e4f', '#b71c1c', '#3e2723'],
    ];
    // The table is written out here instead of being built from the families, so two swapped
    // colours fail although the count and the distinctness still hold. An inserted colour would
    // shift the place of every one after it.
    expect(PALETTE).toEqual(rows.flat());
  });

  it('has greys only in the basics column', () => {
    expect(PALETTE.filter(isGrayScale)).toEqual(['#fafafa', '#777777', '#111111']);
    expect(['#ffffff', '#eeeeee', '#000000'].every(isGrayScale)).toBe(true);
  });

  it('picks constants that meet their uses', () => {
    expect(PALETTE).toContain(PRIMARY_COLOR);
    expect(isGrayScale(PRIMARY_COLOR)).toBe(false);
    expect(isBackgroundDark(PRIMARY_COLOR)).toBe(true);
    expect(getForegroundColor(PRIMARY_COLOR)).toBe('#ffffff');
    expect(ALLOWED_COLORS.has(UI_BACKGROUND_COLOR)).toBe(true);
    expect(isBackgroundDark(UI_BACKGROUND_COLOR)).toBe(false);
    // carries white dots, large enough to need 3:1
    expect(getContrastRatio('#ffffff', ACCENT_COLOR)).toBeGreaterThanOrEqual(3);
    // A pressed item shows by its underlay, which would be invisible if it equalled the sheet's
    // surface or white.
    expect([UI_BACKGROUND_COLOR, '#ffffff']).not.toContain(UNDERLAY_COLOR);
    expect(ALLOWED_COLORS.has(TUTORIAL_BUTTON_COLOR)).toBe(true);
    expect(TUTORIAL_BUTTON_COLOR).not.toBe(PRIMARY_COLOR);
    // the Undo label on the near-black notice
    expect(getContrastRatio(TUTORIAL_BUTTON_COLOR, '#212121')).toBeGreaterThanOrEqual(4.5);
  });

  it.each`
    color        | dark
    ${'#111111'} | ${true}
    ${'#000000'} | ${true}
    ${'#fafafa'} | ${false}
    ${'#ffffff'} | ${false}
    ${'#eeeeee'} | ${false}
  `('$color counts as dark: $dark, and its foreground agrees', ({ color, dark }) => {
    expect(isBackgroundDark(color)).toBe(dark);
    expect(getForegroundColor(color)).toBe(dark ? '#ffffff' : '#000000');
  });

  it('gives every palette colour a foreground from the allowed set that matches its darkness', () => {
    for (const color of PALETTE) {
      const fg = getForegroundColor(color);
      expect(ALLOWED_COLORS.has(fg)).toBe(true);
      expect(isBackgroundDark(fg)).toBe(!isBackgroundDark(color));
    }
  });

  it('warns in development about colours outside the set', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    colorPropType('#123456', 'Test');
    colorPropType('#fafafa', 'Test');
    colorPropType('#FAFAFA', 'Test'); // compared exactly, so upper case is outside the set
    // Two of the three calls warn. The count relies on `__DEV__` being true in the test run,
    // because colorPropType stays silent otherwise.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('colour helpers', () => {
  it.each`
    label                                 | colorMode       | color        | expected
    ${'background may not take the line'} | ${'background'} | ${'#fafafa'} | ${true}
    ${'background takes another colour'}  | ${'background'} | ${'#3f51b5'} | ${false}
    ${'line may not take the background'} | ${'line'}       | ${'#e91e63'} | ${true}
    ${'dots take the background colour'}  | ${'dot'}        | ${'#e91e63'} | ${false}
    ${'comparison is exact'}              | ${'background'} | ${'#FAFAFA'} | ${false}
  `('$label', ({ colorMode, color, expected }) => {
    // The background and line colours are fixed for the whole table, so a row is refused only when
    // its colour equals the one of the other target.
    expect(
      isDisabledColor({ backgroundColor: '#e91e63', lineColor: '#fafafa', colorMode, color }),
    ).toBe(expected);
  });

  it('turns the hue half way round', () => {
    expect(getComplimentaryColor('#ff0000')).toBe('#00ffff');
    // Each channel is subtracted from the sum of the largest and smallest: 0x3f, 0x51, 0xb5 are
    // 63, 81, 181, the sum is 244, and the result 181, 163, 63 is b5a33f.
    expect(getComplimentaryColor('#3f51b5')).toBe('#b5a33f');
  });

  it('draws the rulers in a palette colour that stands out at least 3:1 on every background', () => {
    for (const color of PALETTE) {
      const ruler = getRulerColor(color);
      expect(PALETTE).toContain(ruler);
      // The colour is put in both objects so that a failure names the background. Passing for all
      // of them also shows that the highest-contrast fallback is not needed within the palette.
      expect({ color, clear: getContrastRatio(ruler, color) >= 3 }).toEqual({ color, clear: true });
    }
  });

  it.each`
    label                                   | background   | ruler
    ${'the starting kolam: a light yellow'} | ${'#3f51b5'} | ${'#fff59d'}
    ${'Brown 200: a dark cyan'}             | ${'#bcaaa4'} | ${'#006064'}
    ${'the middle grey: dark brown'}        | ${'#777777'} | ${'#3e2723'}
  `('keeps near the complement where it can: $label', ({ background, ruler }) => {
    // The complement of #3f51b5 has a hue near 51 degrees. #fff59d and #ffeb3b both lie near 54,
    // and the tie goes to the paler one for its higher contrast. A grey has no hue, so the primary
    // colour's is wanted instead; no blue reaches 3:1 on the middle grey, which leaves dark brown
    // as the nearest.
    expect(getRulerColor(background)).toBe(ruler);
  });

  it.each`
    color        | foreground   | ratio
    ${'#00bcd4'} | ${'#000000'} | ${9.1}
    ${'#4caf50'} | ${'#000000'} | ${7.6}
    ${'#3f51b5'} | ${'#ffffff'} | ${6.9}
    ${'#880e4f'} | ${'#ffffff'} | ${9.4}
  `('puts $foreground on $color, the one of higher contrast', ({ color, foreground, ratio }) => {
    expect(getForegroundColor(color)).toBe(foreground);
    expect(getContrastRatio(foreground, color)).toBeCloseTo(ratio, 1);
  });

  it('gives every palette colour a foreground of at least 4.5:1', () => {
    for (const color of PALETTE) {
      // The ratios of white and of black on one colour always multiply to 21, so the better of the
      // two is at least √21, about 4.58. A failure here points at the luminance formula or the
      // choice between the two, not at a palette shade.
      expect(getContrastRatio(getForegroundColor(color), color)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
