// The app's theme: sixteen named colours and nine "Inter" text styles (as CSS style objects), asked for anew at
// each build. There is one light theme; the typography is chosen by screen width, but the three are the same.
import type { CSSProperties } from 'react';

/**
 * The constant and the type share one name: the object gives the values at run time, the type the
 * union of its three strings.
 */
export const DeviceSize = { mobile: 'mobile', tablet: 'tablet', desktop: 'desktop' } as const;
export type DeviceSize = (typeof DeviceSize)[keyof typeof DeviceSize];

export const FontWeight = {
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  w800: 800,
  w900: 900,
} as const;
/**
 * The union of the nine numbers above, so a weight such as 450 does not compile.
 */
export type FontWeight = (typeof FontWeight)[keyof typeof FontWeight];

/** A text style usable as (part of) a CSS style; sizes in CSS pixels, `lineHeight` as a factor of the size. */
export type TextStyle = {
  readonly fontFamily: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: string;
  readonly letterSpacing?: number;
  readonly textDecoration?: CSSProperties['textDecoration'];
  /**
   * With a size of 15 and a factor of 1.4 a line is 21 pixels high.
   */
  readonly lineHeight?: number;
};

/** What the theme reads of the screen. */
export type ScreenContext = { readonly screenWidth: number };

/**
 * Without a window, as in a server render, the width counts as 0 and so falls into the mobile
 * class. As a default argument this runs again at each call without a context, so a resize is
 * noticed at the next such call and not before.
 */
function currentScreen(): ScreenContext {
  return { screenWidth: typeof window === 'undefined' ? 0 : window.innerWidth };
}

/** Below 479 mobile, from 479 to below 991 tablet, 991 and above desktop. */
export function getDeviceSize(context: ScreenContext = currentScreen()): DeviceSize {
  // The order matters: the second test may leave out the lower limit of tablet only because widths
  // under 479 have already returned. A NaN width fails both comparisons and ends as desktop.
  if (context.screenWidth < 479) return DeviceSize.mobile;
  if (context.screenWidth < 991) return DeviceSize.tablet;
  return DeviceSize.desktop;
}

/**
 * Sets letter spacing to an explicit 0, which `override` then carries over like any other value.
 * Line height, font style and decoration stay unset.
 */
function googleFontStyle(family: string, fontSize: number, fontWeight: FontWeight, color: string): TextStyle {
  return { fontFamily: family, fontSize, fontWeight, color, letterSpacing: 0 };
}

/**
 * Builds each text style on access from fixed sizes and weights plus a colour of the theme. A
 * change here reaches all three size classes; a getter redefined in one subclass would reach only
 * that class.
 */
export abstract class Typography {
  /**
   * Its colour getters are asked at each read of a style, so a theme with other colours recolours
   * the text without a change to this class.
   */
  protected readonly theme: QuarvoTheme;

  constructor(theme: QuarvoTheme) {
    this.theme = theme;
  }

  get displaySmallFamily(): string {
    return 'Inter';
  }
  /**
   * Returns a new object at each read: two reads are equal by value but not by identity, which
   * matters when a style serves as a hook dependency or a memoised prop.
   */
  get displaySmall(): TextStyle {
    return googleFontStyle('Inter', 34, FontWeight.w700, this.theme.primaryText);
  }
  get headlineLargeFamily(): string {
    return 'Inter';
  }
  get headlineLarge(): TextStyle {
    return googleFontStyle('Inter', 32, FontWeight.w400, this.theme.primaryText);
  }
  get headlineMediumFamily(): string {
    return 'Inter';
  }
  get headlineMedium(): TextStyle {
    return googleFontStyle('Inter', 28, FontWeight.w700, this.theme.primaryText);
  }
  get headlineSmallFamily(): string {
    return 'Inter';
  }
  get headlineSmall(): TextStyle {
    return googleFontStyle('Inter', 22, FontWeight.w700, this.theme.primaryText);
  }
  get titleMediumFamily(): string {
    return 'Inter';
  }
  get titleMedium(): TextStyle {
    return googleFontStyle('Inter', 17, FontWeight.w600, this.theme.primaryText);
  }
  get titleSmallFamily(): string {
    return 'Inter';
  }
  get titleSmall(): TextStyle {
    return googleFontStyle('Inter', 17, FontWeight.w400, this.theme.primaryText);
  }
  get bodyMediumFamily(): string {
    return 'Inter';
  }
  /**
   * The only style in `secondaryText`; apart from the colour it equals `bodySmall`, with size 15
   * and weight 400.
   */
  get bodyMedium(): TextStyle {
    return googleFontStyle('Inter', 15, FontWeight.w400, this.theme.secondaryText);
  }
  get bodySmallFamily(): string {
    return 'Inter';
  }
  get bodySmall(): TextStyle {
    return googleFontStyle('Inter', 15, FontWeight.w400, this.theme.primaryText);
  }
  get labelMediumFamily(): string {
    return 'Inter';
  }
  get labelMedium(): TextStyle {
    return googleFontStyle('Inter', 12, FontWeight.w500, this.theme.primaryText);
  }
}

/**
 * The three subclasses inherit everything, so widths of 400, 800 and 1200 pick different classes
 * but get equal styles.
 */
export class MobileTypography extends Typography {}
export class TabletTypography extends Typography {}
export class DesktopTypography extends Typography {}

/**
 * Leaves the colours to a subclass and derives the text styles from them: a style getter asks
 * `typography`, which picks a class by the static `deviceSize` and hands it this theme. The size
 * class is shared by all themes, not stored in each, so a theme obtained at width 400 follows the
 * desktop class once `of` has run for 1200.
 */
export abstract class QuarvoTheme {
  /** The size class of the last `of`; mobile until then. */
  static deviceSize: DeviceSize = DeviceSize.mobile;

  /** A new theme for the screen of the context (the window when not given). */
  static of(context: ScreenContext = currentScreen()): QuarvoTheme {
    // The returned theme carries no size of its own, so the class has to be recorded here for its
    // style getters; a width of 800 records tablet.
    QuarvoTheme.deviceSize = getDeviceSize(context);
    return new LightModeTheme();
  }

  /**
   * A concrete theme has to define all sixteen colours, or it does not compile.
   */
  abstract get secondary(): string;
  abstract get tertiary(): string;
  abstract get alternate(): string;
  abstract get primaryText(): string;
  abstract get secondaryText(): string;
  abstract get primaryBackground(): string;
  abstract get secondaryBackground(): string;
  abstract get accent1(): string;
  abstract get accent2(): string;
  abstract get accent4(): string;
  abstract get success(): string;
  abstract get error(): string;
  abstract get primaryBtnText(): string;
  abstract get lineColor(): string;
  abstract get backgroundComponents(): string;
  abstract get customColor1(): string;

  /**
   * Chosen anew at each read and not cached, so it follows the latest `of` even for a theme made
   * earlier.
   */
  get typography(): Typography {
    // The cases cover the whole union, so no return is needed after the switch. With strict null
    // checks, a size class added without a case here is a compile error.
    switch (QuarvoTheme.deviceSize) {
      case DeviceSize.mobile:
        return new MobileTypography(this);
      case DeviceSize.tablet:
        return new TabletTypography(this);
      case DeviceSize.desktop:
        return new DesktopTypography(this);
    }
  }

  /**
   * The getters from here on only forward to `typography`, so a new text style needs a getter in
   * both classes.
   */
  get displaySmallFamily(): string {
    return this.typography.displaySmallFamily;
  }
  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get headlineLargeFamily(): string {
    return this.typography.headlineLargeFamily;
  }
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
  get headlineMediumFamily(): string {
    return this.typography.headlineMediumFamily;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmallFamily(): string {
    return this.typography.headlineSmallFamily;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleMediumFamily(): string {
    return this.typography.titleMediumFamily;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmallFamily(): string {
    return this.typography.titleSmallFamily;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get bodyMediumFamily(): string {
    return this.typography.bodyMediumFamily;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmallFamily(): string {
    return this.typography.bodySmallFamily;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
  get labelMediumFamily(): string {
    return this.typography.labelMediumFamily;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
}

/** The sixteen colours, in declaration order; there is no `primary`. */
export const lightModeColors = {
  secondary: '#F3F4F5',
  tertiary: '#EE8B60',
  alternate: '#B2B2B2',
  primaryText: '#000000',
  secondaryText: '#8A8A8E',
  primaryBackground: '#FFFFFF',
  secondaryBackground: '#FFFFFF',
  accent1: '#616161',
  accent2: '#757575',
  accent4: '#EEEEEE',
  success: '#04A24C',
  error: '#E21C3D',
  primaryBtnText: '#FFFFFF',
  lineColor: '#E0E3E7',
  backgroundComponents: '#1D2428',
  customColor1: '#009F4E',
} as const;

/**
 * Supplies the colours through getters on the prototype, which are not enumerable own properties:
 * spreading a theme or listing its keys yields no colours. Code that needs the whole table has to
 * use `lightModeColors`.
 */
export class LightModeTheme extends QuarvoTheme {
  get secondary(): string {
    return lightModeColors.secondary;
  }
  get tertiary(): string {
    return lightModeColors.tertiary;
  }
  get alternate(): string {
    return lightModeColors.alternate;
  }
  get primaryText(): string {
    return lightModeColors.primaryText;
  }
  get secondaryText(): string {
    return lightModeColors.secondaryText;
  }
  get primaryBackground(): string {
    return lightModeColors.primaryBackground;
  }
  get secondaryBackground(): string {
    return lightModeColors.secondaryBackground;
  }
  get accent1(): string {
    return lightModeColors.accent1;
  }
  get accent2(): string {
    return lightModeColors.accent2;
  }
  get accent4(): string {
    return lightModeColors.accent4;
  }
  get success(): string {
    return lightModeColors.success;
  }
  get error(): string {
    return lightModeColors.error;
  }
  get primaryBtnText(): string {
    return lightModeColors.primaryBtnText;
  }
  get lineColor(): string {
    return lightModeColors.lineColor;
  }
  get backgroundComponents(): string {
    return lightModeColors.backgroundComponents;
  }
  get customColor1(): string {
    return lightModeColors.customColor1;
  }
}

/**
 * An absent field and an explicit undefined mean the same to `override`, so a colour or size of
 * the style can be replaced through these arguments but not removed.
 */
export type OverrideArgs = {
  readonly fontFamily: string;
  /** Whether the font service offers the family; true for "Inter" and "Roboto". */
  readonly asGoogleFont: boolean;
  readonly color?: string;
  /**
   * Ends up as `textDecoration` in the resulting style.
   */
  readonly decoration?: CSSProperties['textDecoration'];
  readonly fontSize?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontWeight?: FontWeight;
  /** Factor of the font size. */
  readonly lineHeight?: number;
};

/**
 * A new style from `style`. As a font-service font it is rebuilt: colour, size, weight and font style from the
 * arguments or else the style, letter spacing from the style, decoration and line height only from the arguments.
 * Otherwise it is a copy with the family and every given argument replaced.
 */
export function override(style: TextStyle, args: OverrideArgs): TextStyle {
  // The flag alone decides; the family name is not looked up, so the caller has to pass the flag
  // that fits the family.
  if (args.asGoogleFont) {
    // A style of size 15, weight 400, underlined, with line height 1.4, given only a new colour,
    // keeps 15 and 400 but loses the underline and the 1.4. `??` falls back only for null and
    // undefined, so a given size of 0 is kept.
    const rebuilt: TextStyle = {
      fontFamily: args.fontFamily,
      color: args.color ?? style.color,
      fontSize: args.fontSize ?? style.fontSize,
      fontWeight: args.fontWeight ?? style.fontWeight,
      fontStyle: args.fontStyle ?? style.fontStyle,
      letterSpacing: style.letterSpacing,
      textDecoration: args.decoration,
      lineHeight: args.lineHeight,
    };
    // What neither side gave is undefined at this point. Dropping those keys keeps a later spread
    // of the result from overwriting set values with undefined.
    return withoutAbsent(rebuilt);
  }
  // The style is spread first so that the arguments win. An absent argument makes its condition
  // false, and spreading false adds nothing; without the check, undefined would replace the
  // style's value and the key would then be stripped.
  return withoutAbsent({
    ...style,
    fontFamily: args.fontFamily,
    ...(args.color !== undefined && { color: args.color }),
    ...(args.decoration !== undefined && { textDecoration: args.decoration }),
    ...(args.fontSize !== undefined && { fontSize: args.fontSize }),
    ...(args.fontStyle !== undefined && { fontStyle: args.fontStyle }),
    ...(args.fontWeight !== undefined && { fontWeight: args.fontWeight }),
    ...(args.lineHeight !== undefined && { lineHeight: args.lineHeight }),
  });
}

/**
 * Removes only undefined values, so a letter spacing of 0 stays. The cast is needed because
 * `Object.fromEntries` loses the field types; it holds as `fontFamily` is set by both callers.
 */
function withoutAbsent(style: TextStyle): TextStyle {
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined)) as TextStyle;
}
