/*
 * Checks the theme by exact values: the width limits of the size classes, the colour table and its
 * getters, the text styles, and the two ways `override` builds a style. The style test goes
 * through `QuarvoTheme.of`, which writes the static `deviceSize` that the style getters read
 * later, so a set of styles has to be read before the next `of` call. The colour and override
 * tests do not depend on that static field.
 */
import { DeviceSize, FontWeight, LightModeTheme, QuarvoTheme, getDeviceSize, lightModeColors, override } from './quarvo_theme';

describe('getDeviceSize', () => {
  it.each([
    [478, DeviceSize.mobile],
    [479, DeviceSize.tablet],
    [990, DeviceSize.tablet],
    [991, DeviceSize.desktop],
  ])('a screen %i wide is %s', (screenWidth, size) => {
    // A limit belongs to the larger class, so both are tested from either side: 478 and 479, then
    // 990 and 991.
    expect(getDeviceSize({ screenWidth })).toBe(size);
  });
});

describe('LightModeTheme', () => {
  it('has the sixteen colours, in order, and no primary', () => {
    const theme = new LightModeTheme();
    const expected: Array<[keyof typeof lightModeColors, string]> = [
      ['secondary', '#F3F4F5'],
      ['tertiary', '#EE8B60'],
      ['alternate', '#B2B2B2'],
      ['primaryText', '#000000'],
      ['secondaryText', '#8A8A8E'],
      ['primaryBackground', '#FFFFFF'],
      ['secondaryBackground', '#FFFFFF'],
      ['accent1', '#616161'],
      ['accent2', '#757575'],
      ['accent4', '#EEEEEE'],
      ['success', '#04A24C'],
      ['error', '#E21C3D'],
      ['primaryBtnText', '#FFFFFF'],
      ['lineColor', '#E0E3E7'],
      ['backgroundComponents', '#1D2428'],
      ['customColor1', '#009F4E'],
    ];
    // `Object.keys` keeps the order of writing, so a moved, added or removed colour fails here
    // even when the values are right.
    expect(Object.keys(lightModeColors)).toEqual(expected.map(([name]) => name));
    expected.forEach(([name, value]) => expect(theme[name]).toBe(value));
    // `in` also searches the prototype chain, where class getters live, so an inherited `primary`
    // would be found too.
    expect('primary' in theme).toBe(false);
  });

  it('gives the same Inter styles on every device size; bodyMedium alone is grey', () => {
    const styleNames = [
      'displaySmall', 'headlineLarge', 'headlineMedium', 'headlineSmall', 'titleMedium',
      'titleSmall', 'bodyMedium', 'bodySmall', 'labelMedium',
    ] as const;
    // Reads the styles at once, while the static size class is still the one for this width.
    const stylesAt = (screenWidth: number) => {
      const theme = QuarvoTheme.of({ screenWidth });
      return styleNames.map((name) => theme[name]);
    };
    const mobile = stylesAt(400);
    expect(QuarvoTheme.deviceSize).toBe(DeviceSize.mobile);
    expect(stylesAt(800)).toEqual(mobile);
    expect(stylesAt(1200)).toEqual(mobile);
    expect(QuarvoTheme.deviceSize).toBe(DeviceSize.desktop);
    expect(mobile.map((s) => [s.fontSize, s.fontWeight])).toEqual([
      [34, 700], [32, 400], [28, 700], [22, 700], [17, 600], [17, 400], [15, 400], [15, 400], [12, 500],
    ]);
    expect(mobile.every((s) => s.fontFamily === 'Inter')).toBe(true);
    // `of()` takes the window's width here; that does not matter, because the styles are equal at
    // every size.
    expect(mobile.filter((s) => s.color === '#8A8A8E')).toEqual([QuarvoTheme.of().bodyMedium]);
    expect(mobile.filter((s) => s.color !== '#8A8A8E').every((s) => s.color === '#000000')).toBe(true);
  });
});

describe('override', () => {
  const underlined = { fontFamily: 'Inter', fontSize: 15, fontWeight: FontWeight.w400, color: '#000000', letterSpacing: 0.5, textDecoration: 'underline', lineHeight: 1.4 };

  it('as a Google font drops a decoration and line height that the arguments do not give', () => {
    const style = override(underlined, { fontFamily: 'Inter', asGoogleFont: true, color: '#616161' });
    expect(style).toEqual({ fontFamily: 'Inter', fontSize: 15, fontWeight: 400, color: '#616161', letterSpacing: 0.5 });
  });

  it('otherwise copies the style with the given arguments replaced', () => {
    const style = override(underlined, { fontFamily: 'Roboto', asGoogleFont: false, fontSize: 17 });
    expect(style).toEqual({ ...underlined, fontFamily: 'Roboto', fontSize: 17 });
  });
});
