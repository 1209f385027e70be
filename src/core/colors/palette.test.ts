import {
  getComplimentaryColor,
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
    expect([PALETTE[0], PALETTE[1], PALETTE[7], PALETTE[14], PALETTE[21], PALETTE[41]]).toEqual([
      '#fafafa',
      '#ffab91',
      '#777777',
      '#111111',
      '#80deea',
      '#3e2723',
    ]);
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
    expect(isBackgroundDark(ACCENT_COLOR)).toBe(true); // carries white dots
    expect([UI_BACKGROUND_COLOR, '#ffffff']).not.toContain(UNDERLAY_COLOR);
    expect(ALLOWED_COLORS.has(TUTORIAL_BUTTON_COLOR)).toBe(true);
    expect(TUTORIAL_BUTTON_COLOR).not.toBe(PRIMARY_COLOR);
    expect(isBackgroundDark(TUTORIAL_BUTTON_COLOR)).toBe(true); // carries a white icon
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
    expect(
      isDisabledColor({ backgroundColor: '#e91e63', lineColor: '#fafafa', colorMode, color }),
    ).toBe(expected);
  });

  it('turns the hue half way round', () => {
    expect(getComplimentaryColor('#ff0000')).toBe('#00ffff');
    expect(getComplimentaryColor('#3f51b5')).toBe('#b5a33f');
  });

  it('never draws rulers in the background colour', () => {
    expect(getRulerColor('#777777')).toBe(PRIMARY_COLOR);
    expect(getRulerColor(PRIMARY_COLOR)).toBe(getComplimentaryColor(PRIMARY_COLOR));
    for (const color of PALETTE) expect(getRulerColor(color)).not.toBe(color);
  });
});
